/*
 * Checks the texts and flags shown for a tenant's subscription: order usage, plan, dates, status
 * and SMS credits. Most cases start from a raw tenant record, pass it through
 * `toSubscriptionSummary` and give the result to the function under test, so the reading of stored
 * values is covered along with the wording. The plan functions take the raw plan value directly.
 * The tables lean on missing, null and wrongly typed values, which must still give readable text.
 * The cases share only constants and can run in any order.
 */
import {
  billingDateLine,
  billingStatusLine,
  isFreePlan,
  orderUsage,
  planLabel,
  smsCreditsLine,
  toSubscriptionSummary,
} from './billingRules';
import type { Tenant } from './billingRules';

// 15 March 2024, 12:00 UTC: the same local day in every zone the tests run in
const MARCH_15 = { seconds: 1710504000, nanoseconds: 0 };
/**
 * 1 April 2024, 12:00 UTC; noon keeps the local day the same here too.
 */
const APRIL_1 = { seconds: 1711972800, nanoseconds: 0 };

/**
 * Goes through the summary step first, so a failure in these tables can come from either function.
 */
const usageOf = (tenant: Tenant) => orderUsage(toSubscriptionSummary(tenant));

describe('orderUsage', () => {
  // The columns after the tenant are the count text, the percent text, the unrounded percent and
  // the red flag. The flag follows the unrounded value and needs more than 80: 201 of 250 is 80.4
  // and red, while 80 of 100 shows the same "80%" and is not. Above the limit only the percent is
  // capped, so 150 of 100 keeps its count. A limit of 0 gives 0% instead of a division by zero,
  // and differs from no limit, which shows "Nelimitat".
  it.each<[string, Tenant, string, string, number, boolean]>([
    [
      'pro_plus 123 of 500',
      { monthlyOrderLimit: 500, ordersUsedThisMonth: 123 },
      '123 / 500',
      '25%',
      24.6,
      false,
    ],
    [
      '41 of 50 is red',
      { monthlyOrderLimit: 50, ordersUsedThisMonth: 41 },
      '41 / 50',
      '82%',
      82,
      true,
    ],
    [
      '201 of 250: 80.4 is red',
      { monthlyOrderLimit: 250, ordersUsedThisMonth: 201 },
      '201 / 250',
      '80%',
      80.4,
      true,
    ],
    [
      '80 of 100 is green',
      { monthlyOrderLimit: 100, ordersUsedThisMonth: 80 },
      '80 / 100',
      '80%',
      80,
      false,
    ],
    [
      '150 of 100 is capped',
      { monthlyOrderLimit: 100, ordersUsedThisMonth: 150 },
      '150 / 100',
      '100%',
      100,
      true,
    ],
    [
      '1 of 200: the half goes up',
      { monthlyOrderLimit: 200, ordersUsedThisMonth: 1 },
      '1 / 200',
      '1%',
      0.5,
      false,
    ],
    [
      '12.5 shows 13',
      { monthlyOrderLimit: 8, ordersUsedThisMonth: 1 },
      '1 / 8',
      '13%',
      12.5,
      false,
    ],
    [
      'a limit of 0 is present',
      { monthlyOrderLimit: 0, ordersUsedThisMonth: 5 },
      '5 / 0',
      '0%',
      0,
      false,
    ],
    ['no limit', { ordersUsedThisMonth: 37 }, '37 / ∞', 'Nelimitat', 0, false],
    [
      'a null limit',
      { monthlyOrderLimit: null, ordersUsedThisMonth: 37 },
      '37 / ∞',
      'Nelimitat',
      0,
      false,
    ],
    ['no count reads 0', { monthlyOrderLimit: 10 }, '0 / 10', '0%', 0, false],
    [
      'a NaN count reads 0',
      { monthlyOrderLimit: 10, ordersUsedThisMonth: NaN },
      '0 / 10',
      '0%',
      0,
      false,
    ],
    [
      'an infinite count reads 0',
      { monthlyOrderLimit: 10, ordersUsedThisMonth: Infinity },
      '0 / 10',
      '0%',
      0,
      false,
    ],
    [
      'a NaN limit is none',
      { monthlyOrderLimit: NaN, ordersUsedThisMonth: 7 },
      '7 / ∞',
      'Nelimitat',
      0,
      false,
    ],
    [
      'an infinite limit is none',
      { monthlyOrderLimit: Infinity, ordersUsedThisMonth: 7 },
      '7 / ∞',
      'Nelimitat',
      0,
      false,
    ],
  ])('%s', (_case, tenant, count, percentText, percent, isRed) => {
    const usage = usageOf(tenant);
    expect(usage.countText).toBe(count);
    expect(usage.percentText).toBe(percentText);
    // Compared with a tolerance because the value comes from a floating-point division, yet
    // closely enough to tell 80.4 from a rounded 80.
    expect(usage.percent).toBeCloseTo(percent, 10);
    expect(usage.isOverLimitWarning).toBe(isRed);
  });

  // Values of the wrong type are not converted: the text "4" counts as 0 orders, and `true` is no
  // limit rather than a limit of 1. An unusable count reads 0, but an unusable limit means
  // unlimited, so the two must not share one fallback.
  it.each<[string, Tenant, string, string]>([
    [
      'a count in words reads 0',
      { monthlyOrderLimit: 10, ordersUsedThisMonth: '12 comenzi' },
      '0 / 10',
      '0%',
    ],
    [
      'a count that is a map reads 0',
      { monthlyOrderLimit: 10, ordersUsedThisMonth: { n: 3 } },
      '0 / 10',
      '0%',
    ],
    [
      'a count in digits as text reads 0',
      { monthlyOrderLimit: 10, ordersUsedThisMonth: '4' },
      '0 / 10',
      '0%',
    ],
    [
      'a limit in words is none',
      { monthlyOrderLimit: 'nelimitat', ordersUsedThisMonth: 7 },
      '7 / ∞',
      'Nelimitat',
    ],
    [
      'a limit that is a map is none',
      { monthlyOrderLimit: { max: 50 }, ordersUsedThisMonth: 7 },
      '7 / ∞',
      'Nelimitat',
    ],
    [
      'a limit as boolean is none',
      { monthlyOrderLimit: true, ordersUsedThisMonth: 7 },
      '7 / ∞',
      'Nelimitat',
    ],
    [
      'both in words',
      { monthlyOrderLimit: 'nelimitat', ordersUsedThisMonth: '12 comenzi' },
      '0 / ∞',
      'Nelimitat',
    ],
  ])('%s, never NaN', (_case, tenant, count, percentText) => {
    const usage = usageOf(tenant);
    expect(usage.countText).toBe(count);
    expect(usage.percentText).toBe(percentText);
    expect(usage.percentText).not.toMatch(/NaN/);
    // "object" catches a map that was put into the text as "[object Object]".
    expect(usage.countText).not.toMatch(/NaN|object/);
    // This table has no percent column, so the number itself is only required to be finite.
    expect(Number.isFinite(usage.percent)).toBe(true);
  });
});

describe('plan', () => {
  // The label and the free look are separate rules. A missing, null or empty plan is labelled
  // "Free" but does not get the free look, which only the stored value "free" gives. An unknown
  // plan such as "business" is shown as stored.
  it.each<[unknown, string, boolean]>([
    ['pro_plus', 'Pro+', false],
    ['pro', 'Pro', false],
    ['enterprise', 'Enterprise', false],
    ['free', 'Free', true],
    [undefined, 'Free', false],
    [null, 'Free', false],
    ['', 'Free', false],
    ['business', 'business', false],
  ])('%p reads %p, free look %p', (plan, label, isFree) => {
    expect(planLabel(plan)).toBe(label);
    expect(isFreePlan(plan)).toBe(isFree);
  });
});

describe('lines', () => {
  // The next payment wins when both dates exist, and the billing date is used only when that one
  // is null or missing. With neither, the result is null, not a label without a date.
  it.each<[string, Tenant, string | null]>([
    [
      'both dates: only the next payment',
      { subscriptionCurrentPeriodEnd: APRIL_1, billingDate: MARCH_15 },
      'Urmatoarea plata: 01.04.2024',
    ],
    ['only the billing date', { billingDate: MARCH_15 }, 'Data facturare: 15.03.2024'],
    [
      'a null next payment falls back',
      { subscriptionCurrentPeriodEnd: null, billingDate: MARCH_15 },
      'Data facturare: 15.03.2024',
    ],
    ['no dates', {}, null],
    ['null dates', { billingDate: null, subscriptionCurrentPeriodEnd: null }, null],
  ])('date line: %s', (_case, tenant, expected) => {
    expect(billingDateLine(toSubscriptionSummary(tenant))).toBe(expected);
  });

  // An empty status counts as none, so a bare "Status: " is never shown.
  it.each<[unknown, string | null]>([
    ['active', 'Status: active'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('status %p gives %p', (billingStatus, expected) => {
    expect(billingStatusLine(toSubscriptionSummary({ billingStatus }))).toBe(expected);
  });

  // Unlike the date and status lines, this one always has text: a missing or non-finite balance
  // reads as 0 credits, the same as a real 0.
  it.each<[unknown, string]>([
    [250, '250 credite disponibile'],
    [0, '0 credite disponibile'],
    [null, '0 credite disponibile'],
    [undefined, '0 credite disponibile'],
    [NaN, '0 credite disponibile'],
    [Infinity, '0 credite disponibile'],
  ])('credits %p', (smsCredits, expected) => {
    expect(smsCreditsLine(toSubscriptionSummary({ smsCredits }))).toBe(expected);
  });
});
