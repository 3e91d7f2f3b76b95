import { getNextStatus } from '../orderService';
import { formatTwoDecimals } from '../orderCardRules';
import { INITIAL_ORDER_STATUS, type OrderCarpetEntry, type OrderStatus } from '../orderTypes';

const LAST_STATUS: OrderStatus = 'livrata';

/** A window as its non-empty ends joined by " - ": an end alone shows alone. */
export function joinWindow(start: string, end: string): string {
  return [start, end].filter((part) => part !== '').join(' - ');
}

/** The order's own price per m², or "-" when it has none. */
export function pricePerM2Text(pretM2: number, currency: string): string {
  return pretM2 !== 0 ? `${pretM2} ${currency}` : '-';
}

/** The rule's message without its value: trailing blanks, then a trailing colon, cut. */
export function ruleLabel(message: string): string {
  return message.replace(/\s+$/, '').replace(/:\s*$/, '');
}

/** The status an order shows and moves on from; an empty one is a new order. */
export function shownStatus(status: string): string {
  return status || INITIAL_ORDER_STATUS;
}

export type NextStep =
  | { kind: 'advance'; next: OrderStatus }
  | { kind: 'delivered' }
  /** A status outside the chain ("ridicat", "Ridicata"): it moves on only through the edit form. */
  | { kind: 'none' };

export function nextStepOf(status: string): NextStep {
  const current = shownStatus(status);
  const next = getNextStatus(current);
  if (next !== null) return { kind: 'advance', next };
  return current === LAST_STATUS ? { kind: 'delivered' } : { kind: 'none' };
}

export type CarpetRow = { key: string; label: string; size: string; area: string };

export function areaText(m2: number): string {
  return `${formatTwoDecimals(m2)} m²`;
}

export function carpetRows(carpets: readonly OrderCarpetEntry[]): CarpetRow[] {
  return carpets.map((carpet, index) => ({
    key: String(index),
    label: `Covor ${index + 1}`,
    size: `${carpet.latime} × ${carpet.lungime} m`,
    area: areaText(carpet.m2),
  }));
}
