import { getDoc, setDoc } from 'firebase/firestore';

import { settingsDocRef } from '../../session/tenantPaths';
import { smsConfigFromStored, type SmsEventConfig } from './smsEvents';

/** The tenant's switches, or null when the tenant has no settings document yet. */
export async function loadSmsConfig(tenantId: string): Promise<SmsEventConfig | null> {
  const snapshot = await getDoc(settingsDocRef(tenantId));
  return snapshot.exists() ? smsConfigFromStored(snapshot.get('smsConfig')) : null;
}

/**
 * Merges the map into the tenant's settings document, entry by entry and field by field: stored
 * entries the map lacks stay, and the company fields are never touched.
 */
export async function saveSmsConfig(tenantId: string, smsConfig: SmsEventConfig): Promise<void> {
  await setDoc(settingsDocRef(tenantId), { smsConfig }, { merge: true });
}
