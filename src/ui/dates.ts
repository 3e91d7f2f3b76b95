const DAY_MONTH_YEAR = /^\d{2}\.\d{2}\.\d{4}$/;
const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// ISO 8601 date, optionally with a time ("T" or a blank between them), seconds, fraction and offset.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

// Plain arithmetic: this runs for every date text the daily report reads.
function daysInMonth(year: number, month: number): number {
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && isLeap ? 29 : MONTH_LENGTHS[month - 1];
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return offset.startsWith('-') ? -minutes : minutes;
}

/**
 * The moment an ISO 8601 date or date-time text names, or null when it is not one or names no
 * real day or time. Without an offset it is local time; a date alone is local midnight, since
 * every writer of a YYYY-MM-DD day means a calendar day of the device.
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4] ?? '0');
  const minute = Number(match[5] ?? '0');
  const second = Number(match[6] ?? '0');
  const fraction = match[7];
  const offset = match[8];
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (offset === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    // setFullYear keeps years below 100 as written (the constructor maps them to 19xx).
    local.setFullYear(year, month - 1, day);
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
