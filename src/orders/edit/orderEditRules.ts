import { parseNumberText, toInputDateValue } from '../orderMapping';
import type { NormalizedOrder, OrderFormValues, OrderPatch } from '../orderTypes';

/** The edit form: every field of an order form except the driver, which only the create form sets. */
export type OrderEditForm = Omit<OrderFormValues, 'assignedDriverUid' | 'driverId'>;

export function formFromOrder(order: NormalizedOrder): OrderEditForm {
  return {
    nume: order.nume,
    telefon: order.telefon,
    adresaLinie1: order.adresaLinie1,
    bloc: order.bloc,
    scara: order.scara,
    etaj: order.etaj,
    apartament: order.apartament,
    pickupStart: order.pickupStart,
    pickupEnd: order.pickupEnd,
    deliveryStart: order.deliveryStart,
    deliveryEnd: order.deliveryEnd,
    observatii: order.observatii,
    dataRidicare: toInputDateValue(order.dataRidicare),
    dataLivrare: toInputDateValue(order.dataLivrare),
    pretM2: String(order.pretM2),
    min1m2: order.min1m2,
    status: order.status,
    orderNumber: order.orderNumber,
    itemsCount: order.itemsCount,
  };
}

/** The count a typed text stands for; empty or non-numeric text ("12a") counts 0. */
export function itemsCountFromText(text: string): number {
  return parseNumberText(text);
}

const DAY_FIELDS = ['dataRidicare', 'dataLivrare'] as const;

/**
 * What a save writes: the whole form, except a stored day the date field could not show (such
 * as "ASAP") that the user left empty, so that saving does not erase it.
 */
export function editPatch(form: Partial<OrderEditForm>, order: NormalizedOrder): OrderPatch {
  const patch: OrderPatch = { ...form };
  for (const field of DAY_FIELDS) {
    const isUnreadable = order[field] !== '' && toInputDateValue(order[field]) === '';
    if (isUnreadable && !form[field]) delete patch[field];
  }
  return patch;
}
