// A stored pickup or delivery day reads as the device's local day in zones east and west of UTC:
// each zone's test file calls this.
import { timestampOf } from '../../test/timestampLike';
import { formatDayMonthYear } from '../ui/dates';
import { filterOrders } from './list/orderListFilter';
import { cardSchedule } from './orderCardRules';
import { mapOrderDoc, readStoredDay, toInputDateValue } from './orderMapping';

/**
 * Another zone needs a column of its own in `STORED_DAYS` and a branch in `dayIn`, which takes
 * whatever is not Bucharest as New York.
 */
export type StoredDayZone = 'Europe/Bucharest' | 'America/New_York';

/**
 * Texts passed here carry a "Z" or would depend on the running zone; with it they name the same
 * instant in both.
 */
const at = (iso: string) => new Date(iso);

// The day each stored form reads as, in Bucharest (UTC+2 in March) and in New York (UTC-5).
const STORED_DAYS: readonly [string, unknown, string, string][] = [
  ['a day key', '2024-03-05', '2024-03-05', '2024-03-05'],
  ['a day key with blanks around', ' 2024-03-05 ', '2024-03-05', '2024-03-05'],
  ['a day key that names no calendar day', '2024-13-45', '2024-13-45', '2024-13-45'],
  [
    'the UTC text a Bucharest form writes for 5 March',
    '2024-03-04T22:00:00.000Z',
    '2024-03-05',
    '2024-03-04',
  ],
  ['a date-time with an offset', '2024-03-05T00:30:00+02:00', '2024-03-05', '2024-03-04'],
  ['a date-time without an offset, in local time', '2024-03-05T00:30', '2024-03-05', '2024-03-05'],
  [
    'a timestamp late in the UTC day',
    timestampOf(at('2024-03-04T23:30:00Z')),
    '2024-03-05',
    '2024-03-04',
  ],
  ['a timestamp at noon UTC', timestampOf(at('2024-03-05T12:00:00Z')), '2024-03-05', '2024-03-05'],
  [
    'a record with seconds',
    { seconds: at('2024-03-05T03:00:00Z').getTime() / 1000 },
    '2024-03-05',
    '2024-03-04',
  ],
  ['a date', at('2024-03-05T04:00:00Z'), '2024-03-05', '2024-03-04'],
  ['a text that is no date, as stored', ' ASAP ', 'ASAP', 'ASAP'],
  ['a date text that is not ISO 8601, as stored', '5 March 2024', '5 March 2024', '5 March 2024'],
  ['a record with seconds that are no number', { seconds: 'x' }, '', ''],
  ['an invalid date', new Date('nope'), '', ''],
  ['a number, as its digits', 20240305, '20240305', '20240305'],
  ['a zero, as nothing', 0, '', ''],
  ['an empty text', '', '', ''],
  ['absent', undefined, '', ''],
  ['null', null, '', ''],
];

/**
 * Registers the cases but does not set the zone: the Jest environment of the calling test file
 * must have done so already. The argument just picks the expected column.
 */
export function storedDaySuite(timeZone: StoredDayZone): void {
  const dayIn = (bucharest: string, newYork: string) =>
    timeZone === 'Europe/Bucharest' ? bucharest : newYork;
  // Puts one value into both date fields, so a single mapping covers pickup and delivery.
  const mapDays = (stored: unknown) =>
    mapOrderDoc(
      { id: 'order-1', data: () => ({ dataRidicare: stored, dataLivrare: stored }) },
      't',
    );

  describe(`stored days in ${timeZone}`, () => {
    it('runs in the zone it names', () => {
      // Without this check, a zone that was not applied would show up below as wrong days and hide
      // the real cause.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(timeZone);
    });

    it.each(STORED_DAYS)('reads %s', (_label, stored, bucharest, newYork) => {
      // For example, 23:30 UTC on 4 March is 01:30 on 5 March at UTC+2, but 18:30 on 4 March at
      // UTC-5.
      expect(readStoredDay(stored)).toBe(dayIn(bucharest, newYork));
    });

    it.each(STORED_DAYS)(
      'gives the card, the details and the day filter %s as read',
      (_label, stored, bucharest, newYork) => {
        const order = mapDays(stored);
        expect([order.dataRidicare, order.dataLivrare]).toEqual([
          dayIn(bucharest, newYork),
          dayIn(bucharest, newYork),
        ]);
      },
    );

    // The date field accepts a day or nothing: 'ASAP', which the mapped order keeps as text, gives
    // '' here.
    it.each([
      ['a day key', '2024-03-05', '2024-03-05'],
      ['a timestamp', timestampOf(at('2024-03-04T23:30:00Z')), dayIn('2024-03-05', '2024-03-04')],
      ['a date-time text', '2024-03-04T22:00:00.000Z', dayIn('2024-03-05', '2024-03-04')],
      ['a text that is no date', 'ASAP', ''],
      ['a date text that is not ISO 8601', '5 March 2024', ''],
      ['nothing', undefined, ''],
    ])('puts %s into the date field as %j', (_label, stored, shown) => {
      expect(toInputDateValue(stored)).toBe(shown);
    });

    // In Bucharest the local day, 5 March, differs from the UTC day, so display or filtering by
    // UTC would fail there. In New York both are 4 March.
    it('shows and finds an order whose day is a timestamp by its local day', () => {
      const order = mapDays(timestampOf(at('2024-03-04T23:30:00Z')));
      const day = dayIn('2024-03-05', '2024-03-04');
      expect(formatDayMonthYear(cardSchedule(order).day)).toBe(dayIn('05.03.2024', '04.03.2024'));
      // The filter gets the day as a key, not in the displayed format, and must agree with what
      // the card shows.
      expect(filterOrders([order], { search: '', statusKey: 'all', day })).toEqual([order]);
    });
  });
}
