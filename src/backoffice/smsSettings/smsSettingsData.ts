import { getDoc, setDoc, type DocumentReference } from 'firebase/firestore';

import { INVALID_SETTINGS_ID } from '../../orders/settingsService';
import { isSingleDocumentId } from '../../session/sessionRules';
import { settingsDocRef } from '../../session/tenantPaths';
import { smsConfigFromStored, type SmsEventConfig, type SmsSwitches } from './smsEvents';

// Always the tenant's own document, never the uid fallback of the settings service; a tenant id
// with a "/" would name another document, so it is refused as the settings service refuses it.
function switchesDocRef(tenantId: string): DocumentReference {
  if (!isSingleDocumentId(tenantId)) throw new Error(INVALID_SETTINGS_ID);
  return settingsDocRef(tenantId);
}

/** The tenant's switches, or null when the tenant has no settings document yet. */
export async function loadSmsConfig(tenantId: string): Promise<SmsEventConfig | null> {
  const snapshot = await getDoc(switchesDocRef(tenantId));
  return snapshot.exists() ? smsConfigFromStored(snapshot.get('smsConfig')) : null;
}

/**
 * Writes `smsConfig.<event>.enabled` of each given switch and nothing else: other entries, the
 * entries' other fields and the company fields stay as stored, whoever changed them last. The
 * merge creates a missing document. Without a switch nothing is written.
 */
export async function saveSmsSwitches(tenantId: string, switches: SmsSwitches): Promise<void> {
  const ref = switchesDocRef(tenantId);
  const keys = Object.keys(switches);
  if (keys.length === 0) return;
  const smsConfig = Object.fromEntries(keys.map((key) => [key, { enabled: switches[key] }]));
  await setDoc(ref, { smsConfig }, { merge: true });
}
