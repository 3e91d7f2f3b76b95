import { readTimestamp } from '../../orders/format';
import { palette } from '../../ui/theme';
import { storedNumber } from '../storedNumber';

/** A campaign document of `tenants/{tenantId}/campaigns` with its id; read only. */
export type Campaign = {
  id: string;
  name?: unknown;
  status?: unknown;
  sentCount?: unknown;
  createdAt?: unknown;
};

/** A lead document of `tenants/{tenantId}/campaignLeads` with its id; only `status` is written. */
export type CampaignLead = {
  id: string;
  campaignId?: unknown;
  name?: unknown;
  phone?: unknown;
  message?: unknown;
  status?: unknown;
};

export const LEAD_STATUSES = ['new', 'contacted', 'rejected', 'converted'] as const;

export type LeadStatus = (typeof LEAD_STATUSES)[number];

export type BadgeTone = { label: string; background: string; color: string };

export const LEAD_STATUS_BADGES: Readonly<Record<LeadStatus, BadgeTone>> = {
  new: { label: 'Nou', background: '#dbeafe', color: '#1d4ed8' },
  contacted: { label: 'Contactat', background: '#fef9c3', color: '#92400e' },
  rejected: { label: 'Respins', background: '#fee2e2', color: '#b91c1c' },
  converted: { label: 'Convertit', background: '#d1fae5', color: '#065f46' },
};

const SENT_TONE = { background: '#d1fae5', color: '#065f46' } as const;
const NEUTRAL_TONE = { background: palette.surface, color: palette.inkSoft } as const;

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function campaignName(campaign: Campaign): string {
  return nonEmptyText(campaign.name) ?? 'Campanie';
}

export function campaignBadge(campaign: Campaign): BadgeTone {
  const status = nonEmptyText(campaign.status) ?? 'draft';
  return { label: status, ...(status === 'sent' ? SENT_TONE : NEUTRAL_TONE) };
}

/** A count that is no finite number (a text, false, NaN) shows as 0, that is "Nesent". */
export function campaignSentText(campaign: Campaign): string {
  const count = storedNumber(campaign.sentCount) ?? 0;
  return count === 0 ? 'Nesent' : `${count} SMS trimise`;
}

/**
 * Newest first by the moment the card's date shows; equal moments keep the read order, and
 * campaigns without a readable time follow in read order (the web platform may not date them).
 */
export function sortCampaigns(campaigns: readonly Campaign[]): Campaign[] {
  const dated: { campaign: Campaign; ms: number }[] = [];
  const undated: Campaign[] = [];
  for (const campaign of campaigns) {
    const moment = readTimestamp(campaign.createdAt);
    if (moment) dated.push({ campaign, ms: moment.getTime() });
    else undated.push(campaign);
  }
  dated.sort((a, b) => b.ms - a.ms);
  return [...dated.map((entry) => entry.campaign), ...undated];
}

function isLeadStatus(value: unknown): value is LeadStatus {
  return (LEAD_STATUSES as readonly unknown[]).includes(value);
}

export function leadBadge(lead: CampaignLead): BadgeTone {
  return LEAD_STATUS_BADGES[isLeadStatus(lead.status) ? lead.status : 'new'];
}

/**
 * Whether a lead's stored status is still the raw value the card was loaded with (absent
 * included), not merely one with the same badge. Maps and other odd values compare by content.
 */
export function isSameStatus(stored: unknown, loaded: unknown): boolean {
  if (Object.is(stored, loaded) || stored === loaded) return true;
  if (typeof stored !== 'object' || typeof loaded !== 'object') return false;
  if (stored === null || loaded === null) return false;
  return JSON.stringify(stored) === JSON.stringify(loaded);
}

/** Which status buttons a lead shows; the stored value itself decides, unknown ones show both. */
export function leadActions(lead: CampaignLead): { canContact: boolean; canReject: boolean } {
  const status = lead.status;
  return {
    canContact: status !== 'contacted' && status !== 'converted',
    canReject: status !== 'rejected' && status !== 'converted',
  };
}

export function leadTitle(lead: CampaignLead): string {
  return nonEmptyText(lead.name) ?? leadPhone(lead);
}

/** The number "Suna" dials; anything but a text dials the empty text. */
export function leadPhone(lead: CampaignLead): string {
  return typeof lead.phone === 'string' ? lead.phone : '';
}

export function leadSubline(lead: CampaignLead): string | null {
  return nonEmptyText(lead.name) ? leadPhone(lead) : null;
}

export function leadMessage(lead: CampaignLead): string | null {
  return nonEmptyText(lead.message);
}
