import { getDoc } from 'firebase/firestore';

import { listDrivers, type Driver } from '../../field/drivers';
import { tenantDocInCollectionRef } from '../../session/tenantPaths';
import { loadSettings } from '../settingsService';

export { createOrder, createOrderFromWebsite } from '../orderService';

export type CreateDefaults = {
  pret: string;
  min1m2: boolean;
  drivers: Driver[];
};

/** The company's price and 1 m² rule and the tenant's drivers; fails when either read fails. */
export async function loadCreateDefaults(uid: string, tenantId: string): Promise<CreateDefaults> {
  const [settings, drivers] = await Promise.all([
    loadSettings(uid, tenantId),
    listDrivers(tenantId),
  ]);
  return { pret: settings.pret, min1m2: settings.min1m2, drivers };
}

/** The stored fields of a website order, or null when it no longer exists. */
export async function readWebsiteOrder(
  tenantId: string,
  websiteOrderId: string,
): Promise<Readonly<Record<string, unknown>> | null> {
  const snapshot = await getDoc(
    tenantDocInCollectionRef(tenantId, 'websiteOrders', websiteOrderId),
  );
  return snapshot.data() ?? null;
}
