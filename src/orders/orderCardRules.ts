import type { NormalizedOrder } from './orderTypes';

export type OrderCardSource = Pick<
  NormalizedOrder,
  | 'status'
  | 'dataRidicare'
  | 'dataLivrare'
  | 'pickupStart'
  | 'pickupEnd'
  | 'deliveryStart'
  | 'deliveryEnd'
  | 'orderNumber'
  | 'itemsCount'
  | 'totalM2'
  | 'pretM2'
  | 'totalFinal'
  | 'totalLei'
  | 'totalPret'
  | 'pret'
>;

/** The date block of a card: which date it shows, the stored day and the time window. */
export type CardSchedule = {
  isDelivery: boolean;
  day: string;
  window: string;
};

export type CardTile = { label: string; value: string };

/** A window as "start - end"; a start alone stands for itself, and an end alone shows nothing. */
export function timeSlot(start: string, end: string): string {
  if (!start) return '';
  return end ? `${start} - ${end}` : start;
}

/** Only an order out for delivery shows its delivery date; every other one its pickup date. */
export function cardSchedule(order: OrderCardSource): CardSchedule {
  const isDelivery = order.status.toLowerCase().trim() === 'in livrare';
  return isDelivery
    ? {
        isDelivery,
        day: order.dataLivrare,
        window: timeSlot(order.deliveryStart, order.deliveryEnd),
      }
    : {
        isDelivery,
        day: order.dataRidicare,
        window: timeSlot(order.pickupStart, order.pickupEnd),
      };
}

/** Two decimals with a point and no thousands grouping: 1234.5 reads "1234.50". */
export function formatTwoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The price per m² over the measured area when both are known, else the web platform's total. */
export function orderTotal(order: OrderCardSource): number {
  const computed = (order.totalM2 ?? 0) * order.pretM2;
  if (computed > 0) return computed;
  return order.totalFinal ?? order.totalLei ?? order.totalPret ?? order.pret ?? 0;
}

const MONEY_STAGES = ['masur', 'gata', 'livrare', 'livrat'];

/**
 * The small tiles under the date, in their fixed order. A picked-up order shows whichever of the
 * order number and item count it has; any other order shows both or neither. Area and total
 * appear only from measurement on.
 */
export function cardTiles(order: OrderCardSource, currency: string): CardTile[] {
  const s = order.status.toLowerCase();
  const hasNumber = order.orderNumber !== '';
  const hasItems = order.itemsCount > 0;
  const showsIdentity = s.includes('ridicat') || (hasNumber && hasItems);
  const showsMoney = MONEY_STAGES.some((stage) => s.includes(stage));

  const tiles: CardTile[] = [];
  if (showsIdentity && hasNumber) tiles.push({ label: 'Nr. comanda', value: order.orderNumber });
  if (showsIdentity && hasItems) tiles.push({ label: 'Covoare', value: String(order.itemsCount) });
  if (!showsMoney) return tiles;

  const area = order.totalM2 ?? 0;
  if (area > 0) tiles.push({ label: 'MP', value: `${formatTwoDecimals(area)} m2` });
  const total = orderTotal(order);
  if (total > 0) tiles.push({ label: 'Total', value: `${formatTwoDecimals(total)} ${currency}` });
  return tiles;
}
