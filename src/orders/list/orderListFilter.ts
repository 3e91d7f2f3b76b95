import type { NormalizedOrder } from '../orderTypes';

/** The status chips of the orders list, in their fixed order. */
export const ORDER_STATUS_FILTERS = [
  { key: 'all', label: 'Toate' },
  { key: 'inregistrata', label: 'Inregistrata' },
  { key: 'ridicata', label: 'Ridicata' },
  { key: 'in lucru', label: 'In lucru' },
  { key: 'masurata', label: 'Masurata' },
  { key: 'gata de livrare', label: 'Gata livrare' },
  { key: 'in livrare', label: 'In livrare' },
  { key: 'livrata', label: 'Livrata' },
] as const;

export type OrderStatusFilterKey = (typeof ORDER_STATUS_FILTERS)[number]['key'];

export type OrderListFilter = {
  search: string;
  statusKey: OrderStatusFilterKey;
  /** A YYYY-MM-DD day key, or "" for every day. */
  day: string;
};

export type FilterableOrder = Pick<
  NormalizedOrder,
  'nume' | 'telefon' | 'adresa' | 'orderNumber' | 'status' | 'dataRidicare' | 'dataLivrare'
>;

// Carpet measurement writes the short forms; they count as the chain statuses.
const STATUS_ALIASES: Readonly<Record<string, string>> = {
  ridicat: 'ridicata',
  livrat: 'livrata',
};

function chipStatus(status: string): string {
  const s = status.toLowerCase().trim();
  return STATUS_ALIASES[s] ?? s;
}

// One lower-cased text per order (orders are never changed in place), built the first time it
// is searched: every key typed into the search field filters the same objects again. Fields are
// kept apart by a character no typed text holds, so a match never spans two of them. The phone
// is matched as typed (not `telefonDigits`) and the address only in the joined `adresa` (not the
// street line).
const searchTexts = new WeakMap<FilterableOrder, string>();
const FIELD_BREAK = '\u0000';

function searchTextOf(order: FilterableOrder): string {
  let text = searchTexts.get(order);
  if (text === undefined) {
    text = [order.nume, order.telefon, order.adresa, order.orderNumber]
      .join(FIELD_BREAK)
      .toLowerCase();
    searchTexts.set(order, text);
  }
  return text;
}

/** The orders that pass the search text, the day and the status chip, in their given order. */
export function filterOrders<T extends FilterableOrder>(
  orders: readonly T[],
  { search, statusKey, day }: OrderListFilter,
): T[] {
  const needle = search.trim().toLowerCase();
  // the cheap tests first; the result is the same in any order
  return orders.filter(
    (order) =>
      (day === '' || order.dataLivrare === day || order.dataRidicare === day) &&
      (statusKey === 'all' || chipStatus(order.status) === statusKey) &&
      (needle === '' || searchTextOf(order).includes(needle)),
  );
}

/** A YYYY-MM-DD day key as DD.MM.YYYY. */
export function fmtDate(dayKey: string): string {
  return dayKey.split('-').reverse().join('.');
}

/** "Gata livrare" reads "Gata Livrare". */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}
