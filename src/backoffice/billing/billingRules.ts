import { formatTs } from '../../orders/format';
import { isAbsent, storedNumber } from '../storedNumber';

/** The fields of `tenants/{tenantId}` the overview shows; the web platform keeps them all. */
export type Tenant = {
  plan?: unknown;
  monthlyOrderLimit?: unknown;
  ordersUsedThisMonth?: unknown;
  smsCredits?: unknown;
  billingDate?: unknown;
  subscriptionCurrentPeriodEnd?: unknown;
  billingStatus?: unknown;
};

export type SubscriptionSummary = {
  plan?: unknown;
  /** A finite number, or absent for no limit. */
  ordersLimit?: number;
  /** A finite number; absent reads as 0. */
  ordersUsed?: number;
  smsCredits?: unknown;
  billingDate?: unknown;
  nextBillingDate?: unknown;
  billingStatus?: unknown;
};

/**
 * Has no ordersUsed at all, unlike a converted tenant, so orderUsage needs its own fallback to 0.
 */
export const EMPTY_SUMMARY: SubscriptionSummary = {};

export const PLAN_LABELS: Readonly<Record<string, string>> = {
  free: 'Free',
  pro: 'Pro',
  pro_plus: 'Pro+',
  enterprise: 'Enterprise',
};

/**
 * 0 and "" count as present: a stored limit of 0 must not turn into "no limit".
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

export function toSubscriptionSummary(tenant: Tenant): SubscriptionSummary {
  return {
    plan: tenant.plan,
    // only a finite number counts: a text ("nelimitat") or a map reads as if nothing were stored
    ordersLimit: storedNumber(tenant.monthlyOrderLimit),
    ordersUsed: storedNumber(tenant.ordersUsedThisMonth) ?? 0,
    smsCredits: isAbsent(tenant.smsCredits) ? undefined : tenant.smsCredits,
    billingDate: tenant.billingDate,
    nextBillingDate: isPresent(tenant.subscriptionCurrentPeriodEnd)
      ? tenant.subscriptionCurrentPeriodEnd
      : undefined,
    billingStatus: isPresent(tenant.billingStatus) ? tenant.billingStatus : '',
  };
}

export function planLabel(plan: unknown): string {
  const code = isPresent(plan) && plan !== '' ? String(plan) : 'free';
  // The own-property check keeps a code such as "constructor" from finding a member inherited from
  // Object; it is returned as plain text instead.
  return Object.prototype.hasOwnProperty.call(PLAN_LABELS, code) ? PLAN_LABELS[code] : code;
}

/** Only the stored code "free" gets the light badge and the upgrade tile; an absent plan does not. */
export function isFreePlan(plan: unknown): boolean {
  return plan === 'free';
}

export type OrderUsage = {
  countText: string;
  percentText: string;
  /** Unrounded, capped at 100; the bar's fill. */
  percent: number;
  /**
   * Turns true above 80% of the limit, before the limit is reached.
   */
  isOverLimitWarning: boolean;
};

export function orderUsage(summary: SubscriptionSummary): OrderUsage {
  const used = summary.ordersUsed ?? 0;
  const usedText = String(used);
  const limit = summary.ordersLimit;
  if (limit === undefined) {
    return {
      countText: `${usedText} / ∞`,
      percentText: 'Nelimitat',
      percent: 0,
      isOverLimitWarning: false,
    };
  }
  const percent = limit !== 0 ? Math.min(100, (used / limit) * 100) : 0;
  return {
    countText: `${usedText} / ${String(limit)}`,
    // a half goes upwards: 0.5 shows 1%, 12.5 shows 13%
    percentText: `${Math.floor(percent + 0.5)}%`,
    percent,
    isOverLimitWarning: percent > 80,
  };
}

/** One date line at most: the next payment wins over the billing date. */
export function billingDateLine(summary: SubscriptionSummary): string | null {
  if (isPresent(summary.nextBillingDate)) {
    return `Urmatoarea plata: ${formatTs(summary.nextBillingDate)}`;
  }
  if (isPresent(summary.billingDate)) return `Data facturare: ${formatTs(summary.billingDate)}`;
  return null;
}

export function billingStatusLine(summary: SubscriptionSummary): string | null {
  // The empty summary has no status field, so undefined is handled here as well as in the
  // conversion.
  const status = isPresent(summary.billingStatus) ? String(summary.billingStatus) : '';
  return status === '' ? null : `Status: ${status}`;
}

export function smsCreditsLine(summary: SubscriptionSummary): string {
  const credits = summary.smsCredits;
  // A truthiness test, so 0, null, undefined and "" all print "0".
  const count = credits ? String(credits) : '0';
  return `${count} credite disponibile`;
}
