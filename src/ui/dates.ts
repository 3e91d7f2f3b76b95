const DAY_MONTH_YEAR = /^\d{2}\.\d{2}\.\d{4}$/;
const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// ISO 8601 date and time, "T" or a blank between them, optional seconds, fraction and offset.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return offset.startsWith('-') ? -minutes : minutes;
}

/** The moment an ISO 8601 date-time text names (local time without an offset), or null. */
function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  const millis = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const minutesOffset = offsetMinutes(offset);
  if (Math.abs(minutesOffset) > 18 * 60) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const moment = new Date(utc - minutesOffset * 60_000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * A stored day as DD.MM.YYYY. "YYYY-MM-DD" is rearranged as text, so the stored day is
 * always the day shown; a date-time shows the device's local day; anything unreadable
 * comes back trimmed.
 */
export function formatDayMonthYear(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return '';
  if (DAY_MONTH_YEAR.test(text)) return text;
  const day = YEAR_MONTH_DAY.exec(text);
  if (day) return `${day[3]}.${day[2]}.${day[1]}`;
  const moment = parseDateTime(text);
  if (moment === null) return text;
  return `${pad2(moment.getDate())}.${pad2(moment.getMonth() + 1)}.${moment.getFullYear()}`;
}
