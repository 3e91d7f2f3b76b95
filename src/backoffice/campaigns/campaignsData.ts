import { getDocs, query, updateDoc, where } from 'firebase/firestore';

import { tenantCollectionRef, tenantDocInCollectionRef } from '../../session/tenantPaths';
import { sortCampaigns } from './campaignRules';
import type { Campaign, CampaignLead, LeadStatus } from './campaignRules';

/** Every campaign of the tenant, newest first. Read whole: an undated campaign is still listed. */
export async function listCampaigns(tenantId: string): Promise<Campaign[]> {
  const snapshot = await getDocs(tenantCollectionRef(tenantId, 'campaigns'));
  return sortCampaigns(snapshot.docs.map((d) => ({ ...d.data(), id: d.id })));
}

/** The leads of one campaign, in the order the database returns them. */
export async function listCampaignLeads(
  tenantId: string,
  campaignId: string,
): Promise<CampaignLead[]> {
  const snapshot = await getDocs(
    query(tenantCollectionRef(tenantId, 'campaignLeads'), where('campaignId', '==', campaignId)),
  );
  return snapshot.docs.map((d) => ({ ...d.data(), id: d.id }));
}

export async function updateStatus(
  tenantId: string,
  leadId: string,
  status: LeadStatus,
): Promise<void> {
  await updateDoc(tenantDocInCollectionRef(tenantId, 'campaignLeads', leadId), { status });
}
