/*
 * Checks the rules behind the dispatch screen as plain functions, without mocks or rendering. The
 * day key ties several of them together: positions are stored per day, so the same date selects
 * the entry to sort by and names the field that a payload writes. Many cases feed in missing or
 * malformed stored values, which have to lead to a defined result and not to an error.
 */
import { serverTimestamp } from 'firebase/firestore';

import type { Driver } from '../drivers';
import {
  addToTripPayload,
  assignmentValues,
  cardTimeLine,
  closeOrderPayload,
  driverKey,
  isDelivered,
  moveItem,
  ordersToRelease,
  positionPayload,
  sortByRouteOrder,
  todayKey,
  toRouteDriver,
  toRouteStops,
  type RouteOrder,
} from './dispatchRules';

describe('todayKey', () => {
  // Months count from 0 in `Date`, so 2 is March. The times are the first and the last minute of a
  // local day: a key built from UTC would give a neighbouring date for one of them in many time
  // zones.
  it.each([
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('%p is %p on the device', (now, expected) => {
    expect(todayKey(now)).toBe(expected);
  });
});

describe('driver key and name', () => {
  // The expected values are the key and then the name. Without a key field the document id serves
  // as the key, and without any name field, as in the third case, it serves as the name too.
  it.each<[string, Omit<Driver, 'id'>, string, string]>([
    ['no key field: the document id', { displayName: 'Ion' }, 'drv-1', 'Ion'],
    ['uid before authUid', { uid: 'u-1', authUid: 'a-1', name: 'Ion' }, 'u-1', 'Ion'],
    ['authUid when uid is empty', { uid: '', authUid: 'a-1' }, 'a-1', 'drv-1'],
    [
      'driverUid last',
      { driverUid: 'd-1', prenume: 'Vasile', nume: 'Dumitru' },
      'd-1',
      'Vasile Dumitru',
    ],
    ['email as the name', { email: 'v@x.test' }, 'drv-1', 'v@x.test'],
  ])('%s', (_case, fields, key, name) => {
    const driver = { id: 'drv-1', ...fields };
    expect(driverKey(driver)).toBe(key);
    // `uid` of the result is the derived key, not the stored `uid` field, which the document may
    // lack.
    expect(toRouteDriver(driver)).toEqual({ id: 'drv-1', uid: key, name });
  });
});

describe('assignmentValues', () => {
  // Two documents share `key-ion`, so an order given to either of them by document id has to be
  // found for that one key.
  const drivers = [
    { id: 'drv-ion', uid: 'key-ion', name: 'Ion' },
    { id: 'drv-vasile', uid: 'drv-vasile', name: 'Vasile' },
    { id: 'drv-ion-2', uid: 'key-ion', name: 'Ion (2)' },
  ];

  // The key comes first, followed by the ids of the documents that have it. A value occurs once,
  // so a driver whose key is the document id yields a single entry. An unknown key still yields
  // itself.
  it.each([
    [
      'a key of its own: the key and the document ids',
      'key-ion',
      ['key-ion', 'drv-ion', 'drv-ion-2'],
    ],
    ['the document id as key: once', 'drv-vasile', ['drv-vasile']],
    ['a key without a driver document', 'key-gone', ['key-gone']],
  ])('%s', (_case, key, expected) => {
    expect(assignmentValues(key, drivers)).toEqual(expected);
  });
});

describe('ordersToRelease', () => {
  // Stored on trip-1 unless a case says otherwise; the session id decides whether an order may be
  // released.
  const on = (id: string, sessionId = 'trip-1'): RouteOrder => ({
    id,
    dispatchSessionId: sessionId,
  });

  // The columns are the orders shown when the close was asked for, the latest reported list, and
  // the ids to release. A null list means that none is known for that driver, so the asked orders
  // are judged by their own session. An empty list is a known one and releases nothing.
  it.each<[string, RouteOrder[], RouteOrder[] | null, string[]]>([
    ['all asked with, on this trip', [on('a'), on('b')], [on('a'), on('b')], ['a', 'b']],
    ['not one that left the reported list', [on('a'), on('b')], [on('a')], ['a']],
    [
      'not one stored on a newer trip since',
      [on('a'), on('x')],
      [on('a'), on('x', 'trip-2')],
      ['a'],
    ],
    [
      'by the asked list when no list of that driver is known',
      [on('a'), on('x', 'trip-0')],
      null,
      ['a'],
    ],
    ['nothing for an empty trip', [], [], []],
  ])('%s', (_case, askedWith, reported, expected) => {
    expect(ordersToRelease('trip-1', askedWith, reported)).toEqual(expected);
  });
});

describe('sortByRouteOrder', () => {
  it('sorts by the day entry, missing or null as 999, keeping ties in query order', () => {
    const orders = [
      { id: 'A', routeOrderByDate: { '2024-03-15': 2 } },
      { id: 'B', routeOrderByDate: {} },
      { id: 'C', routeOrderByDate: { '2024-03-15': 0 } },
      { id: 'D', routeOrderByDate: { '2024-03-14': 0 } },
      { id: 'E', routeOrderByDate: { '2024-03-15': null } },
    ] as unknown as RouteOrder[];
    // C has 0 and A has 2 for this day. B has no entry, D has one for another day only and E has
    // null, so all three count as 999 and keep the order they came in.
    expect(sortByRouteOrder(orders, '2024-03-15').map((o) => o.id)).toEqual([
      'C',
      'A',
      'B',
      'D',
      'E',
    ]);
  });

  // The neighbours at 998 and 1000 pin the fallback to 999: both "missing" and "odd" have to land
  // between them. The text '0' would come first if it were converted to a number, and NaN would
  // leave the comparison without a usable result.
  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a number as text', '0'],
  ])('sorts a position of %s as a missing one', (_case, position) => {
    const orders = [
      { id: 'missing' },
      { id: 'odd', routeOrderByDate: { '2024-03-15': position } },
      { id: 'last', routeOrderByDate: { '2024-03-15': 998 } },
      { id: 'after', routeOrderByDate: { '2024-03-15': 1000 } },
    ] as unknown as RouteOrder[];
    expect(sortByRouteOrder(orders, '2024-03-15').map((o) => o.id)).toEqual([
      'last',
      'missing',
      'odd',
      'after',
    ]);
  });

  // x and z share position 2, and y and w both fall back to 999, y because its map is a string.
  // Each pair keeps its query order, which gives x, z, y, w.
  it('keeps equal positions in query order and tolerates a map stored in another form', () => {
    const orders = [
      { id: 'x', routeOrderByDate: { '2024-03-15': 2 } },
      { id: 'y', routeOrderByDate: 'broken' },
      { id: 'z', routeOrderByDate: { '2024-03-15': 2 } },
      { id: 'w' },
    ] as unknown as RouteOrder[];
    expect(sortByRouteOrder(orders, '2024-03-15').map((o) => o.id)).toEqual(['x', 'z', 'y', 'w']);
  });
});

describe('isDelivered', () => {
  // Case is ignored, but spaces are not trimmed and "ă" is not taken for "a". A status that is not
  // a string counts as not delivered.
  it.each<[unknown, boolean]>([
    ['livrata', true],
    ['Livrata', true],
    ['LIVRAT', true],
    ['livrată', false],
    [' livrata', false],
    ['livrata ', false],
    ['in livrare', false],
    [undefined, false],
    [null, false],
    [7, false],
  ])('%p: %p', (status, expected) => {
    expect(isDelivered({ status })).toBe(expected);
  });
});

describe('moveItem', () => {
  // The second number is the index in the resulting list. From 0 to 2, "a" is taken out first,
  // leaving b, c, d, and then inserted at index 2: b, c, a, d.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('from %p to %p', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(expected);
    // The input has to stay as it was, so a list held in React state can be passed in.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('payloads', () => {
  // In a Firestore update a dotted key addresses a single entry of the map, so the positions of
  // other days survive. A nested object would replace the whole map.
  it('keys the position by the day as one dotted field', () => {
    expect(addToTripPayload('s-1', '2024-03-15', 3)).toEqual({
      dispatchPhase: 'active_trip',
      dispatchSessionId: 's-1',
      dispatchInjectedAt: serverTimestamp(),
      routePlanDate: '2024-03-15',
      'routeOrderByDate.2024-03-15': 3,
      updatedAt: serverTimestamp(),
    });
    expect(positionPayload('2024-03-15', 0)).toEqual({
      'routeOrderByDate.2024-03-15': 0,
      updatedAt: serverTimestamp(),
    });
  });

  // A delivered order is completed, and its payload leaves the stored session id alone. Any other
  // order goes back to the queue and has its session id overwritten. A missing status counts as
  // not delivered.
  it.each<[unknown, object]>([
    ['Livrata', { dispatchPhase: 'completed_trip', updatedAt: serverTimestamp() }],
    [
      'in livrare',
      { dispatchPhase: 'queued_next_trip', dispatchSessionId: '', updatedAt: serverTimestamp() },
    ],
    [
      undefined,
      { dispatchPhase: 'queued_next_trip', dispatchSessionId: '', updatedAt: serverTimestamp() },
    ],
  ])('closing an order with status %p', (status, expected) => {
    expect(closeOrderPayload({ id: 'o', status } as RouteOrder)).toEqual(expected);
  });
});

describe('cardTimeLine', () => {
  // The delivery window comes before the delivery day, even when just one of its ends is known;
  // that end is then shown without a dash. The day appears only when there is no window at all.
  it.each<[string, Partial<RouteOrder>, string]>([
    ['both ends', { deliveryStart: '09:00', deliveryEnd: '11:00' }, '09:00 - 11:00'],
    ['the start alone', { deliveryStart: '09:00', deliveryEnd: '' }, '09:00'],
    ['the start, no end field', { deliveryStart: '09:00' }, '09:00'],
    ['the end alone', { deliveryStart: '', deliveryEnd: '11:00' }, '11:00'],
    [
      'one end before the delivery day',
      { deliveryStart: '09:00', dataLivrare: '2024-03-15' },
      '09:00',
    ],
    ['no window: the delivery day', { deliveryStart: '', dataLivrare: '2024-03-15' }, '2024-03-15'],
    ['nothing', {}, ''],
  ])('%s', (_case, fields, expected) => {
    expect(cardTimeLine({ id: 'o-1', ...fields })).toBe(expected);
  });
});

describe('toRouteStops', () => {
  // A stop has one address to show and one to geocode. `adresa` is preferred for showing and
  // `adresaLinie1` for geocoding, and each fills in for the other when it is missing.
  it.each<[string, Partial<RouteOrder>, { adresa: string; adresaGeo: string }]>([
    [
      'both fields: shows adresa, geocodes adresaLinie1',
      { adresa: 'Str. Lunga 5, ap. 3', adresaLinie1: 'Str. Lunga 5, Brasov' },
      { adresa: 'Str. Lunga 5, ap. 3', adresaGeo: 'Str. Lunga 5, Brasov' },
    ],
    [
      'only adresa',
      { adresa: 'Str. Lunga 5' },
      { adresa: 'Str. Lunga 5', adresaGeo: 'Str. Lunga 5' },
    ],
    [
      'only adresaLinie1',
      { adresaLinie1: 'Str. Lunga 5' },
      { adresa: 'Str. Lunga 5', adresaGeo: 'Str. Lunga 5' },
    ],
    ['neither', {}, { adresa: '', adresaGeo: '' }],
  ])('%s', (_case, fields, expected) => {
    expect(toRouteStops([{ id: 'o-1', nume: 'Ana', ...fields }])).toEqual([
      { id: 'o-1', name: 'Ana', index: 0, ...expected },
    ]);
  });

  // The index is the place in the given list, starting at 0. The ids are out of alphabetical order
  // here, so sorting by id would be noticed.
  it('numbers the stops in the order of the trip', () => {
    expect(toRouteStops([{ id: 'b' }, { id: 'a' }]).map((stop) => [stop.id, stop.index])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
  });
});
