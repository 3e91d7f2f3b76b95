/*
 * Pins the calendar arithmetic and day texts with fixed dates, so results do not depend on the day
 * of the run. The cases centre on the edges: fallbacks for unreadable parts, rollover of
 * impossible days, year changes and grids with and without blank cells.
 */
import {
  buildMonthCells,
  formatDayParts,
  formatDayValueForField,
  monthTitle,
  parseDateString,
  shiftMonth,
  toDayValue,
  todayParts,
  toRealDay,
} from './calendar';
import { TIME_SLOTS } from './timeSlots';

/**
 * Passed as `now`, so a part that falls back shows up as 2025, 3 or 9.
 */
const NOW = new Date(2025, 2, 9); // 9 March 2025

describe('todayParts', () => {
  // The tiers run in Europe/Bucharest, where 22:30 UTC on New Year's Eve is already 1 January.
  it("is the device's calendar day, not UTC's", () => {
    // Bucharest is two hours ahead of UTC in winter, so this moment is 00:30 local time and day,
    // month and year all differ from UTC's.
    expect(todayParts(new Date(Date.UTC(2024, 11, 31, 22, 30)))).toEqual({
      day: 1,
      month: 1,
      year: 2025,
    });
  });
});

describe('parseDateString', () => {
  // Each part falls back on its own: '00' parses to 0 and takes today's month, 'xx' is no number
  // and takes today's day. '2024/06/15' is long enough but has no dash, so the whole text becomes
  // the year piece and all three parts fall back.
  it.each([
    ['a full day value', '2024-12-31', { year: 2024, month: 12, day: 31 }],
    ['an empty value', '', { year: 2025, month: 3, day: 9 }],
    ['a value shorter than ten characters', '2024-1-5', { year: 2025, month: 3, day: 9 }],
    ['a zero month', '2024-00-15', { year: 2024, month: 3, day: 15 }],
    ['a day that is not a number', '2024-06-xx', { year: 2024, month: 6, day: 9 }],
    ['a missing day piece', '2024/06/15', { year: 2025, month: 3, day: 9 }],
    ['an out-of-range month, unchecked', '2024-13-01', { year: 2024, month: 13, day: 1 }],
    ['a time part after the day', '2024-06-15T08:30:00Z', { year: 2024, month: 6, day: 15 }],
  ])('reads %s', (_case, value, expected) => {
    expect(parseDateString(value, NOW)).toEqual(expected);
  });

  it('falls back to today for a missing value', () => {
    expect(parseDateString(undefined, NOW)).toEqual({ year: 2025, month: 3, day: 9 });
  });
});

describe('toRealDay', () => {
  // February 2023 has 28 days, so day 30 lands two days past its end, on 2 March; the leap day of
  // 2024 is real and stays.
  it.each([
    [
      { year: 2024, month: 13, day: 1 },
      { year: 2025, month: 1, day: 1 },
    ],
    [
      { year: 2023, month: 2, day: 30 },
      { year: 2023, month: 3, day: 2 },
    ],
    [
      { year: 2024, month: 2, day: 29 },
      { year: 2024, month: 2, day: 29 },
    ],
  ])('rolls %o over to %o', (parts, expected) => {
    expect(toRealDay(parts)).toEqual(expected);
  });
});

describe('day texts', () => {
  // The pieces are only rearranged as text after a cut to ten characters, which drops the time
  // part. '2024-5-7' has eight characters and gives null.
  it.each([
    ['2024-05-07', '07.05.2024'],
    ['', null],
    ['2024-5-7', null],
    ['2024-05-07T10:00', '07.05.2024'],
  ])('shows the stored value %p in the field as %p', (value, expected) => {
    expect(formatDayValueForField(value)).toBe(expected);
  });

  it('pads month and day in the reported value and the confirm text', () => {
    const parts = { year: 2026, month: 1, day: 5 };
    expect(toDayValue(parts)).toBe('2026-01-05');
    expect(formatDayParts(parts)).toBe('05.01.2026');
  });
});

describe('shiftMonth', () => {
  // Months are counted through from year 0: December 2024 is 2024 * 12 + 11 = 24299, and one more
  // is 24300, which is 2025 * 12 + 0, January 2025.
  it.each([
    [{ month: 12, year: 2024 }, 1, { month: 1, year: 2025 }],
    [{ month: 1, year: 2025 }, -1, { month: 12, year: 2024 }],
    [{ month: 6, year: 2024 }, -1, { month: 5, year: 2024 }],
  ])('moves %o by %i to %o', (view, delta, expected) => {
    expect(shiftMonth(view, delta)).toEqual(expected);
  });

  it('names the month in Romanian with its year', () => {
    expect(monthTitle({ month: 1, year: 2025 })).toBe('Ianuarie 2025');
    expect(monthTitle({ month: 12, year: 2024 })).toBe('Decembrie 2024');
  });
});

describe('buildMonthCells', () => {
  const leadingBlanks = (cells: (number | null)[]) => cells.findIndex((cell) => cell !== null);

  // Blanks come from (getDay() + 6) % 7, so Sunday's 0 becomes 6. September 2024 then needs 6 + 30
  // = 36 cells, filled up to 42, or six rows; February 2021 needs exactly 28 and gets no filler.
  it.each([
    // [case, month, year, leading blanks, rows]
    ['a 28-day February starting on Monday', 2, 2021, 0, 4],
    ['a month starting on Sunday', 9, 2024, 6, 6],
    ['a 31-day month starting on Saturday', 3, 2025, 5, 6],
    ['a leap February starting on Thursday', 2, 2024, 3, 5],
  ])('lays out %s', (_case, month, year, blanks, rows) => {
    const cells = buildMonthCells({ month, year });
    expect(leadingBlanks(cells)).toBe(blanks);
    expect(cells.length).toBe(rows * 7);
    // Day 0 of the next month is the last day of this one. `month` counts from 1, so it already is
    // the next month's zero-based index.
    expect(cells.filter((cell) => cell !== null)).toEqual(
      Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => i + 1),
    );
  });
});

describe('TIME_SLOTS', () => {
  // The 16 hours hold 32 half-hour steps, and counting both ends makes 33 slots.
  it('holds 33 half-hour slots from 06:00 to 22:00', () => {
    expect(TIME_SLOTS).toHaveLength(33);
    expect(TIME_SLOTS.slice(0, 4)).toEqual(['06:00', '06:30', '07:00', '07:30']);
    expect(TIME_SLOTS.slice(-3)).toEqual(['21:00', '21:30', '22:00']);
    expect(TIME_SLOTS).not.toContain('22:30');
  });
});
