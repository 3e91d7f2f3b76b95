import { mapOrderDoc, parseNumberText, storedText, toInputDateValue } from '../orderMapping';
import type { NormalizedOrder, OrderDocSource, OrderFormValues, OrderPatch } from '../orderTypes';

/** The edit form: every field of an order form except the driver, which only the create form sets. */
export type OrderEditForm = Omit<OrderFormValues, 'assignedDriverUid' | 'driverId'>;

/** Fields the read form fills in from elsewhere, which a save writes under their own names. */
export type BackfillField = 'orderNumber' | 'itemsCount' | 'status';

/** What the edit screen loaded: the order, the form it filled, and what the order lacked then. */
export type EditableOrder = {
  order: NormalizedOrder;
  /** The picture a save compares the form with; never the document as stored at save time. */
  loadedForm: OrderEditForm;
  /** Why an untouched form may still have something to write; the save decides on the stored order. */
  backfill: readonly BackfillField[];
};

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

/**
 * The fields the stored order lacks under their own names while the form shows a value for
 * them: a number read from the web platform's `number` (or from one of the pair alone), a count
 * read from `nrArticole` or `nrCovoare`, the status "inregistrata" read for a missing one.
 */
export function backfillFields(
  stored: Readonly<Record<string, unknown>>,
  order: NormalizedOrder,
): BackfillField[] {
  const fields: BackfillField[] = [];
  const lacksNumber = storedText(stored.orderNumber) === '' || storedText(stored.nrComanda) === '';
  if (order.orderNumber !== '' && lacksNumber) fields.push('orderNumber');
  if (order.itemsCount !== 0 && parseNumberText(stored.itemsCount) === 0) {
    fields.push('itemsCount');
  }
  const status = typeof stored.status === 'string' ? stored.status : storedText(stored.status);
  if (status === '') fields.push('status');
  return fields;
}

export function editableOrder(doc: OrderDocSource, tenantId: string): EditableOrder {
  const order = mapOrderDoc(doc, tenantId);
  return {
    order,
    loadedForm: formFromOrder(order),
    backfill: backfillFields(doc.data() ?? {}, order),
  };
}

/** The count a typed text stands for; empty or non-numeric text ("12a") counts 0. */
export function itemsCountFromText(text: string): number {
  return parseNumberText(text);
}

const ADDRESS_FIELDS = ['adresaLinie1', 'bloc', 'scara', 'etaj', 'apartament'] as const;

function put<K extends keyof OrderEditForm>(
  patch: Partial<OrderEditForm>,
  field: K,
  value: OrderEditForm[K],
): void {
  patch[field] = value;
}

/** A form value as the order service stores it: texts trimmed, the price as its number. */
function storedFormOf<K extends keyof OrderEditForm>(field: K, value: OrderEditForm[K]): unknown {
  if (field === 'pretM2') return parseNumberText(value);
  return typeof value === 'string' ? value.trim() : value;
}

/**
 * The fields whose value, as it would be stored, differs from the one the form loaded: " Ana "
 * for a loaded "Ana" or "12,5" for a loaded price of 12.5 is no change. A changed address part
 * brings all five, since the service joins `adresa` from the patch alone; the service itself
 * adds `telefonDigits` to `telefon` and `nrComanda` to `orderNumber`.
 */
export function changedFields(
  loaded: OrderEditForm,
  form: Partial<OrderEditForm>,
): Partial<OrderEditForm> {
  const patch: Partial<OrderEditForm> = {};
  for (const field of Object.keys(loaded) as (keyof OrderEditForm)[]) {
    const value = form[field];
    if (value === undefined) continue;
    if (storedFormOf(field, value) !== storedFormOf(field, loaded[field])) put(patch, field, value);
  }
  if (ADDRESS_FIELDS.some((field) => field in patch)) {
    for (const field of ADDRESS_FIELDS) put(patch, field, form[field] ?? loaded[field]);
  }
  return patch;
}

/**
 * What a save writes anyway for the order as it is stored now: each field it lacks under its
 * own name (`backfillFields`), with the value the read form gives it.
 */
export function fillInPatch(doc: OrderDocSource, tenantId: string): OrderPatch {
  const { loadedForm, backfill } = editableOrder(doc, tenantId);
  const patch: Partial<OrderEditForm> = {};
  for (const field of backfill) put(patch, field, loadedForm[field]);
  return patch;
}
