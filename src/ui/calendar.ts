export type DayParts = {
  day: number;
  month: number;
  year: number;
};

export type MonthView = {
  month: number;
  year: number;
};

export const MONTH_NAMES = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
] as const;

export const WEEKDAY_HEADS = ['Lu', 'Ma', 'Mi', 'Jo', 'Vi', 'Sa', 'Du'] as const;

export const DATE_PLACEHOLDER = 'Selecteaza data';

const DAY_VALUE_LENGTH = 10;

export function todayParts(now: Date = new Date()): DayParts {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

// setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
function calendarDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

// Anything after the YYYY-MM-DD head (a time part, say) is not part of the day.
function dayPieces(value: string): string[] {
  return value.slice(0, DAY_VALUE_LENGTH).split('-');
}

function pieceOr(piece: string | undefined, fallback: number): number {
  const parsed = Number(piece);
  return piece === undefined || piece.trim() === '' || !Number.isFinite(parsed) || parsed === 0
    ? fallback
    : parsed;
}

export function parseDateString(
  value: string | null | undefined,
  now: Date = new Date(),
): DayParts {
  const today = todayParts(now);
  if (!value || value.length < DAY_VALUE_LENGTH) return today;
  const [year, month, day] = dayPieces(value);
  return {
    year: pieceOr(year, today.year),
    month: pieceOr(month, today.month),
    day: pieceOr(day, today.day),
  };
}

// A stored value with out-of-range parts (month 13, 30 February) rolls over to the day it
// would be on the calendar, so the sheet always opens on a real day.
export function toRealDay(parts: DayParts): DayParts {
  const date = calendarDate(parts.year, parts.month - 1, parts.day);
  if (Number.isNaN(date.getTime())) return todayParts();
  return todayParts(date);
}

export function formatDayValueForField(value: string | null | undefined): string | null {
  if (!value || value.length < DAY_VALUE_LENGTH) return null;
  const [year, month, day] = dayPieces(value);
  return [day, month, year].map((piece) => piece ?? '').join('.');
}

export function formatDayParts(parts: DayParts): string {
  return `${pad2(parts.day)}.${pad2(parts.month)}.${parts.year}`;
}

export function toDayValue(parts: DayParts): string {
  return `${parts.year}-${pad2(parts.month)}-${pad2(parts.day)}`;
}

export function shiftMonth(view: MonthView, delta: number): MonthView {
  const index = view.year * 12 + (view.month - 1) + delta;
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
}

export function daysInMonth(view: MonthView): number {
  return calendarDate(view.year, view.month, 0).getDate();
}

// Weekday of the 1st counted from Monday: Monday 0 ... Sunday 6.
export function leadingBlankDays(view: MonthView): number {
  return (calendarDate(view.year, view.month - 1, 1).getDay() + 6) % 7;
}

// The cells of one month grid, 7 to a row: null for a blank cell, else the day number.
export function buildMonthCells(view: MonthView): (number | null)[] {
  const cells: (number | null)[] = Array.from({ length: leadingBlankDays(view) }, () => null);
  const lastDay = daysInMonth(view);
  for (let day = 1; day <= lastDay; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function isSameDay(a: DayParts, b: DayParts): boolean {
  return a.day === b.day && a.month === b.month && a.year === b.year;
}

export function monthTitle(view: MonthView): string {
  return `${MONTH_NAMES[view.month - 1]} ${view.year}`;
}
