import { formatDayParts, toDayValue, todayParts } from '../../ui/calendar';
import { storedNumber } from '../storedNumber';
import type { ExpenseEntry } from './reportData';
import { round2, toDate } from './reportStats';

/** A date's local day as DD.MM.YYYY. */
export function formatDate(date: Date): string {
  return formatDayParts(todayParts(date));
}

/** A date's local day as stored: YYYY-MM-DD. */
export function toStoredDay(date: Date): string {
  return toDayValue(todayParts(date));
}

/** A copy moved by whole local calendar days, the time of day unchanged. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

// Other writers store loose day texts such as "2024-5-1"; a day or month past its range
// carries over, as the calendar would ("2024-04-31" is 1 May).
function looseDay(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((part) => parseInt(part, 10));
  if ([year, month, day].some(Number.isNaN)) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The DD.MM.YYYY day an expense belongs to, or null when its `data` names none. */
export function expenseDay(data: unknown): string | null {
  const date = toDate(data) ?? (typeof data === 'string' ? looseDay(data) : null);
  return date && !Number.isNaN(date.getTime()) ? formatDate(date) : null;
}

/** The stored amount; one that is no finite number counts 0 in the total and shows as 0. */
export function expenseAmount(expense: ExpenseEntry): number {
  return storedNumber(expense.suma) ?? 0;
}

/** The expenses of the selected day, in list order, and their rounded total. */
export function expensesOfDay(
  expenses: readonly ExpenseEntry[],
  day: Date,
): { entries: ExpenseEntry[]; total: number } {
  const wanted = formatDate(day);
  const entries = expenses.filter((expense) => expenseDay(expense.data) === wanted);
  const sum = entries.reduce((total, expense) => total + expenseAmount(expense), 0);
  return { entries, total: round2(sum) };
}

/**
 * The amount typed in the expense form, rounded as stored, or null when it is no amount above 0.
 * The first comma is a decimal comma; reading stops where the number does ("1,2,3" is 1.2).
 */
export function parseExpenseAmount(text: string): number | null {
  const value = parseFloat(text.replace(',', '.'));
  if (!Number.isFinite(value)) return null;
  const amount = round2(value);
  return amount > 0 ? amount : null;
}
