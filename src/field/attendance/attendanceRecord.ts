/**
 * A stored start or end time: a date-time, 'unreadable' when a value is stored that names no
 * date-time, or null when none is stored.
 */
export type ShiftTime = Date | 'unreadable' | null;

/** The read form of a document of `tenants/{tenantId}/attendance`. */
export type AttendanceRecord = {
  readonly id: string;
  readonly uid: string | null;
  readonly userName: string;
  /** "active", "paused" or "completed" as stored; '' when missing. */
  readonly status: string;
  readonly startedAt: ShiftTime;
  readonly endedAt: ShiftTime;
  /** Whole minutes; null while the figure is not known. */
  readonly totalMinutes: number | null;
  readonly pauseMinutes: number | null;
  readonly lateArrivalMinutes: number | null;
  readonly linkedOrderCount: number;
  /** Only a stored true counts as approved. */
  readonly approved: boolean;
  readonly correctionRequested: boolean;
};

type TimestampLike = { toDate: () => unknown };

function hasToDate(value: object): value is TimestampLike {
  return typeof (value as Partial<TimestampLike>).toDate === 'function';
}

function validDate(value: Date): ShiftTime {
  return Number.isNaN(value.getTime()) ? 'unreadable' : value;
}

/** Reads ISO 8601 text (the backend's form), a timestamp, `{ seconds }`, a Date or epoch ms. */
export function toShiftTime(value: unknown): ShiftTime {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? null : validDate(new Date(text));
  }
  if (typeof value === 'number') return validDate(new Date(value));
  if (value instanceof Date) return validDate(value);
  if (typeof value === 'object') {
    if (hasToDate(value)) {
      const date = value.toDate();
      return date instanceof Date ? validDate(date) : 'unreadable';
    }
    const { seconds } = value as { seconds?: unknown };
    if (typeof seconds === 'number') return validDate(new Date(seconds * 1000));
  }
  return 'unreadable';
}

function minutes(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Total and never throws: any stored form becomes a record the cards can show. */
export function toAttendanceRecord(id: string, data: Record<string, unknown>): AttendanceRecord {
  return {
    id,
    uid: typeof data.uid === 'string' ? data.uid : null,
    userName: typeof data.userName === 'string' ? data.userName : '',
    status: typeof data.status === 'string' ? data.status : '',
    startedAt: toShiftTime(data.startedAt),
    endedAt: toShiftTime(data.endedAt),
    totalMinutes: minutes(data.totalMinutes),
    pauseMinutes: minutes(data.pauseMinutes),
    lateArrivalMinutes: minutes(data.lateArrivalMinutes),
    linkedOrderCount: Array.isArray(data.linkedOrders) ? data.linkedOrders.length : 0,
    approved: data.approved === true,
    correctionRequested: data.correctionRequested === true,
  };
}

/** `totalMinutes` minus `pauseMinutes`, a missing one counting as 0. */
export function workedMinutes(record: AttendanceRecord): number {
  return (record.totalMinutes ?? 0) - (record.pauseMinutes ?? 0);
}
