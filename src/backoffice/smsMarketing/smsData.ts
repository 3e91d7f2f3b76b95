import { addDoc, getDoc, getDocs, serverTimestamp } from 'firebase/firestore';
import type { FieldValue } from 'firebase/firestore';

import { smsTemplatesDocRef, tenantCollectionRef } from '../../session/tenantPaths';
import { collectPhones, collectTemplates } from './smsRules';
import type { SmsTemplate, SmsTemplateSet } from './smsRules';

export type SmsAudience = { phones: string[]; templates: SmsTemplate[] };

/** A request of `tenants/{tenantId}/smsCampaigns`, as the app writes it; the sender outside the app picks it up. */
export type SmsCampaign = {
  tenantId: string;
  status: 'scheduled';
  scheduledAt: FieldValue;
  phones: string[];
  message: string;
  oreInterzise: boolean;
  createdAt: FieldValue;
  source: 'mobile';
};

/**
 * Every order's phone (archived ones too), then the tenant's saved templates; either failure
 * fails both. A tenant without a template document has no templates.
 */
export async function loadSmsAudience(tenantId: string): Promise<SmsAudience> {
  const orders = await getDocs(tenantCollectionRef(tenantId, 'orders'));
  const phones = collectPhones(orders.docs.map((d) => d.data()));
  const set = await getDoc(smsTemplatesDocRef(tenantId));
  const templates = set.exists() ? collectTemplates([set.data() as SmsTemplateSet]) : [];
  return { phones, templates };
}

/** Queues one campaign for the sender outside the app; nothing here sends an SMS. */
export async function queueSmsCampaign(
  tenantId: string,
  phones: readonly string[],
  message: string,
): Promise<void> {
  const campaign: SmsCampaign = {
    tenantId,
    status: 'scheduled',
    scheduledAt: serverTimestamp(),
    phones: [...phones],
    message,
    oreInterzise: true,
    createdAt: serverTimestamp(),
    source: 'mobile',
  };
  await addDoc(tenantCollectionRef(tenantId, 'smsCampaigns'), campaign);
}
