/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { noonUtc } from '../../../test/timestampLike';
import {
  addDays,
  expenseDay,
  expenseAmount,
  expensesOfDay,
  formatDate,
  parseExpenseAmount,
  toStoredDay,
} from './reportDays';

describe('days of the report', () => {
  it('writes a local day both ways', () => {
    // In New York, 23:30 on 5 January is already 04:30 UTC on the 6th, so a day taken from UTC
    // parts would fail here.
    const lateEvening = new Date(2024, 0, 5, 23, 30);
    expect(formatDate(lateEvening)).toBe('05.01.2024');
    expect(toStoredDay(lateEvening)).toBe('2024-01-05');
  });

  // 10 March has 23 hours in New York. Adding 24 hours to 9 March 23:30 would land on 11 March
  // 00:30, so only a move by calendar date passes.
  it.each([
    [new Date(2024, 0, 1, 9, 15), -1, '31.12.2023'],
    [new Date(2024, 1, 28, 9, 15), 1, '29.02.2024'],
    [new Date(2024, 11, 31, 9, 15), 1, '01.01.2025'],
    // the clocks go forward on 10 March in New York
    [new Date(2024, 2, 9, 23, 30), 1, '10.03.2024'],
    [new Date(2024, 2, 11, 0, 30), -1, '10.03.2024'],
  ])('moves %p by %p days to %p, keeping the time of day', (from, days, day) => {
    const moved = addDays(from, days);
    expect(formatDate(moved)).toBe(day);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([from.getHours(), from.getMinutes()]);
    // Guards the copy: had `addDays` moved the date it was given, `from` would now show the target
    // day too.
    expect(formatDate(from)).not.toBe(day);
  });

  // Texts that `toDate` refuses go on to the loose reading: "2024-04-31" becomes day 31 of a
  // 30-day month, hence 1 May. The offset row is 23:00 UTC on 30 April, so its New York day is the
  // 30th.
  it.each<[string, unknown, string | null]>([
    ['a stored day, as that local day', '2024-05-01', '01.05.2024'],
    ['a timestamp', noonUtc('2024-05-01'), '01.05.2024'],
    ['a date-time with an offset', '2024-05-01T02:00:00+03:00', '30.04.2024'],
    ['a day without zero padding', '2024-5-1', '01.05.2024'],
    ['a day past the month, carried over', '2024-04-31', '01.05.2024'],
    ['a month past the year, carried over', '2024-13-01', '01.01.2025'],
    ['parts with trailing letters', '2024-05-01x', '01.05.2024'],
    ['two parts', '2024-05', null],
    ['parts without digits', 'an-ul-acesta', null],
    ['no data', undefined, null],
    ['a number', 20240501, null],
  ])('places %s', (_case, data, day) => {
    expect(expenseDay(data)).toBe(day);
  });

  it('keeps the day’s expenses in list order and sums only finite numeric amounts', () => {
    const expenses = [
      { id: 'a', suma: 30, data: '2024-05-01' },
      { id: 'b', suma: 0.1, data: '2024-05-02' },
      { id: 'c', suma: '9', data: '2024-05-01' },
      { id: 'd', suma: 0.2, data: noonUtc('2024-05-01') },
      { id: 'e', suma: 0.1, data: '2024-5-1' },
      { id: 'f', suma: NaN, data: '2024-05-01' },
      { id: 'g', suma: Infinity, data: '2024-05-01' },
    ];
    const { entries, total } = expensesOfDay(expenses, new Date(2024, 4, 1, 20));
    // An unusable amount does not hide an entry: c, f and g stay listed with 0, and only b drops
    // out for its day. The total is 30 + 0.2 + 0.1.
    expect(entries.map((e) => e.id)).toEqual(['a', 'c', 'd', 'e', 'f', 'g']);
    expect(entries.map(expenseAmount)).toEqual([30, 0, 0.2, 0.1, 0, 0]);
    expect(total).toBe(30.3);
  });

  // The check for an amount above 0 comes after rounding, so "0,001" becomes 0 and gives null.
  // "1e400" overflows to Infinity, which is refused as not finite.
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['7.555', 7.56],
    ['  42 lei', 42],
    ['1,2,3', 1.2],
    ['.5', 0.5],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['0,001', null],
    ['Infinity', null],
    ['1e400', null],
  ])('reads the amount %p as %p', (text, amount) => {
    expect(parseExpenseAmount(text)).toBe(amount);
  });
});
