// The report's figures run in two zones (east and west of UTC): each zone's test file calls this.
import { noonUtc } from '../../../test/timestampLike';
import {
  buildDriverIndex,
  calcMeasurementProgress,
  calcStats,
  dayBounds,
  driverDisplayName,
  getCarpetCount,
  getVal,
  inRange,
  isCanceled,
  isDone,
  isWork,
  measurementShare,
  normalizeReportStatus,
  round2,
  toDate,
} from './reportStats';
import type { ReportRecord } from './reportStats';

/**
 * Builds driver records as well as orders. The fields are spread after the id, so an `id` among
 * them would replace the first argument.
 */
function order(id: string, fields: Record<string, unknown>): ReportRecord {
  return { id, ...fields };
}

/**
 * Computed once when the module loads, in the zone already in force; the 15:30 is dropped by
 * `dayBounds`. Noon UTC on 1 May is 08:00 in New York and 15:00 in Bucharest, so
 * `noonUtc('2024-05-01')` lies inside these bounds in both zones.
 */
const MAY_1 = dayBounds(new Date(2024, 4, 1, 15, 30));

/**
 * Without drivers the index is empty, so row names come from the order's own driver name or from
 * the start of its uid.
 */
function statsOfMay1(orders: ReportRecord[], drivers: ReportRecord[] = []) {
  return calcStats(orders, buildDriverIndex(drivers), MAY_1.start, MAY_1.end);
}

/**
 * Registers the tests when called. The argument does not set the zone: the calling file's
 * environment option does that, and the two must name the same zone.
 */
export function reportStatsSuite(timeZone: string): void {
  describe(`daily report figures in ${timeZone}`, () => {
    it('runs in the zone it names', () => {
      // Expected dates are built from local parts and shift along with the zone, so a run in the
      // wrong zone could pass unnoticed without this check.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(timeZone);
    });

    describe('toDate', () => {
      const stamp = noonUtc('2024-05-01');
      const date = new Date(2024, 0, 2, 3, 4);
      // A null expectation means the value names no point in time. Falsy values, 0 included, are
      // refused before their type is looked at. Seconds must be a finite number and are multiplied
      // by 1000, so 86,400 gives 86,400,000 ms; the nanoseconds are ignored. A plain number is
      // refused even when it would make sense as milliseconds.
      it.each<[string, unknown, Date | null]>([
        ['nothing', undefined, null],
        ['null', null, null],
        ['false', false, null],
        ['0', 0, null],
        ['an empty text', '', null],
        ['a date', date, date],
        ['a timestamp', stamp, new Date('2024-05-01T12:00:00Z')],
        ['an object with seconds', { seconds: 86_400, nanoseconds: 999 }, new Date(86_400_000)],
        ['seconds of NaN', { seconds: NaN, nanoseconds: 0 }, null],
        ['seconds of Infinity', { seconds: Infinity }, null],
        ['seconds as a text', { seconds: '86400' }, null],
        ['a day text, as local midnight', '2024-05-01', new Date(2024, 4, 1)],
        ['a local date-time', '2024-05-01T23:59:59', new Date(2024, 4, 1, 23, 59, 59)],
        ['a UTC date-time', '2024-05-01T10:30:00Z', new Date(Date.UTC(2024, 4, 1, 10, 30))],
        ['an offset', '2024-05-01T02:00:00+03:00', new Date(Date.UTC(2024, 3, 30, 23))],
        ['30 February', '2024-02-30', null],
        ['month 13', '2024-13-01', null],
        ['a day without zero padding', '2024-5-1', null],
        ['another notation', 'May 1, 2024', null],
        ['a day with a leading blank', ' 2024-05-01', null],
        ['a number', 1_714_560_000_000, null],
        ['a list', ['2024-05-01'], null],
        ['an object without seconds', { day: '2024-05-01' }, null],
      ])('reads %s', (_case, value, expected) => {
        const result = toDate(value);
        // Null is asserted on its own, since there is no time to compare. In the other branch a
        // null result yields undefined, which never equals a number, so a failed reading cannot
        // pass.
        if (expected === null) expect(result).toBeNull();
        else expect(result?.getTime()).toBe(expected.getTime());
      });

      // JavaScript's own `Date` parser takes a date-only text as UTC midnight, which in New York
      // is 20:00 on 30 April. Such a reading would put the order on the wrong report day.
      it('puts a day text at 00:00 of that local day', () => {
        const day = toDate('2024-05-01');
        expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
          2024, 4, 1, 0,
        ]);
      });
    });

    describe('statuses', () => {
      // Lower-casing comes first, then the folding of letters, then an exact comparison with "in
      // curs". Nothing is trimmed, so " in curs" keeps its blank, misses that comparison and is
      // not turned into "in lucru". Underscores and double blanks stay as well.
      it.each([
        ['In curs', 'in lucru'],
        ['in curs', 'in lucru'],
        [' in curs', ' in curs'],
        ['În lucru', 'in lucru'],
        ['ÎN LUCRU', 'in lucru'],
        ['Ridicată', 'ridicata'],
        ['Măsurată', 'masurata'],
        ['spălat', 'spalat'],
        ['anulaţă', 'anulata'],
        ['IN_LUCRU', 'in_lucru'],
        ['gata  de livrare ', 'gata  de livrare '],
      ])('folds %p to %p', (status, folded) => {
        expect(normalizeReportStatus(status)).toBe(folded);
      });

      // The status checks look for fragments inside the text, and the empty text contains none of
      // them. An order with such a status can still count as new, because that figure depends on
      // dates alone.
      it.each([undefined, null, 5, { status: 'livrata' }])(
        'folds %p to the empty text',
        (status) => {
          expect(normalizeReportStatus(status)).toBe('');
        },
      );

      // Each status on one order dated 1 May: which figures take it in.
      it.each`
        status               | finished | canceled | work     | pickedUp | delivered | ready    | eligible
        ${'inregistrata'}    | ${false} | ${false} | ${false} | ${false} | ${false}  | ${false} | ${false}
        ${'ridicata'}        | ${false} | ${false} | ${true}  | ${true}  | ${false}  | ${false} | ${true}
        ${'ridicat'}         | ${false} | ${false} | ${true}  | ${true}  | ${false}  | ${false} | ${true}
        ${'in lucru'}        | ${false} | ${false} | ${true}  | ${false} | ${false}  | ${false} | ${true}
        ${'masurata'}        | ${false} | ${false} | ${true}  | ${false} | ${false}  | ${false} | ${true}
        ${'gata de livrare'} | ${false} | ${false} | ${true}  | ${false} | ${false}  | ${true}  | ${false}
        ${'in livrare'}      | ${false} | ${false} | ${false} | ${false} | ${false}  | ${true}  | ${false}
        ${'livrata'}         | ${true}  | ${false} | ${false} | ${false} | ${true}   | ${false} | ${false}
        ${'In curs'}         | ${false} | ${false} | ${true}  | ${false} | ${false}  | ${false} | ${true}
        ${'În lucru'}        | ${false} | ${false} | ${true}  | ${false} | ${false}  | ${false} | ${true}
        ${'ÎN LUCRU'}        | ${false} | ${false} | ${true}  | ${false} | ${false}  | ${false} | ${true}
        ${'finalizata'}      | ${true}  | ${false} | ${false} | ${false} | ${false}  | ${false} | ${false}
        ${'anulata'}         | ${false} | ${true}  | ${false} | ${false} | ${false}  | ${false} | ${false}
        ${'refuzata'}        | ${false} | ${true}  | ${false} | ${false} | ${false}  | ${false} | ${false}
      `(
        'counts "$status" where it belongs',
        ({ status, finished, canceled, work, pickedUp, delivered, ready, eligible }) => {
          // The checks search for lower-case fragments without diacritics, so they must be given
          // the folded form; "ÎN LUCRU" passed directly would match nothing.
          const folded = normalizeReportStatus(status);
          expect([isDone(folded), isCanceled(folded), isWork(folded)]).toEqual([
            finished,
            canceled,
            work,
          ]);
          // With `createdAt` as the only date, the change, pickup and delivery times all fall back
          // to it. Every date condition is then met, and the status alone decides which figures
          // move.
          const one = order('o1', {
            status,
            createdAt: noonUtc('2024-05-01'),
            totalFinal: 10,
            itemsCount: 1,
            assignedDriverUid: 'd1',
          });
          const stats = statsOfMay1([one]);
          // Each flag is read from a figure that the one order can move. A canceled order still
          // counts among the new ones but is not allocated to its driver, so the pair of 1 and 0
          // identifies it. "livrata" is done, so its money stays out of `sumeActive`.
          expect({
            finished: stats.comenziFinalizate === 1,
            canceled: stats.comenziNoi === 1 && stats.driverStats[0].comenziAlocate === 0,
            work: stats.sumeActive === 10,
            pickedUp: stats.covoareRidicate === 1,
            delivered: stats.comenziLivrate === 1,
            ready: stats.sumeGataLivrare === 10,
            eligible: calcMeasurementProgress([one]).total === 1,
          }).toEqual({ finished, canceled, work, pickedUp, delivered, ready, eligible });
        },
      );
    });

    // Null, NaN and infinite values are passed over and the next field is tried. A text or a
    // boolean does count as present: it ends the search and is worth 0, so '150' in `totalFinal`
    // hides a valid `totalLei` of 150.
    it.each<[string, Record<string, unknown>, number]>([
      ['totalFinal', { totalFinal: 100, totalLei: 5 }, 100],
      ['a totalFinal of 0 over totalLei', { totalFinal: 0, totalLei: 150 }, 0],
      ['a text totalFinal over totalLei', { totalFinal: '150', totalLei: 150 }, 0],
      ['a null totalFinal', { totalFinal: null, totalLei: 150 }, 150],
      ['totalLei after a NaN totalFinal', { totalFinal: NaN, totalLei: 150 }, 150],
      ['totalPret after an infinite totalLei', { totalLei: Infinity, totalPret: 20 }, 20],
      ['nothing after an infinite pret', { pret: -Infinity }, 0],
      ['totalPret', { totalPret: 20, pret: 9 }, 20],
      ['pret', { pret: 9 }, 9],
      ['a boolean', { totalLei: true }, 0],
      ['no money field', {}, 0],
    ])('getVal takes %s', (_case, fields, money) => {
      expect(getVal(order('o', fields))).toBe(money);
    });

    // The count fields are settled before any list is looked at. An `itemsCount` of 0 is present,
    // so `nrCovoare` 5 is never reached; as 0 is not above 0, the list length 2 is used. An empty
    // `carpets` is still a list and wins over `covoare`, giving 0.
    it.each<[string, Record<string, unknown>, number]>([
      ['itemsCount over both lists', { itemsCount: 4, carpets: [{}], covoare: [{}, {}] }, 4],
      ['nrCovoare', { nrCovoare: 5, carpets: [{}] }, 5],
      ['a list after an itemsCount of 0', { itemsCount: 0, nrCovoare: 5, covoare: [{}, {}] }, 2],
      ['carpets after a text nrCovoare', { nrCovoare: '5', carpets: [{}] }, 1],
      ['nrCovoare after a NaN itemsCount', { itemsCount: NaN, nrCovoare: 5, carpets: [{}] }, 5],
      ['carpets after an infinite nrCovoare', { nrCovoare: Infinity, carpets: [{}] }, 1],
      ['an empty carpets list over covoare', { carpets: [], covoare: [{}, {}, {}] }, 0],
      ['covoare', { itemsCount: null, covoare: [{}, {}, {}] }, 3],
      ['a carpets field that is no list', { carpets: 'two', covoare: [{}] }, 1],
      ['nothing', {}, 0],
    ])('getCarpetCount takes %s', (_case, fields, count) => {
      expect(getCarpetCount(order('o', fields))).toBe(count);
    });

    // Halves go towards positive infinity, so -1.005 becomes -1 and not -1.01. The positive rows
    // such as 1.005 need the epsilon, because their binary value may lie just under the half.
    it.each([
      [1.005, 1.01],
      [2.675, 2.68],
      [-1.005, -1],
      [7.555, 7.56],
      [0.1 + 0.2, 0.3],
      [12.5, 12.5],
      [-2.5, -2.5],
    ])('round2(%p) is %p', (value, rounded) => {
      expect(round2(value)).toBe(rounded);
    });

    // Both bounds are inclusive, which works because the end is the day's last millisecond:
    // 23:59:59.999 belongs to 1 May and the next millisecond to 2 May. A missing time is never in
    // range.
    it('counts both ends of the day and nothing past them', () => {
      const { start, end } = MAY_1;
      expect(inRange(new Date(2024, 4, 1, 23, 59, 59, 999), start, end)).toBe(true);
      expect(inRange(new Date(2024, 4, 2, 0, 0, 0, 0), start, end)).toBe(false);
      expect(inRange(new Date(2024, 4, 1), start, end)).toBe(true);
      expect(inRange(new Date(new Date(2024, 4, 1).getTime() - 1), start, end)).toBe(false);
      expect(inRange(null, start, end)).toBe(false);
    });

    // The first non-empty text is chosen before trimming. Two blanks in `displayName` therefore
    // win over "Ion" and are then trimmed to nothing, leaving the caller to find another name. A
    // value that is no text is treated as empty.
    it.each<[string, ReportRecord | null, string]>([
      ['no driver', null, ''],
      ['a trimmed displayName', order('a', { displayName: ' Ana ', name: 'Ion' }), 'Ana'],
      ['a blanks-only displayName', order('a', { displayName: '  ', name: 'Ion' }), ''],
      ['a name', order('a', { displayName: '', name: 'Ion ' }), 'Ion'],
      ['surname and first name', order('a', { nume: 'Pop', prenume: 'Ana' }), 'Pop Ana'],
      ['a first name alone', order('a', { prenume: 'Ana' }), 'Ana'],
      ['a displayName that is no text', order('a', { displayName: 7, nume: 'Pop' }), 'Pop'],
      ['nothing', order('a', {}), ''],
    ])('names %s', (_case, driver, name) => {
      expect(driverDisplayName(driver)).toBe(name);
    });

    // The first driver is stored under "x" and "d1", then the second one's document id takes over
    // "d1". An empty uid must add no key.
    it('indexes drivers by id and uid, a later driver replacing an earlier one', () => {
      const first = order('x', { uid: 'd1' });
      const second = order('d1', { uid: '' });
      const index = buildDriverIndex([first, second]);
      expect(index.get('x')).toBe(first);
      expect(index.get('d1')).toBe(second);
      expect(index.has('')).toBe(false);
    });

    it('computes the day of 1 May: counts, sums and driver rows', () => {
      // The blank `displayName` of the first driver hides "Ion", and its orders carry no driver
      // name, so its row falls back to "Sofer d1".
      const drivers = [
        order('x', { uid: 'd1', displayName: '  ', name: 'Ion' }),
        order('d2', { nume: 'Pop', prenume: 'Ana' }),
      ];
      // Each order tests one rule. o1 was created in April but changed and delivered on 1 May. o4
      // is new yet canceled. o5 has no `createdAt`, so `dataRidicare` makes it new, and its text
      // `totalFinal` is worth 0. o6 is archived and must leave no trace. o7 matches no figure but
      // still brings in a row for its driver.
      const orders = [
        order('o1', {
          status: 'livrata',
          dataLivrare: '2024-05-01',
          totalFinal: 100,
          itemsCount: 3,
          totalM2: 7.5,
          updatedAt: noonUtc('2024-05-01'),
          createdAt: noonUtc('2024-04-28'),
          assignedDriverUid: 'd1',
        }),
        order('o2', { status: 'gata de livrare', totalLei: 50 }),
        order('o3', { status: 'in livrare', totalPret: 20 }),
        order('o4', {
          status: 'anulata',
          createdAt: noonUtc('2024-05-01'),
          assignedDriverUid: 'abcdefgh',
        }),
        order('o5', {
          status: 'ridicata',
          dataRidicare: '2024-05-01',
          itemsCount: 0,
          nrCovoare: 5,
          covoare: [{}, {}],
          totalFinal: '150',
          totalLei: 150,
          assignedDriverName: ' Vasile ',
        }),
        order('o6', {
          status: 'In curs',
          archived: true,
          totalFinal: 999,
          createdAt: noonUtc('2024-05-01'),
          assignedDriverUid: 'archived-driver',
        }),
        order('o7', {
          status: 'inregistrata',
          createdAt: noonUtc('2024-04-30'),
          assignedDriverUid: 'd2',
        }),
      ];

      const { driverStats, ...figures } = statsOfMay1(orders, drivers);

      // The two new orders are o4 and o5. `sumeActive` is 50 from o2 alone, since o5 adds 0.
      // `sumeGataLivrare` is 50 from o2 plus 20 from o3, whatever their dates. The 2 carpets
      // picked up are the length of o5's list.
      expect(figures).toEqual({
        comenziNoi: 2,
        comenziFinalizate: 1,
        comenziLivrate: 1,
        covoareRidicate: 2,
        covoareLivrate: 3,
        incasariLivrate: 100,
        sumeActive: 50,
        sumeGataLivrare: 70,
        totalM2: 7.5,
      });
      // Takings of 100 put d1 first; the rows at 0 follow by name. The unknown uid "abcdefgh" is
      // cut to six characters for its name, while its key keeps the whole uid.
      expect(
        driverStats.map((row) => [
          row.key,
          row.name,
          row.comenziAlocate,
          row.comenziFinalizate,
          row.covoareRidicate,
          row.covoareLivrate,
          row.baniLivrati,
        ]),
      ).toEqual([
        ['uid:d1', 'Sofer d1', 0, 1, 0, 3, 100],
        ['uid:d2', 'Pop Ana', 0, 0, 0, 0, 0],
        ['uid:abcdefgh', 'Sofer abcdef', 0, 0, 0, 0, 0],
        ['name:Vasile', 'Vasile', 1, 0, 2, 0, 0],
      ]);
    });

    // The first order falls back to `updatedAt`; the second has none and goes on to `createdAt`.
    // Both land on 1 May, so the takings are 40 + 5.
    it('places a delivered order without delivery days on the day of its last change', () => {
      const stats = statsOfMay1([
        order('o', { status: 'livrata', updatedAt: noonUtc('2024-05-01'), totalLei: 40 }),
        order('p', { status: 'livrata', createdAt: noonUtc('2024-05-01'), totalLei: 5 }),
      ]);
      expect([stats.comenziLivrate, stats.incasariLivrate]).toEqual([2, 45]);
    });

    // The first source that can be read decides, even when it lies outside the day. In the second
    // row `pickupDate` 30 April ends the search, so `dataRidicare` on 1 May cannot make the order
    // new.
    it.each([
      ['2024-05-01', '2024-04-30', 1],
      ['2024-04-30', '2024-05-01', 0],
    ])(
      'counts an order without createdAt as new on its pickupDate %s, not its dataRidicare %s',
      (pickupDate, dataRidicare, comenziNoi) => {
        const stats = statsOfMay1([order('o', { pickupDate, dataRidicare })]);
        expect(stats.comenziNoi).toBe(comenziNoi);
      },
    );

    it('reads non-finite numbers and times as absent', () => {
      const delivered = { status: 'livrata', dataLivrare: '2024-05-01' };
      // Orders a and b have a delivery day but no change or creation time, so they count as
      // delivered and not as finished. The NaN seconds in d are unreadable, which lets
      // `pickupDate` make it both new and finished on 1 May.
      const { driverStats, ...figures } = statsOfMay1([
        order('a', { ...delivered, totalFinal: NaN, assignedDriverName: 'Ana', itemsCount: NaN }),
        order('b', { ...delivered, totalFinal: 9, assignedDriverName: 'Zoe' }),
        order('c', { status: 'in lucru', totalLei: Infinity, totalPret: 30 }),
        order('d', {
          status: 'finalizata',
          createdAt: { seconds: NaN },
          pickupDate: '2024-05-01',
          totalM2: NaN,
        }),
      ]);
      expect(figures).toEqual({
        comenziNoi: 1,
        comenziFinalizate: 1,
        comenziLivrate: 2,
        covoareRidicate: 0,
        covoareLivrate: 0,
        incasariLivrate: 9,
        sumeActive: 30,
        sumeGataLivrare: 0,
        totalM2: 0,
      });
      // Ana is met first, so Zoe can lead only if Ana's NaN money became 0. A NaN in the
      // comparison would count as a tie and leave the rows in the order they were met.
      expect(driverStats.map((row) => [row.name, row.baniLivrati])).toEqual([
        ['Zoe', 9],
        ['Ana', 0],
      ]);
    });

    it('orders drivers by unrounded takings, then by name, ties as first met', () => {
      // Has no uid, so its row is keyed by name, and its money falls on 1 May.
      const delivered = (id: string, name: string, totalFinal: number) =>
        order(id, {
          status: 'livrata',
          dataLivrare: '2024-05-01',
          totalFinal,
          assignedDriverName: name,
        });
      // Carries no date at all, so it adds to no figure of the day but still creates a driver row
      // with takings of 0.
      const elsewhere = (id: string, uid: string, name: string) =>
        order(id, { status: 'livrata', assignedDriverUid: uid, assignedDriverName: name });
      const { driverStats, incasariLivrate } = statsOfMay1([
        elsewhere('a', 'u-late', 'Mara'),
        delivered('b', 'Ana', 10.001),
        delivered('c', 'Zoe', 10.004),
        elsewhere('d', 'u-early', 'Mara'),
        elsewhere('e', 'u-b', 'Bogdan'),
      ]);
      // 10.004 and 10.001 both round to 10, so Zoe before Ana shows that the sort uses unrounded
      // takings. The two Maras tie on money and name; u-late stays first because it was met first,
      // although its key sorts after u-early.
      expect(driverStats.map((row) => [row.key, row.baniLivrati])).toEqual([
        ['name:Zoe', 10.004],
        ['name:Ana', 10.001],
        ['uid:u-b', 0],
        ['uid:u-late', 0],
        ['uid:u-early', 0],
      ]);
      // Rounding happens once, on the sum: 20.005 becomes 20.01, whereas rounding each order first
      // would give 20.
      expect(incasariLivrate).toBe(20.01);
    });

    it('sums measurement over the workshop orders, uncapped', () => {
      // Only a and b count: c is archived and d is already delivered. That makes 2 + 2 carpets and
      // 3 + 2 measured.
      const progress = calcMeasurementProgress([
        order('a', { status: 'Ridicata', itemsCount: 2, measuredCount: 3, totalM2: 4.005 }),
        order('b', { status: 'in curs', carpets: [{}, {}], measuredCount: 2 }),
        order('c', { status: 'în lucru', archived: true, itemsCount: 9, measuredCount: 9 }),
        order('d', { status: 'livrata', itemsCount: 4, measuredCount: 4, totalM2: 8 }),
      ]);
      // Measured exceeds counted by one, so the remainder of -1 is held at 0 while the share is
      // left at 5 / 4, or 125 percent. An empty workshop gives 0 instead of dividing by zero, and
      // 2 of 3 rounds to 67.
      expect(progress).toEqual({ total: 4, masurate: 5, nemasurate: 0, totalM2: 4.01 });
      expect(measurementShare(progress)).toBe(125);
      expect(measurementShare({ total: 0, masurate: 0, nemasurate: 0, totalM2: 0 })).toBe(0);
      expect(measurementShare({ total: 3, masurate: 2, nemasurate: 1, totalM2: 0 })).toBe(67);
    });

    // Added as stored, Infinity and -Infinity would turn the area into NaN. Each counts 0 instead,
    // while the carpets of both orders remain in the total: 1 of 3 measured is 33 percent.
    it('counts non-finite measured counts and areas as 0', () => {
      const progress = calcMeasurementProgress([
        order('a', { status: 'masurata', itemsCount: 2, measuredCount: NaN, totalM2: Infinity }),
        order('b', { status: 'in lucru', itemsCount: 1, measuredCount: 1, totalM2: -Infinity }),
      ]);
      expect(progress).toEqual({ total: 3, masurate: 1, nemasurate: 2, totalM2: 0 });
      expect(measurementShare(progress)).toBe(33);
    });

    it('bounds a day at local midnight, across a clock change', () => {
      // In Bucharest the clocks go forward on this day, leaving it 23 hours long. An end computed
      // as start plus 24 hours less a millisecond would fall on 1 April at 00:59:59.999; building
      // both ends from calendar parts avoids that.
      const { start, end } = dayBounds(new Date(2024, 2, 31, 12));
      expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([31, 0, 0]);
      expect([end.getDate(), end.getHours(), end.getMinutes(), end.getMilliseconds()]).toEqual([
        31, 23, 59, 999,
      ]);
    });
  });
}
