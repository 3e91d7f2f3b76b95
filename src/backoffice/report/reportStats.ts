import { foldRomanianLetters } from '../../navigation/orderStatus';
import type { OrderCarpetEntry } from '../../orders/orderTypes';
import { parseDateTime } from '../../ui/dates';
import { isAbsent, storedNumber } from '../storedNumber';

/** A document as read: its stored fields plus its document id. */
export type ReportRecord = { readonly id: string } & Readonly<Record<string, unknown>>;

export type DriverIndex = ReadonlyMap<string, ReportRecord>;

export type DayBounds = { readonly start: Date; readonly end: Date };

export type DriverReportRow = {
  key: string;
  name: string;
  comenziAlocate: number;
  comenziFinalizate: number;
  covoareRidicate: number;
  covoareLivrate: number;
  baniLivrati: number;
};

export type DailyReportStats = {
  comenziNoi: number;
  comenziFinalizate: number;
  comenziLivrate: number;
  covoareRidicate: number;
  covoareLivrate: number;
  incasariLivrate: number;
  sumeActive: number;
  sumeGataLivrare: number;
  totalM2: number;
  driverStats: DriverReportRow[];
};

export type MeasurementProgress = {
  total: number;
  masurate: number;
  nemasurate: number;
  totalM2: number;
};

const MONEY_FIELDS = ['totalFinal', 'totalLei', 'totalPret', 'pret'] as const;
const COUNT_FIELDS = ['itemsCount', 'nrCovoare'] as const;

function firstPresent(record: ReportRecord, fields: readonly string[]): unknown {
  for (const field of fields) {
    if (!isAbsent(record[field])) return record[field];
  }
  return undefined;
}

function asNumber(value: unknown): number {
  return storedNumber(value) ?? 0;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function hasToDate(value: object): value is { toDate: () => Date } {
  return typeof (value as { toDate?: unknown }).toDate === 'function';
}

function hasSeconds(value: object): value is { seconds: number } {
  return storedNumber((value as { seconds?: unknown }).seconds) !== undefined;
}

/** The point in time a stored date names: a timestamp, `{ seconds }`, a date or an ISO text. */
export function toDate(value: unknown): Date | null {
  if (!value) return null;
  if (value instanceof Date) return value;
  if (typeof value === 'string') return parseDateTime(value);
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  if (hasToDate(value)) return value.toDate();
  if (hasSeconds(value)) return new Date(value.seconds * 1000);
  return null;
}

/** The report's own status form: lower case, diacritics folded, "in curs" read as "in lucru". */
export function normalizeReportStatus(status: unknown): string {
  if (typeof status !== 'string') return '';
  const folded = foldRomanianLetters(status.toLowerCase());
  return folded === 'in curs' ? 'in lucru' : folded;
}

export function isDone(status: string): boolean {
  return status.includes('finaliz') || status.includes('livrat');
}

export function isCanceled(status: string): boolean {
  return status.includes('anulat') || status.includes('refuz');
}

export function isWork(status: string): boolean {
  return ['ridicat', 'lucru', 'masurat', 'spal', 'gata'].some((part) => status.includes(part));
}

function isPickedUp(status: string): boolean {
  return status.includes('ridicat');
}

function isDelivered(status: string): boolean {
  return status.includes('livrat');
}

function isReady(status: string): boolean {
  return status.includes('gata') || (status.includes('in livrare') && !status.includes('livrat'));
}

function isMeasurable(status: string): boolean {
  return ['ridicat', 'lucru', 'masur'].some((part) => status.includes(part));
}

export function inRange(time: Date | null, start: Date, end: Date): boolean {
  if (!time) return false;
  const at = time.getTime();
  return start.getTime() <= at && at <= end.getTime();
}

/** Two decimals, halves up; the epsilon lifts values such as 1.005 that binary stores just below the half. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** The order's money: the first present total decides, and only a number counts. */
export function getVal(order: ReportRecord): number {
  return asNumber(firstPresent(order, MONEY_FIELDS));
}

/** A carpet list of the web platform; only its length is read, so its entries go unchecked. */
function carpetList(value: unknown): readonly OrderCarpetEntry[] | null {
  return Array.isArray(value) ? value : null;
}

/** The order's carpets: a count above 0, else the length of the first carpet list there is. */
export function getCarpetCount(order: ReportRecord): number {
  const count = asNumber(firstPresent(order, COUNT_FIELDS));
  if (count > 0) return count;
  return (carpetList(order.carpets) ?? carpetList(order.covoare))?.length ?? 0;
}

export function driverDisplayName(driver: ReportRecord | null | undefined): string {
  if (!driver) return '';
  const fullName = `${asText(driver.nume)} ${asText(driver.prenume)}`.trim();
  const chosen = [asText(driver.displayName), asText(driver.name), fullName].find(
    (text) => text !== '',
  );
  return (chosen ?? '').trim();
}

/** Drivers by document id and, when they have one, by login uid; a later driver wins a key. */
export function buildDriverIndex(drivers: readonly ReportRecord[]): DriverIndex {
  const index = new Map<string, ReportRecord>();
  for (const driver of drivers) {
    index.set(driver.id, driver);
    if (typeof driver.uid === 'string' && driver.uid !== '') index.set(driver.uid, driver);
  }
  return index;
}

/** The local calendar day of `day`, from 00:00:00.000 to 23:59:59.999. */
export function dayBounds(day: Date): DayBounds {
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  return {
    start: new Date(year, month, date, 0, 0, 0, 0),
    end: new Date(year, month, date, 23, 59, 59, 999),
  };
}

type TimeReader = (value: unknown) => Date | null;

/**
 * `toDate` for one pass over the orders. Day texts repeat across a tenant's orders and parsing is
 * the costly step, so each distinct text is read once per pass.
 */
function timeReader(): TimeReader {
  const textTimes = new Map<string, Date | null>();
  return (value) => {
    if (typeof value !== 'string') return toDate(value);
    let time = textTimes.get(value);
    if (time === undefined) {
      time = toDate(value);
      textTimes.set(value, time);
    }
    return time;
  };
}

function firstTime(order: ReportRecord, fields: readonly string[], read: TimeReader): Date | null {
  for (const field of fields) {
    const time = read(order[field]);
    if (time) return time;
  }
  return null;
}

// Each time is the first of its sources that reads as a point in time.
function creationTime(order: ReportRecord, read: TimeReader): Date | null {
  return firstTime(order, ['createdAt', 'pickupDate', 'dataRidicare'], read);
}

function changeTime(order: ReportRecord, created: Date | null, read: TimeReader): Date | null {
  return read(order.updatedAt) ?? created;
}

function pickupTime(order: ReportRecord, created: Date | null, read: TimeReader): Date | null {
  return firstTime(order, ['pickupDate', 'dataRidicare'], read) ?? created;
}

function deliveryTime(order: ReportRecord, created: Date | null, read: TimeReader): Date | null {
  return (
    firstTime(order, ['dataLivrare', 'deliveryDate'], read) ?? changeTime(order, created, read)
  );
}

function isArchived(order: ReportRecord): boolean {
  return order.archived === true;
}

function driverKey(order: ReportRecord): { key: string; uid: string; name: string } | null {
  const uid = asText(order.assignedDriverUid).trim();
  const name = asText(order.assignedDriverName).trim();
  if (uid !== '') return { key: `uid:${uid}`, uid, name };
  if (name !== '') return { key: `name:${name}`, uid, name };
  return null;
}

function rowName(uid: string, orderName: string, drivers: DriverIndex): string {
  const known = uid === '' ? '' : driverDisplayName(drivers.get(uid));
  return known || orderName || `Sofer ${uid.slice(0, 6)}`;
}

const nameCollator = new Intl.Collator();

function compareRows(a: DriverReportRow, b: DriverReportRow): number {
  if (a.baniLivrati !== b.baniLivrati) return b.baniLivrati - a.baniLivrati;
  return nameCollator.compare(a.name, b.name);
}

/** The day's figures, the standing sums and one row per driver key, from every order. */
export function calcStats(
  orders: readonly ReportRecord[],
  drivers: DriverIndex,
  start: Date,
  end: Date,
): DailyReportStats {
  let comenziNoi = 0;
  let comenziFinalizate = 0;
  let comenziLivrate = 0;
  let covoareRidicate = 0;
  let covoareLivrate = 0;
  let incasariLivrate = 0;
  let sumeActive = 0;
  let sumeGataLivrare = 0;
  let totalM2 = 0;
  const rows = new Map<string, DriverReportRow>();
  const read = timeReader();

  for (const order of orders) {
    if (isArchived(order)) continue;
    const status = normalizeReportStatus(order.status);
    const money = getVal(order);
    const carpets = getCarpetCount(order);
    const area = asNumber(order.totalM2);
    // Reading a time is the costly step: only the times a status can count by are read.
    const created = creationTime(order, read);
    const isNew = inRange(created, start, end);
    const isFinishedToday = isDone(status) && inRange(changeTime(order, created, read), start, end);
    const isDeliveredToday =
      isDelivered(status) && inRange(deliveryTime(order, created, read), start, end);
    const isPickedUpToday =
      isPickedUp(status) && inRange(pickupTime(order, created, read), start, end);
    const canceled = isCanceled(status);

    if (isNew) comenziNoi += 1;
    if (isFinishedToday) {
      comenziFinalizate += 1;
      totalM2 += area;
    }
    if (isDeliveredToday) {
      comenziLivrate += 1;
      incasariLivrate += money;
      covoareLivrate += carpets;
    }
    if (isPickedUpToday) covoareRidicate += carpets;
    if (isWork(status) && !isDone(status) && !canceled) sumeActive += money;
    if (isReady(status)) sumeGataLivrare += money;

    const driver = driverKey(order);
    if (!driver) continue;
    let row = rows.get(driver.key);
    if (!row) {
      row = {
        key: driver.key,
        name: rowName(driver.uid, driver.name, drivers),
        comenziAlocate: 0,
        comenziFinalizate: 0,
        covoareRidicate: 0,
        covoareLivrate: 0,
        baniLivrati: 0,
      };
      rows.set(driver.key, row);
    }
    if (isNew && !canceled) row.comenziAlocate += 1;
    if (isFinishedToday) row.comenziFinalizate += 1;
    if (isPickedUpToday) row.covoareRidicate += carpets;
    if (isDeliveredToday) {
      row.covoareLivrate += carpets;
      row.baniLivrati += money;
    }
  }

  return {
    comenziNoi,
    comenziFinalizate,
    comenziLivrate,
    covoareRidicate,
    covoareLivrate,
    incasariLivrate: round2(incasariLivrate),
    sumeActive: round2(sumeActive),
    sumeGataLivrare: round2(sumeGataLivrare),
    totalM2: round2(totalM2),
    // Array sort is stable, so rows equal in money and name keep the order they were met in.
    driverStats: [...rows.values()].sort(compareRows),
  };
}

/** Carpets counted and measured on every order now in the workshop, whatever its dates. */
export function calcMeasurementProgress(orders: readonly ReportRecord[]): MeasurementProgress {
  let total = 0;
  let masurate = 0;
  let totalM2 = 0;
  for (const order of orders) {
    if (isArchived(order) || !isMeasurable(normalizeReportStatus(order.status))) continue;
    total += getCarpetCount(order);
    masurate += asNumber(order.measuredCount);
    totalM2 += asNumber(order.totalM2);
  }
  return { total, masurate, nemasurate: Math.max(0, total - masurate), totalM2: round2(totalM2) };
}

/** Measured carpets as a whole percentage of the counted ones; not capped at 100. */
export function measurementShare(progress: MeasurementProgress): number {
  return progress.total > 0 ? Math.round((progress.masurate / progress.total) * 100) : 0;
}
