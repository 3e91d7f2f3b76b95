/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import {
  formatClock,
  formatDateTime,
  formatElapsed,
  formatMin,
  formatShortDate,
} from './attendanceFormat';
import { toAttendanceRecord, toShiftTime, workedMinutes } from './attendanceRecord';

// 08:05 in Bucharest (UTC+2 in March)
const MORNING = new Date('2024-03-15T06:05:00.000Z');

describe('formatMin', () => {
  // 0 is a real figure and gives "0h 00m"; only missing or non-finite values give the dash.
  // Fractions are cut, not rounded: 59.9 stays at 59 minutes.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [0, '0h 00m'],
    [125, '2h 05m'],
    [600, '10h 00m'],
    [59.9, '0h 59m'],
  ])('%p gives %p', (value, expected) => {
    expect(formatMin(value)).toBe(expected);
  });
});

describe('formatElapsed', () => {
  const start = MORNING.getTime();
  // 26 hours and 61 seconds carry over into 26:01:01. A start one minute ahead of now would give
  // -60 seconds, which is clamped to 0.
  it.each([
    ['five seconds', start + 5_000, '00:00:05'],
    ['past a day, without wrapping', start + 26 * 3_600_000 + 61_000, '26:01:01'],
    ['three-digit hours', start + 100 * 3_600_000 + 5_000, '100:00:05'],
    ['a start in the future', start - 60_000, '00:00:00'],
  ])('%s', (_case, now, expected) => {
    expect(formatElapsed(MORNING, now)).toBe(expected);
  });

  // `as const` keeps the literal type 'unreadable', which `ShiftTime` requires; a plain string
  // would not fit.
  it.each([null, 'unreadable' as const])('shows 00:00:00 for a start that is %p', (start) => {
    expect(formatElapsed(start, Date.now())).toBe('00:00:00');
  });
});

describe('date and time texts', () => {
  // The table holds the functions themselves, so one body checks all three against the same
  // instant. 06:05 UTC must read 08:05, which depends on the time zone set for this file.
  it.each([
    [formatClock, '08:05'],
    [formatShortDate, '15.03.24'],
    [formatDateTime, '15.03 08:05'],
  ])('%p reads the local time', (format, expected) => {
    expect(format(MORNING)).toBe(expected);
    expect(format(null)).toBe('—');
    expect(format('unreadable')).toBe('—');
  });
});

describe('toShiftTime', () => {
  // Missing, null and blank values mean nothing is stored and give null; a value that is there but
  // names no time gives 'unreadable'.
  it.each([
    ['ISO text', '2024-03-15T06:05:00.000Z', MORNING],
    ['a timestamp', { toDate: () => MORNING }, MORNING],
    ['seconds', { seconds: MORNING.getTime() / 1000, nanoseconds: 0 }, MORNING],
    ['a Date', MORNING, MORNING],
    ['missing', undefined, null],
    ['null', null, null],
    ['blank text', '  ', null],
    ['text that is no date', 'ieri', 'unreadable'],
    ['a list', [], 'unreadable'],
    ['a true', true, 'unreadable'],
  ])('reads %s', (_case, value, expected) => {
    expect(toShiftTime(value)).toEqual(expected);
  });
});

describe('toAttendanceRecord', () => {
  // Wrong types are dropped, not converted: the text '90' becomes null rather than 90, and the
  // text 'true' does not approve a shift.
  it('keeps only values of the stored types', () => {
    expect(
      toAttendanceRecord('r1', {
        uid: 7,
        userName: null,
        status: 'paused',
        totalMinutes: '90',
        pauseMinutes: 15,
        lateArrivalMinutes: null,
        linkedOrders: ['o1', 'o2'],
        approved: 'true',
        correctionRequested: true,
      }),
    ).toEqual({
      id: 'r1',
      uid: null,
      userName: '',
      status: 'paused',
      startedAt: null,
      endedAt: null,
      totalMinutes: null,
      pauseMinutes: 15,
      lateArrivalMinutes: null,
      linkedOrderCount: 2,
      approved: false,
      correctionRequested: true,
    });
  });

  // The result is not clamped: a pause of 30 without a total gives 0 - 30 = -30, so callers that
  // display it must handle negatives.
  it.each([
    [{ totalMinutes: 480, pauseMinutes: 30 }, 450],
    [{ totalMinutes: 480 }, 480],
    [{ pauseMinutes: 30 }, -30],
    [{ totalMinutes: 60, pauseMinutes: 60 }, 0],
  ])('works out %p as %p worked minutes', (data, expected) => {
    expect(workedMinutes(toAttendanceRecord('r', data))).toBe(expected);
  });
});
