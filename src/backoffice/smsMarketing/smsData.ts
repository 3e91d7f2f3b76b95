import { addDoc, getDocs, serverTimestamp } from 'firebase/firestore';

import { smsSettingsCollectionRef, tenantCollectionRef } from '../../session/tenantPaths';
import { collectPhones, collectTemplates } from './smsRules';
import type { SmsTemplate, SmsTemplateSet } from './smsRules';

export type SmsAudience = { phones: string[]; templates: SmsTemplate[] };

/** Every order's phone (archived ones too), then the saved templates; either failure fails both. */
export async function loadSmsAudience(tenantId: string): Promise<SmsAudience> {
  const orders = await getDocs(tenantCollectionRef(tenantId, 'orders'));
  const phones = collectPhones(orders.docs.map((d) => d.data()));
  const sets = await getDocs(smsSettingsCollectionRef());
  const templates = collectTemplates(sets.docs.map((d) => d.data() as SmsTemplateSet));
  return { phones, templates };
}

/** Queues one campaign for the sender outside the app; nothing here sends an SMS. */
export async function queueSmsCampaign(
  tenantId: string,
  phones: readonly string[],
  message: string,
): Promise<void> {
  await addDoc(tenantCollectionRef(tenantId, 'smsCampaigns'), {
    tenantId,
    status: 'scheduled',
    scheduledAt: serverTimestamp(),
    phones: [...phones],
    message,
    oreInterzise: true,
    createdAt: serverTimestamp(),
    source: 'mobile',
  });
}
