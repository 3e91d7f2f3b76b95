const ROMANIAN_FOLDS: Readonly<Record<string, string>> = {
  ă: 'a',
  â: 'a',
  î: 'i',
  ș: 's',
  ş: 's',
  ț: 't',
  ţ: 't',
};

/** Romanian letters with diacritics (lower case, both comma and cedilla forms) to plain ones. */
export function foldRomanianLetters(text: string): string {
  return text.replace(/[ăâîșşțţ]/g, (letter) => ROMANIAN_FOLDS[letter] ?? letter);
}

/**
 * The comparison form of an order status. Trimming happens before underscores become blanks
 * and blank runs collapse, so "in_lucru_" keeps one trailing blank (and is not active).
 */
export function normalizeStatus(value: unknown): string {
  // null, false, 0 and the empty text all count as no status
  const text = value ? String(value) : '';
  return foldRomanianLetters(text.toLowerCase().trim().replace(/_/g, ' ')).replace(/\s+/g, ' ');
}

const ACTIVE_STATUSES: ReadonlySet<string> = new Set([
  'inregistrata',
  'ridicata',
  'ridicat',
  'in lucru',
  'masurata',
  'gata de livrare',
  'in livrare',
]);

/** Whether an order with this status is still in work. */
export function isActiveStatus(status: unknown): boolean {
  return ACTIVE_STATUSES.has(normalizeStatus(status));
}

export type CountedOrder = { readonly status: unknown; readonly archived: unknown };

/** Orders that are not archived and whose status is active. */
export function countActiveOrders(orders: readonly CountedOrder[]): number {
  return orders.filter((order) => !order.archived && isActiveStatus(order.status)).length;
}
