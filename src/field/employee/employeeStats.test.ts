/*
 * Checks the two pure helpers behind the employee screens, the order counters and the locale
 * label, without rendering anything.
 */
import { countEmployeeOrderStats } from './employeeStats';
import { localeLabel } from './localeLabel';
import { localeOptions } from '../../i18n/translate';

describe('countEmployeeOrderStats', () => {
  it('counts by the folded status, skipping archived and unknown ones', () => {
    const orders = [
      { status: 'Ridicată', archived: false },
      { status: 'ridicat', archived: undefined },
      { status: 'in_livrare', archived: false },
      { status: 'masurata', archived: false },
      { status: 'gata de livrare', archived: false },
      { status: 'livrata', archived: false },
      { status: 'In Lucru', archived: false },
      { status: 'in lucru', archived: true },
      { status: 'in lucru', archived: 'yes' },
      { status: 'in_lucru_', archived: false },
      { status: undefined, archived: false },
    ];
    // `Ridicată` and `ridicat` make 2, `masurata` and `gata de livrare` make 2, and `in_livrare`
    // and `In Lucru` make 1 each. The other five count nowhere: `livrata`, `in_lucru_` and the
    // undefined status match no counter, and both `true` and `'yes'` are truthy archived flags.
    expect(countEmployeeOrderStats(orders)).toEqual({
      deMasurat: 2,
      inLucru: 1,
      gataLivrare: 2,
      inLivrare: 1,
    });
  });
});

describe('localeLabel', () => {
  it.each([
    ['ro', 'Romana'],
    ['de', 'Deutsch'],
    ['xx', 'XX'],
  ])('%s reads %s', (locale, label) => {
    expect(localeLabel(locale, localeOptions)).toBe(label);
  });
});
