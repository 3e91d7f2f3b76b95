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

const COUNTER_BY_STATUS: Readonly<Record<string, keyof EmployeeOrderStats>> = {
  inregistrata: 'deMasurat',
  ridicata: 'deMasurat',
  ridicat: 'deMasurat',
  'in lucru': 'inLucru',
  masurata: 'gataLivrare',
  'gata de livrare': 'gataLivrare',
  'in livrare': 'inLivrare',
};

/** The workshop counters over every order; archived ones and other statuses count nowhere. */
export function countEmployeeOrderStats(orders: readonly OrderState[]): EmployeeOrderStats {
  const stats = { ...EMPTY_EMPLOYEE_STATS };
  for (const order of orders) {
    if (order.archived) continue;
    const status = normalizeStatus(order.status);
    const counter = Object.prototype.hasOwnProperty.call(COUNTER_BY_STATUS, status)
      ? COUNTER_BY_STATUS[status]
      : undefined;
    if (counter) stats[counter] += 1;
  }
  return stats;
}
