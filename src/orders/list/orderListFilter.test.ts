/*
 * Checks the list filter and its two label helpers on plain order objects, with no rendering. Each
 * table fixes one condition first, by text, by chip, then by day, and the last one combines them.
 * Results are compared as ids in list order, so a reordering fails as well as a wrong match.
 */
import { normalizedOrder } from '../../../test/normalizedOrder';
import type { NormalizedOrder } from '../orderTypes';
import { capitalizeWords, filterOrders, fmtDate, type OrderListFilter } from './orderListFilter';

const NO_FILTER: OrderListFilter = { search: '', statusKey: 'all', day: '' };

/**
 * Fills in the filters a case leaves out with values that let everything pass, so a case names
 * only what it tests.
 */
function ids(orders: NormalizedOrder[], filter: Partial<OrderListFilter>): string[] {
  return filterOrders(orders, { ...NO_FILTER, ...filter }).map((order) => order.id);
}

describe('filterOrders by text', () => {
  // 'street-only' has its text only in adresaLinie1, which is not searched; it is there to be
  // missed by 'victoriei'.
  const orders = [
    normalizedOrder({
      id: 'maria',
      nume: 'Maria Ionescu',
      telefon: '0722 123 456',
      telefonDigits: '0722123456',
      adresa: 'Str. Florilor 12, Bl B2',
      adresaLinie1: 'Str. Florilor 12',
    }),
    normalizedOrder({ id: 'street-only', adresaLinie1: 'Calea Victoriei 101' }),
    normalizedOrder({ id: 'numbered', nume: 'Paul', orderNumber: 'CMD-0042' }),
  ];

  // '0722123' finds nothing because the phone is matched with its blanks, as '0722 123 456'. '456
  // str' finds nothing because a separator stands between phone and address, so a match cannot run
  // from one into the other.
  it.each([
    ['', ['maria', 'street-only', 'numbered']],
    ['   ', ['maria', 'street-only', 'numbered']],
    ['  MARIA ', ['maria']],
    ['0722 123', ['maria']],
    ['0722123', []],
    ['florilor', ['maria']],
    ['bl b2', ['maria']],
    ['victoriei', []],
    ['456 str', []],
    ['cmd-0042', ['numbered']],
  ])('search %p finds %p', (search, expected) => {
    expect(ids(orders, { search })).toEqual(expected);
  });
});

describe('filterOrders by status chip', () => {
  // Some spellings fit no chip but 'all': 'in_lucru' with its underscore, 'in  livrare' with two
  // inner blanks, and 'livrată' with its diacritic.
  const statuses = [
    'inregistrata',
    'ridicata',
    'ridicat',
    'in lucru',
    'in_lucru',
    ' Gata de livrare ',
    'in  livrare',
    'livrat',
    'livrata',
    'livrată',
  ];
  const orders = statuses.map((status) => normalizedOrder({ id: status, status }));

  // ' Gata de livrare ' passes because a status is lower-cased and trimmed before the comparison;
  // 'ridicat' and 'livrat' pass as short forms of the chain statuses.
  it.each([
    ['all', statuses],
    ['inregistrata', ['inregistrata']],
    ['ridicata', ['ridicata', 'ridicat']],
    ['in lucru', ['in lucru']],
    ['masurata', []],
    ['gata de livrare', [' Gata de livrare ']],
    ['in livrare', []],
    ['livrata', ['livrat', 'livrata']],
  ] as const)('chip %p keeps %p', (statusKey, expected) => {
    expect(ids(orders, { statusKey })).toEqual(expected);
  });
});

describe('filterOrders by day and combined', () => {
  const orders = [
    normalizedOrder({ id: 'pickup', nume: 'Ana', dataRidicare: '2026-03-04', status: 'ridicata' }),
    normalizedOrder({ id: 'other', nume: 'Ana', dataRidicare: '2026-03-05', status: 'ridicata' }),
    normalizedOrder({
      id: 'delivery',
      nume: 'Ana',
      dataRidicare: '2026-03-01',
      dataLivrare: '2026-03-04',
      status: 'livrata',
    }),
    normalizedOrder({ id: 'bogdan', nume: 'Bogdan', dataRidicare: '2026-03-04' }),
  ];

  // A day matches either date: 'delivery' was picked up on the 1st but is delivered on the 4th.
  // Days are compared as text, so '2026-03-4' matches nothing.
  it.each([
    [{ day: '2026-03-04' }, ['pickup', 'delivery', 'bogdan']],
    [{ day: '2026-03-4' }, []],
    [{ day: '2026-03-04', search: 'ana' }, ['pickup', 'delivery']],
    [{ day: '2026-03-04', search: 'ana', statusKey: 'ridicata' }, ['pickup']],
    [{ search: 'ana', statusKey: 'ridicata' }, ['pickup', 'other']],
  ] as const)('%o keeps %p in list order', (filter, expected) => {
    expect(ids(orders, filter)).toEqual(expected);
  });
});

describe('list labels', () => {
  it.each([
    ['2026-03-04', '04.03.2026'],
    ['2026-12-31', '31.12.2026'],
  ])('fmtDate(%p) is %p', (day, shown) => {
    expect(fmtDate(day)).toBe(shown);
  });

  // Only the first letter of each word changes; the rest is left as it was.
  it.each([
    ['Toate', 'Toate'],
    ['Gata livrare', 'Gata Livrare'],
    ['in lucru', 'In Lucru'],
  ])('capitalizeWords(%p) is %p', (label, shown) => {
    expect(capitalizeWords(label)).toBe(shown);
  });
});
