/*
 * Turns a list of orders into four workshop counters. Each status is folded to a common spelling,
 * looked up in a fixed table and added to the counter named there; several statuses can share one
 * counter. Nothing is kept between calls.
 */
import type { OrderState } from '../../navigation/liveSources';
import { normalizeStatus } from '../../navigation/orderStatus';

export type EmployeeOrderStats = {
  deMasurat: number;
  inLucru: number;
  gataLivrare: number;
  inLivrare: number;
};

export const EMPTY_EMPLOYEE_STATS: EmployeeOrderStats = {
  deMasurat: 0,
  inLucru: 0,
  gataLivrare: 0,
  inLivrare: 0,
};

/**
 * The keys must be in the folded form that `normalizeStatus` returns, or they are never found.
 */
const COUNTER_BY_STATUS: Readonly<Record<string, keyof EmployeeOrderStats>> = {
  inregistrata: 'deMasurat',
  ridicata: 'deMasurat',
  ridicat: 'deMasurat',
  'in lucru': 'inLucru',
  masurata: 'gataLivrare',
  'gata de livrare': 'gataLivrare',
  'in livrare': 'inLivrare',
};

function counterOf(status: unknown): keyof EmployeeOrderStats | null {
  const folded = normalizeStatus(status);
  // The own-property check keeps a status such as `constructor` from matching a member inherited
  // from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(COUNTER_BY_STATUS, folded)
    ? COUNTER_BY_STATUS[folded]
    : null;
}

/** The workshop counters over every order; archived ones and other statuses count nowhere. */
export function countEmployeeOrderStats(orders: readonly OrderState[]): EmployeeOrderStats {
  // A copy, because incrementing the shared constant would spoil the initial state for its other
  // users.
  const stats = { ...EMPTY_EMPLOYEE_STATS };
  // A tenant has few distinct status texts: fold each once per count.
  const counterByStatus = new Map<unknown, keyof EmployeeOrderStats | null>();
  for (const order of orders) {
    if (order.archived) continue;
    let counter = counterByStatus.get(order.status);
    // `undefined` means this status has not been looked up yet; a stored null means it has no
    // counter and need not be folded again.
    if (counter === undefined) {
      counter = counterOf(order.status);
      counterByStatus.set(order.status, counter);
    }
    if (counter) stats[counter] += 1;
  }
  return stats;
}
