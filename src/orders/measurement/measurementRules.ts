import type { StatusTone } from '../OrderCard';
import type { Carpet, MeasurementOrder, OrderTotals, Receipt } from './measurementTypes';

/** Only orders whose status is exactly one of these are measured. */
export const MEASURABLE_STATUSES = ['ridicata', 'ridicat', 'in lucru', 'masurata'] as const;

const MEASURED_STATUS = 'masurata';

/** Text form of a stored field for display and search: absent or null give "". */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Number form of a stored field: absent or unreadable give 0. */
export function fieldNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function roundHalfUp(value: number): number {
  return Math.round(value);
}

function roundTo2(value: number): number {
  return roundHalfUp(value * 100) / 100;
}

/** Whole centimetres for display: halves up. */
export function wholeCm(value: number): number {
  return roundHalfUp(value);
}

/**
 * A typed size: the first comma is the decimal point, leading blanks are skipped and the longest
 * number at the start counts ("150 cm" is 150). Null when no finite number starts the text.
 */
export function readSizeText(text: string): number | null {
  const parsed = Number.parseFloat(text.replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : null;
}

export function isRoundShape(shape: string): boolean {
  return shape === 'rotund';
}

function rawRoundArea(diameter: number): number {
  return Math.PI * (diameter / 100 / 2) ** 2;
}

function rawRectArea(width: number, height: number): number {
  return (width / 100) * (height / 100);
}

/** Stored area of a rectangle (width × length in cm) in m², two decimals, without the minimum. */
export function rectArea(width: number, height: number): number {
  return roundTo2(rawRectArea(width, height));
}

/** Stored area of a circle of the given diameter in cm, in m², two decimals, without the minimum. */
export function roundArea(diameter: number): number {
  return roundTo2(rawRoundArea(diameter));
}

/** The area a measured carpet counts for: at least 1 m² while the rule is on; unmeasured stays 0. */
export function countedArea(area: number, min1m2: boolean): number {
  if (!(area > 0)) return 0;
  return min1m2 ? Math.max(1, area) : area;
}

export type MeasurementTexts = { width: string; height: string; diameter: string };

export type MeasurementResult =
  { ok: true; width: number; height: number; area: number } | { ok: false; message: string };

export const ROUND_SIZE_MESSAGE = 'Introduce diametrul in centimetri (ex: 150).';
export const RECT_SIZE_MESSAGE = 'Introduce dimensiunile in centimetri (ex: 200 x 150).';

function positiveSize(text: string): number | null {
  const value = readSizeText(text);
  return value !== null && value > 0 ? value : null;
}

/** Validates the measure view's texts and gives what is stored for the carpet. */
export function measurementFromTexts(shape: string, texts: MeasurementTexts): MeasurementResult {
  if (isRoundShape(shape)) {
    const diameter = positiveSize(texts.diameter);
    const area = diameter === null ? NaN : roundArea(diameter);
    // Sizes finite alone can still overflow the area (1e200 squared): nothing to store then.
    if (diameter === null || !Number.isFinite(area)) {
      return { ok: false, message: ROUND_SIZE_MESSAGE };
    }
    return { ok: true, width: diameter, height: 0, area };
  }
  const width = positiveSize(texts.width);
  const height = positiveSize(texts.height);
  const area = width === null || height === null ? NaN : rectArea(width, height);
  if (width === null || height === null || !Number.isFinite(area)) {
    return { ok: false, message: RECT_SIZE_MESSAGE };
  }
  return { ok: true, width, height, area };
}

/** The live area of the measure view: "0" until the needed texts read as numbers, else two decimals. */
export function liveAreaText(shape: string, texts: MeasurementTexts, min1m2: boolean): string {
  let area: number;
  if (isRoundShape(shape)) {
    const diameter = texts.diameter === '' ? null : readSizeText(texts.diameter);
    if (diameter === null) return '0';
    area = rawRoundArea(diameter);
  } else {
    const width = texts.width === '' ? null : readSizeText(texts.width);
    const height = texts.height === '' ? null : readSizeText(texts.height);
    if (width === null || height === null) return '0';
    area = rawRectArea(width, height);
  }
  if (!Number.isFinite(area)) return '0';
  return (min1m2 ? Math.max(1, area) : area).toFixed(2);
}

/** Converts sizes stored in metres to centimetres when the stored area says they are metres. */
export function normalizeDimensionUnit(
  shape: unknown,
  width: unknown,
  height: unknown,
  area: unknown,
): { width: number; height: number } {
  const w = fieldNumber(width);
  const h = fieldNumber(height);
  const a = fieldNumber(area);
  if (w <= 0 || a <= 0) return { width: w, height: h };
  if (shape === 'rotund') {
    const asCm = rawRoundArea(w);
    const asMetres = Math.PI * (w / 2) ** 2;
    return Math.abs(asMetres - a) < Math.abs(asCm - a)
      ? { width: w * 100, height: h }
      : { width: w, height: h };
  }
  const asCm = rawRectArea(w, h);
  const asMetres = w * h;
  return Math.abs(asMetres - a) < Math.abs(asCm - a)
    ? { width: w * 100, height: h * 100 }
    : { width: w, height: h };
}

/** A carpet record from its stored fields, sizes in centimetres. */
export function carpetFromStored(id: string, data: Readonly<Record<string, unknown>>): Carpet {
  const shape = typeof data.shape === 'string' && data.shape !== '' ? data.shape : 'patrat';
  const area = fieldNumber(data.area);
  const sizes = normalizeDimensionUnit(shape, data.width, data.height, area);
  return {
    id,
    width: sizes.width,
    height: sizes.height,
    shape,
    area,
    observatii: typeof data.observatii === 'string' ? data.observatii : '',
    code: typeof data.code === 'string' ? data.code : '',
  };
}

/** The label of a receipt: `numar`, else (when null) `number`, else the document id. */
export function receiptLabel(id: string, data: Readonly<Record<string, unknown>>): string {
  const numar = data.numar ?? data.number;
  return numar === undefined || numar === null ? id : String(numar);
}

/** A carpet's label: its trimmed `code`, else the receipt label, "-" and its 0-based position. */
export function carpetDisplayCode(carpet: Carpet, receiptNumar: string, index: number): string {
  const code = carpet.code.trim();
  return code !== '' ? code : `${receiptNumar}-${index}`;
}

/** The label of a carpet about to be added to `bonId`: label and count before the add. */
export function newCarpetDisplayCode(receipts: readonly Receipt[], bonId: string): string {
  const receipt = receipts.find((r) => r.id === bonId);
  return receipt ? `${receipt.numar}-${receipt.carpets.length}` : `${bonId}-0`;
}

function isMeasurableStatus(status: string): boolean {
  return (MEASURABLE_STATUSES as readonly string[]).includes(status);
}

/**
 * Status written after a change, from the order's status as stored. A status outside the
 * measurement work (moved on elsewhere, or a text of its own) is written back unchanged; an order
 * without one counts as "ridicat".
 */
export function nextMeasurementStatus(
  currentStatus: unknown,
  carpetCount: number,
  measuredCount: number,
): string {
  const status =
    typeof currentStatus === 'string' && currentStatus !== '' ? currentStatus : 'ridicat';
  if (!isMeasurableStatus(status)) return status;
  if (carpetCount > 0 && measuredCount === carpetCount) return MEASURED_STATUS;
  if (measuredCount > 0) return 'in lucru';
  return status === 'in lucru' || status === MEASURED_STATUS ? 'ridicat' : status;
}

/** The order's measured count, total area (rule applied) and status after a change. */
export function orderTotals(
  receipts: readonly Receipt[],
  currentStatus: unknown,
  min1m2: boolean,
): OrderTotals {
  const carpets = receipts.flatMap((r) => r.carpets);
  const measured = carpets.filter((c) => c.area > 0);
  const sum = measured.reduce((total, c) => total + countedArea(c.area, min1m2), 0);
  return {
    measuredCount: measured.length,
    totalM2: roundTo2(sum),
    status: nextMeasurementStatus(currentStatus, carpets.length, measured.length),
  };
}

/**
 * Whether two reads of an order's receipts hold the same carpets with the same areas, which is
 * all the order's totals are computed from.
 */
export function haveSameCarpetAreas(a: readonly Receipt[], b: readonly Receipt[]): boolean {
  const areas = (receipts: readonly Receipt[]) =>
    receipts.flatMap((r) => r.carpets.map((c) => `${r.id}/${c.id}:${c.area}`));
  const left = areas(a);
  const right = areas(b);
  return left.length === right.length && left.every((entry, index) => entry === right[index]);
}

/** The receipts with one carpet's measured fields replaced. */
export function withCarpetMeasured(
  receipts: readonly Receipt[],
  bonId: string,
  carpetId: string,
  fields: Pick<Carpet, 'width' | 'height' | 'shape' | 'area'>,
): Receipt[] {
  return receipts.map((receipt) =>
    receipt.id !== bonId
      ? receipt
      : {
          ...receipt,
          carpets: receipt.carpets.map((c) => (c.id === carpetId ? { ...c, ...fields } : c)),
        },
  );
}

export function withCarpetRemoved(
  receipts: readonly Receipt[],
  bonId: string,
  carpetId: string,
): Receipt[] {
  return receipts.map((receipt) =>
    receipt.id !== bonId
      ? receipt
      : { ...receipt, carpets: receipt.carpets.filter((c) => c.id !== carpetId) },
  );
}

/** The receipts with `carpet` appended to `bonId`, unless a fresher read already holds it. */
export function withCarpetAdded(
  receipts: readonly Receipt[],
  bonId: string,
  carpet: Carpet,
): Receipt[] {
  return receipts.map((receipt) =>
    receipt.id !== bonId || receipt.carpets.some((c) => c.id === carpet.id)
      ? receipt
      : { ...receipt, carpets: [...receipt.carpets, carpet] },
  );
}

/** The texts the measure view opens with for a carpet: whole centimetres, empty when not measured. */
export function measureTextsFor(carpet: Carpet): MeasurementTexts {
  const sizeText = (value: number) => (value > 0 ? String(wholeCm(value)) : '');
  if (!(carpet.area > 0)) return { width: '', height: '', diameter: '' };
  if (isRoundShape(carpet.shape))
    return { width: '', height: '', diameter: sizeText(carpet.width) };
  return { width: sizeText(carpet.width), height: sizeText(carpet.height), diameter: '' };
}

/** "diametru 160 cm - 2.01 m2" or "50 x 80 cm - 1.00 m2" for a measured carpet's row. */
export function measuredCarpetText(carpet: Carpet, min1m2: boolean): string {
  const sizes = isRoundShape(carpet.shape)
    ? `diametru ${wholeCm(carpet.width)} cm`
    : `${wholeCm(carpet.width)} x ${wholeCm(carpet.height)} cm`;
  return `${sizes} - ${countedArea(carpet.area, min1m2).toFixed(2)} m2`;
}

export function isMeasuredOrder(order: MeasurementOrder): boolean {
  return fieldText(order.status).toLowerCase() === MEASURED_STATUS;
}

/** The pending orders a search shows: all of them for an empty search. */
export function searchPendingOrders(
  pending: readonly MeasurementOrder[],
  searchText: string,
): readonly MeasurementOrder[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return pending;
  return pending.filter((order) =>
    [order.orderNumber, order.nume, order.adresaLinie1].some((value) =>
      fieldText(value).toLowerCase().includes(needle),
    ),
  );
}

export type MeasurementProgress = {
  total: number;
  measured: number;
  remaining: number;
  percent: number;
};

/** Carpets over all eligible orders: their item counts against their measured counts. */
export function measurementProgress(orders: readonly MeasurementOrder[]): MeasurementProgress {
  const total = orders.reduce((sum, o) => sum + fieldNumber(o.itemsCount), 0);
  const measured = orders.reduce((sum, o) => sum + fieldNumber(o.measuredCount), 0);
  return {
    total,
    measured,
    remaining: Math.max(0, total - measured),
    percent: total > 0 ? roundHalfUp((measured / total) * 100) : 0,
  };
}

const STATUS_TONES: readonly [string, StatusTone][] = [
  ['masur', { bar: '#f59e0b', bg: '#fef3c7', text: '#b45309' }],
  ['lucru', { bar: '#f97316', bg: '#fff7ed', text: '#c2410c' }],
  ['ridicat', { bar: '#ec4899', bg: '#fce7f3', text: '#be185d' }],
];

const NEUTRAL_TONE: StatusTone = { bar: '#9ca3af', bg: '#f3f4f6', text: '#374151' };

/** The measurement screen's own, shorter tone table. */
export function getStatusTone(status: unknown): StatusTone {
  const lower = fieldText(status).toLowerCase();
  return STATUS_TONES.find(([part]) => lower.includes(part))?.[1] ?? NEUTRAL_TONE;
}
