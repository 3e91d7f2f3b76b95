import { getDocs, query, runTransaction, where } from 'firebase/firestore';

import { db } from '../../session/backendClient';
import { tenantCollectionRef, tenantDocInCollectionRef } from '../../session/tenantPaths';
import { isSameStatus, sortCampaigns } from './campaignRules';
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

/**
 * Sets the lead's status, only while the stored one is still `loadedStatus`, the raw value the
 * card was loaded with: a decision another device made since (a lead marked converted on the web)
 * is never undone. Gives false, having written nothing, when the lead changed or is gone.
 */
export async function updateStatus(
  tenantId: string,
  leadId: string,
  status: LeadStatus,
  loadedStatus: unknown,
): Promise<boolean> {
  const ref = tenantDocInCollectionRef(tenantId, 'campaignLeads', leadId);
  return runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists() || !isSameStatus(snapshot.get('status'), loadedStatus)) return false;
    transaction.update(ref, { status });
    return true;
  });
}
