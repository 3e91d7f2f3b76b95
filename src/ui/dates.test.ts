/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import { formatDayMonthYear } from './dates';

// A bare day is rearranged as text and never checked, so 30 February keeps its digits. With a time
// it goes through parseDateTime, which rejects the impossible day, and the text comes back as
// stored.
describe('formatDayMonthYear', () => {
  // Bucharest is three hours ahead of UTC in May: 22:30Z is 01:30 on 8 May, and 20:00-05:00 is
  // 01:00Z, or 04:00 on 8 May.
  it.each([
    ['a stored day', '2024-05-07', '07.05.2024'],
    ['an impossible stored day, as text', '2024-02-30', '30.02.2024'],
    ['a stored day with blanks', '  2024-12-31 ', '31.12.2024'],
    ['a day already shown', '07.05.2024', '07.05.2024'],
    ['a day already shown, trimmed', ' 31.02.2024\n', '31.02.2024'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['white space only', ' \t ', ''],
    ['UTC late evening, next local day', '2024-05-07T22:30:00Z', '08.05.2024'],
    ['an offset, before local midnight', '2024-05-07T23:30:00+03:00', '07.05.2024'],
    ['an offset far west', '2024-05-07T20:00:00-05:00', '08.05.2024'],
    ['a fraction and a compact offset', '2024-01-01T00:15:00.123+0200', '01.01.2024'],
    ['no offset, local time', '2024-05-07T23:59', '07.05.2024'],
    ['a blank instead of T', '2024-05-07 00:05:10', '07.05.2024'],
    ['a date-time with an impossible day', '2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
    ['a date-time with an impossible hour', '2024-05-07T25:00:00Z', '2024-05-07T25:00:00Z'],
    ['a text that is no date', ' mâine ', 'mâine'],
    ['a day without zero padding', '2024-5-7', '2024-5-7'],
    ['another notation', 'May 7, 2024', 'May 7, 2024'],
  ])('shows %s', (_case, value, text) => {
    expect(formatDayMonthYear(value)).toBe(text);
  });
});
