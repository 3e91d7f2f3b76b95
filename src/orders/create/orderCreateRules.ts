import type { OrderPrefill } from '../../navigation/types';
import type { CreateOrderFormValues } from '../orderTypes';

export type OrderCreateForm = CreateOrderFormValues;

export const EMPTY_ORDER_FORM: Readonly<OrderCreateForm> = Object.freeze({
  nume: '',
  telefon: '',
  adresaLinie1: '',
  bloc: '',
  scara: '',
  etaj: '',
  apartament: '',
  observatii: '',
  dataRidicare: '',
  dataLivrare: '',
  pickupStart: '',
  pickupEnd: '',
  deliveryStart: '',
  deliveryEnd: '',
  pretM2: '10',
  min1m2: true,
  assignedDriverUid: '',
  driverId: '',
});

/** The company defaults of a new order; an empty price keeps what the form holds. */
export function hydrateDefaults(
  form: OrderCreateForm,
  settings: { pret: string; min1m2: boolean },
): OrderCreateForm {
  return {
    ...form,
    pretM2: settings.pret !== '' ? settings.pret : form.pretM2,
    min1m2: settings.min1m2,
  };
}

const TAKE_OVER_FIELDS = [
  'nume',
  'telefon',
  'bloc',
  'scara',
  'etaj',
  'apartament',
  'observatii',
  'dataRidicare',
  'dataLivrare',
] as const satisfies readonly (keyof OrderPrefill & keyof OrderCreateForm)[];

function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function firstFilled(...candidates: string[]): string {
  return candidates.find((candidate) => candidate !== '') ?? '';
}

/**
 * Fills the form from a website order: each non-empty field wins, the street line from
 * `adresaLinie1`, else `adresa`. Street, number and town fields are not read.
 */
export function hydrateFromWebsiteOrder(
  form: OrderCreateForm,
  websiteOrder: Readonly<Record<string, unknown>>,
): OrderCreateForm {
  const next = { ...form };
  for (const field of TAKE_OVER_FIELDS) {
    next[field] = firstFilled(storedText(websiteOrder[field]), form[field]);
  }
  next.adresaLinie1 = firstFilled(
    storedText(websiteOrder.adresaLinie1),
    storedText(websiteOrder.adresa),
    form.adresaLinie1,
  );
  return next;
}

/** Each non-empty field of the prefill replaces the form's value. */
export function withPrefill(form: OrderCreateForm, prefill: OrderPrefill): OrderCreateForm {
  const next = { ...form };
  for (const field of [...TAKE_OVER_FIELDS, 'adresaLinie1'] as const) {
    next[field] = firstFilled(storedText(prefill[field]), form[field]);
  }
  return next;
}

/** Phone, street line and pickup date must hold more than blanks. */
export function hasRequiredFields(form: OrderCreateForm): boolean {
  return [form.telefon, form.adresaLinie1, form.dataRidicare].every((value) => value.trim() !== '');
}

/** "Neasignat" (no driver) or the driver's document id, in both driver fields. */
export function withDriver(form: OrderCreateForm, driverId: string): OrderCreateForm {
  return { ...form, driverId, assignedDriverUid: driverId };
}
