import { collection, doc } from 'firebase/firestore';
import type { CollectionReference, DocumentReference } from 'firebase/firestore';

import { db } from './backendClient';

/** Collections kept under `tenants/{tenantId}`. Add a name here before building a path to it. */
export const TENANT_COLLECTIONS = [
  'orders',
  'websiteOrders',
  'drivers',
  'members',
  'pushTokens',
  'routeSessions',
  'attendance',
  'attendanceCorrections',
  'chatMessages',
  'chatReadBy',
  'campaigns',
  'campaignLeads',
  'smsCampaigns',
  'cheltuieli',
] as const;

export type TenantCollectionName = (typeof TENANT_COLLECTIONS)[number];

export function tenantDocRef(tenantId: string): DocumentReference {
  return doc(db, 'tenants', tenantId);
}

export function tenantCollectionRef(
  tenantId: string,
  name: TenantCollectionName,
): CollectionReference {
  return collection(db, 'tenants', tenantId, name);
}

export function tenantDocInCollectionRef(
  tenantId: string,
  name: TenantCollectionName,
  id: string,
): DocumentReference {
  return doc(db, 'tenants', tenantId, name, id);
}

/** The company settings document: `settings/{tenantId}`, or `settings/{uid}` for a user without a tenant. */
export function settingsDocRef(id: string): DocumentReference {
  return doc(db, 'settings', id);
}

/**
 * The tenant's saved SMS templates: the top-level `smsSettings/{tenantId}`, kept by the web
 * platform and only read here. Other tenants' documents in that collection are never read.
 */
export function smsTemplatesDocRef(tenantId: string): DocumentReference {
  return doc(db, 'smsSettings', tenantId);
}
