import { todayParts, toDayValue } from '../ui/calendar';
import { parseDateTime } from '../ui/dates';
import {
  INITIAL_ORDER_STATUS,
  type CreateOrderFormValues,
  type CreateOrderPayload,
  type NormalizedOrder,
  type OrderCarpetEntry,
  type OrderDocSource,
} from './orderTypes';

type StoredFields = Readonly<Record<string, unknown>>;

/** Text form of a stored value: absent, null, empty, false, zero (and NaN) give "". */
export function storedText(value: unknown): string {
  if (!value) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** Number of a stored value; anything that is not a finite number or numeric text gives 0. */
function storedNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseNumberText(value);
  return 0;
}

/**
 * Number typed into a text field: blanks around are ignored, "" gives 0 and a decimal comma is
 * read as a point; null for text that names no finite number.
 */
export function readNumberText(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A typed number as `readNumberText` reads it, and 0 for anything else, so a stored price is always a number. */
export function parseNumberText(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (typeof text !== 'string') return 0;
  return readNumberText(text) ?? 0;
}

export function normalizeDigits(value: unknown): string {
  return storedText(value).replace(/[^0-9]/g, '');
}

/** Parts are taken as entered: a part of blanks only still counts as present. */
export function joinOrderAddress(
  street?: string,
  bloc?: string,
  scara?: string,
  etaj?: string,
  apartament?: string,
): string {
  const parts: string[] = [];
  if (street) parts.push(street);
  if (bloc) parts.push(`Bl ${bloc}`);
  if (scara) parts.push(`Sc ${scara}`);
  if (etaj) parts.push(`Et ${etaj}`);
  if (apartament) parts.push(`Ap ${apartament}`);
  return parts.join(', ');
}

function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

function hasToDate(value: object): value is { toDate: () => unknown } {
  return typeof (value as { toDate?: unknown }).toDate === 'function';
}

function hasSeconds(value: object): value is { seconds: number } {
  return typeof (value as { seconds?: unknown }).seconds === 'number';
}

/** The moment a stored date, database timestamp or `{seconds}` record names. */
function storedMoment(value: object): Date | null {
  try {
    if (value instanceof Date) return validOrNull(value);
    if (hasToDate(value)) {
      const date = value.toDate();
      return date instanceof Date ? validOrNull(date) : null;
    }
    if (hasSeconds(value)) return validOrNull(new Date(value.seconds * 1000));
  } catch {
    return null;
  }
  return null;
}

/** A stored time as ISO 8601 text; a stored text is handed back unchanged. */
export function readDateValue(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return null;
  }
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return null;
  return storedMoment(value)?.toISOString() ?? null;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function localDayKey(moment: Date): string {
  return toDayValue(todayParts(moment));
}

/**
 * A stored pickup or delivery day as every order screen reads it: a YYYY-MM-DD text as it
 * stands; a moment (database timestamp, `{seconds}`, date, date-time text) as the device's
 * local calendar day, the day a form on this device would have written; any other text
 * ("ASAP") trimmed as stored; "" for nothing.
 */
export function readStoredDay(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || DAY_KEY.test(text)) return text;
    const moment = parseDateTime(text);
    return moment === null ? text : localDayKey(moment);
  }
  if (typeof value !== 'object' || value === null) return storedText(value);
  const moment = storedMoment(value);
  return moment === null ? '' : localDayKey(moment);
}

/** A stored day as the YYYY-MM-DD text of a date field, or "" when it is no day the field can show. */
export function toInputDateValue(value: unknown): string {
  const day = readStoredDay(value);
  return DAY_KEY.test(day) ? day : '';
}

function firstNonZeroNumber(...values: unknown[]): number {
  for (const value of values) {
    const num = storedNumber(value);
    if (num !== 0) return num;
  }
  return 0;
}

function firstNonEmptyText(...values: unknown[]): string {
  for (const value of values) {
    const text = storedText(value);
    if (text !== '') return text;
  }
  return '';
}

const MONEY_FIELDS = ['totalM2', 'totalFinal', 'totalLei', 'totalPret', 'pret'] as const;

function carpetEntry(entry: unknown): OrderCarpetEntry {
  const fields: StoredFields =
    typeof entry === 'object' && entry !== null ? (entry as StoredFields) : {};
  return {
    latime: storedNumber(fields.latime),
    lungime: storedNumber(fields.lungime),
    m2: storedNumber(fields.m2),
  };
}

export function mapOrderDoc(doc: OrderDocSource, tenantId: string): NormalizedOrder {
  const data: StoredFields = doc.data() ?? {};
  const text = (field: string): string => storedText(data[field]);
  const rawStatus = typeof data.status === 'string' ? data.status : storedText(data.status);

  const order: NormalizedOrder = {
    id: doc.id,
    tenantId,
    userId: text('userId'),
    nume: text('nume'),
    telefon: text('telefon'),
    telefonDigits: text('telefonDigits') || normalizeDigits(data.telefon),
    adresaLinie1: text('adresaLinie1'),
    bloc: text('bloc'),
    scara: text('scara'),
    etaj: text('etaj'),
    apartament: text('apartament'),
    adresa: text('adresa'),
    adresaSearchLower: text('adresaSearchLower'),
    dataRidicare: readStoredDay(data.dataRidicare),
    dataLivrare: readStoredDay(data.dataLivrare),
    pickupStart: text('pickupStart'),
    pickupEnd: text('pickupEnd'),
    deliveryStart: text('deliveryStart'),
    deliveryEnd: text('deliveryEnd'),
    observatii: text('observatii') || text('notes'),
    pretM2: storedNumber(data.pretM2),
    min1m2: Boolean(data.min1m2),
    assignedDriverUid: text('assignedDriverUid'),
    driverId: text('driverId'),
    status: (rawStatus || INITIAL_ORDER_STATUS).trim(),
    archived: Boolean(data.archived),
    itemsCount: firstNonZeroNumber(data.itemsCount, data.nrArticole, data.nrCovoare),
    orderNumber: firstNonEmptyText(data.orderNumber, data.nrComanda, data.number),
    createdAt: readDateValue(data.createdAt ?? data.created),
    updatedAt: readDateValue(data.updatedAt),
  };
  for (const field of MONEY_FIELDS) {
    const amount = storedNumber(data[field]);
    if (amount > 0) order[field] = amount;
  }
  // The web platform's carpet list, shown on the details screen; only a stored array counts.
  if (Array.isArray(data.covoare)) order.covoare = data.covoare.map(carpetEntry);
  return order;
}

export function buildCreateOrderPayload(
  form: CreateOrderFormValues,
  tenantId: string,
): CreateOrderPayload {
  const adresa = joinOrderAddress(
    form.adresaLinie1,
    form.bloc,
    form.scara,
    form.etaj,
    form.apartament,
  );
  return {
    tenantId,
    nume: form.nume.trim(),
    telefon: form.telefon.trim(),
    telefonDigits: normalizeDigits(form.telefon),
    adresaLinie1: form.adresaLinie1.trim(),
    bloc: form.bloc.trim(),
    scara: form.scara.trim(),
    etaj: form.etaj.trim(),
    apartament: form.apartament.trim(),
    adresa,
    adresaSearchLower: adresa.toLowerCase(),
    dataRidicare: form.dataRidicare.trim(),
    dataLivrare: form.dataLivrare.trim(),
    pickupStart: form.pickupStart.trim(),
    pickupEnd: form.pickupEnd.trim(),
    deliveryStart: form.deliveryStart.trim(),
    deliveryEnd: form.deliveryEnd.trim(),
    observatii: form.observatii.trim(),
    pretM2: parseNumberText(form.pretM2),
    min1m2: form.min1m2,
    assignedDriverUid: form.assignedDriverUid.trim(),
    driverId: form.driverId.trim(),
  };
}

function timeOf(iso: string | null): number | null {
  if (iso === null) return null;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : time;
}

/** The time an order sorts by: its update time, else its creation time, else the epoch. */
export function orderSortTime(order: NormalizedOrder): number {
  return timeOf(order.updatedAt) ?? timeOf(order.createdAt) ?? 0;
}
