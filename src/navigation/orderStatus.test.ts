/*
 * Pins how free-form order statuses are folded to one comparison form and which of those forms
 * count as work in progress. The suites build on one another as the code does: countActiveOrders
 * relies on isActiveStatus, which looks up the result of normalizeStatus.
 */
import { countActiveOrders, isActiveStatus, normalizeStatus } from './orderStatus';

describe('normalizeStatus', () => {
  it.each([
    ['  In_Lucru  ', 'in lucru'],
    ['GATA   DE    LIVRARE', 'gata de livrare'],
    ['Măsurată', 'masurata'],
    ['ÎN LUCRU', 'in lucru'],
    ['Ridicată', 'ridicata'],
    ['șțşţâîă', 'ststaia'],
    ['gata\tde\nlivrare', 'gata de livrare'],
    ['in\u00a0livrare', 'in livrare'],
    ['gata_de_livrare', 'gata de livrare'],
  ])('folds %j to %j', (value, expected) => {
    expect(normalizeStatus(value)).toBe(expected);
  });

  // In the last row the trim finds nothing to remove, the underscores turn the ending into three
  // blanks, and the collapse leaves one of them.
  it.each([
    ['in_lucru_', 'in lucru '],
    ['_ridicata', ' ridicata'],
    ['in lucru_ _', 'in lucru '],
  ])('trims only once, before underscores become blanks: %j gives %j', (value, expected) => {
    expect(normalizeStatus(value)).toBe(expected);
  });

  it.each([[null], [undefined], [false], [0], ['']])('gives the empty text for %j', (value) => {
    expect(normalizeStatus(value)).toBe('');
  });

  it('takes other values as text', () => {
    expect(normalizeStatus(12)).toBe('12');
    expect(normalizeStatus(true)).toBe('true');
  });
});

describe('isActiveStatus', () => {
  it.each([
    'inregistrata',
    'Ridicat',
    'ridicata',
    'gata_de_livrare',
    'ÎN LUCRU',
    ' Măsurată ',
    'in livrare',
  ])('%j is active', (status) => {
    expect(isActiveStatus(status)).toBe(true);
  });

  // 'in_lucru_' fails on its one trailing blank alone; without the last underscore it would be
  // active.
  it.each([
    'livrata',
    'livrat',
    'finalizata',
    'anulata',
    'refuzata',
    'registered',
    'new',
    'in curs',
    'in_lucru_',
    '',
    null,
    undefined,
  ])('%j is not active', (status) => {
    expect(isActiveStatus(status)).toBe(false);
  });
});

describe('countActiveOrders', () => {
  it('skips archived orders and orders whose status is not active', () => {
    // The first two count: archived is tested for truthiness, so undefined keeps an order in and
    // the text 'yes' takes it out.
    expect(
      countActiveOrders([
        { status: 'in lucru', archived: false },
        { status: 'ridicata', archived: undefined },
        { status: 'in lucru', archived: true },
        { status: 'masurata', archived: 'yes' },
        { status: 'livrata', archived: false },
        { status: undefined, archived: false },
      ]),
    ).toBe(2);
  });
});
