/*
 * Turns a list of orders into the figures and texts of the dashboard, without I/O or shared state.
 * Statuses are free text, so they are sorted by lower-cased fragments instead of exact values, and
 * the groups may overlap. The snapshot builder reuses the same status tests for its totals and for
 * the breakdown, which keeps the two in step.
 */
import type { NormalizedOrder } from '../orderTypes';

export type StatusBreakdownRow = { label: string; count: number; color: string };

/**
 * `activeOrders` and `completedOrders` add up to `totalOrders`; `inWorkOrders` is counted
 * separately.
 */
export type DashboardSnapshot = {
  activeOrders: number;
  inWorkOrders: number;
  completedOrders: number;
  totalClients: number;
  totalOrders: number;
  recentOrders: NormalizedOrder[];
  statusBreakdown: StatusBreakdownRow[];
};

const RECENT_ORDER_COUNT = 5;
/**
 * Fragments must be lower case, because they are compared with a lower-cased status.
 */
const IN_WORK_FRAGMENTS = ['ridicat', 'lucru', 'masur', 'gata de livrare', 'livrare'] as const;
const REGISTERED_FRAGMENTS = ['inregistrat', 'registered', 'new', 'nou'] as const;

/**
 * One matching fragment is enough, wherever it stands in the status; an empty status matches none.
 */
function containsAny(status: string, fragments: readonly string[]): boolean {
  const lower = status.toLowerCase();
  return fragments.some((fragment) => lower.includes(fragment));
}

/**
 * "livrat" covers "livrat" and "livrata" but not "livrare", so an order out for delivery is not
 * completed.
 */
export function isCompletedStatus(status: string): boolean {
  return status.toLowerCase().includes('livrat');
}

export function isInWorkStatus(status: string): boolean {
  return containsAny(status, IN_WORK_FRAGMENTS);
}

function isRegisteredStatus(status: string): boolean {
  return containsAny(status, REGISTERED_FRAGMENTS);
}

function countWhere(orders: readonly NormalizedOrder[], test: (status: string) => boolean): number {
  return orders.reduce((count, order) => (test(order.status) ? count + 1 : count), 0);
}

/** The status groups with at least one order; a status passing two tests counts in both. */
export function buildStatusBreakdown(orders: readonly NormalizedOrder[]): StatusBreakdownRow[] {
  const registered = countWhere(orders, isRegisteredStatus);
  const inWork = countWhere(orders, isInWorkStatus);
  const completed = countWhere(orders, isCompletedStatus);
  // An order in two groups is subtracted twice, so the remainder can drop below zero: one "livrare
  // noua" gives 1 - 1 - 1 - 0 = -1, which becomes 0.
  const others = Math.max(0, orders.length - registered - inWork - completed);
  return [
    { label: 'Inregistrate', count: registered, color: '#6B7280' },
    { label: 'In lucru', count: inWork, color: '#d97706' },
    { label: 'Livrate', count: completed, color: '#16a34a' },
    { label: 'Altele', count: others, color: '#111827' },
  ].filter((row) => row.count > 0);
}

/** An order's client key; every order without a phone shares the empty key. */
export function phoneKey(order: Pick<NormalizedOrder, 'telefon' | 'telefonDigits'>): string {
  // An empty digit string falls through to the phone as typed.
  return order.telefonDigits || order.telefon;
}

/** The counts over `listOrders`' list (non-archived, newest update first). */
export function buildDashboardSnapshot(orders: readonly NormalizedOrder[]): DashboardSnapshot {
  // Active means not completed, so a cancelled order ("anulata") counts as active. The recent
  // orders are the first five as given, so the caller's sorting decides which they are.
  const completedOrders = countWhere(orders, isCompletedStatus);
  return {
    activeOrders: orders.length - completedOrders,
    inWorkOrders: countWhere(orders, isInWorkStatus),
    completedOrders,
    totalClients: new Set(orders.map(phoneKey)).size,
    totalOrders: orders.length,
    recentOrders: orders.slice(0, RECENT_ORDER_COUNT),
    statusBreakdown: buildStatusBreakdown(orders),
  };
}

export function greetingFor(now: Date): string {
  // The hour is that of the device's time zone; 12:00 already gets "Buna ziua" and 18:00 "Buna
  // seara".
  const hour = now.getHours();
  if (hour < 12) return 'Buna dimineata';
  if (hour < 18) return 'Buna ziua';
  return 'Buna seara';
}

type SubtitleUser = { displayName?: string | null; email?: string | null } | null;

export function dashboardSubtitle(companyName: string, user: SubtitleUser): string {
  // `||` rather than `??` lets an empty name or email pass on to the next choice.
  return companyName || user?.displayName || user?.email || 'Tervanox';
}
