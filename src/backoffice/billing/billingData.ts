import { getDoc } from 'firebase/firestore';

import { tenantDocRef } from '../../session/tenantPaths';
import type { Tenant } from './billingRules';

/** The tenant document, or null when it does not exist. */
export async function loadTenant(tenantId: string): Promise<Tenant | null> {
  const snapshot = await getDoc(tenantDocRef(tenantId));
  return snapshot.exists() ? (snapshot.data() as Tenant) : null;
}
