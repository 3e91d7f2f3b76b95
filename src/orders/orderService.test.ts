/*
 * Checks the status chain and the sort order without a backend. Orders are built by mapOrderDoc
 * from plain fields, so their times pass through the same reading as stored documents before
 * sortOrders compares them.
 */
import { mapOrderDoc } from './orderMapping';
import { getNextStatus, sortOrders } from './orderService';

// Jest hoists these calls above the imports, so orderService loads with the bare objects in place
// of the session modules.
jest.mock('../session/backendClient', () => ({ auth: { currentUser: null }, db: {} }));
jest.mock('../session/tenantResolver', () => ({}));
jest.mock('../session/tenantPaths', () => ({}));

describe('getNextStatus', () => {
  it.each([
    ['inregistrata', 'ridicata'],
    ['ridicata', 'in lucru'],
    ['in lucru', 'masurata'],
    ['masurata', 'gata de livrare'],
    ['gata de livrare', 'in livrare'],
    ['in livrare', 'livrata'],
  ])('moves %j on to %j', (status, next) => {
    expect(getNextStatus(status)).toBe(next);
  });

  // The first is the end of the chain; the others miss it because matching is exact, without
  // trimming or case folding.
  it.each(['livrata', 'ridicat', 'Ridicata', ' in lucru', 'in_lucru', ''])(
    'gives none for %j',
    (status) => {
      expect(getNextStatus(status)).toBeNull();
    },
  );
});

describe('sortOrders', () => {
  const order = (id: string, fields: Record<string, unknown>) =>
    mapOrderDoc({ id, data: () => fields }, 't');

  it('puts the newest first by updatedAt, else createdAt, and orders without a time last', () => {
    // "updated-early" has the latest creation time, yet sorts by its update on 1 March, behind
    // "created-only" on 3 March.
    const list = [
      order('no-time', {}),
      order('created-only', { createdAt: '2024-03-03T00:00:00.000Z' }),
      order('updated-late', {
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-03-04T00:00:00.000Z',
      }),
      order('updated-early', {
        createdAt: '2024-03-10T00:00:00.000Z',
        updatedAt: '2024-03-01T00:00:00.000Z',
      }),
    ];
    expect(sortOrders(list).map((entry) => entry.id)).toEqual([
      'updated-late',
      'created-only',
      'updated-early',
      'no-time',
    ]);
  });

  it('keeps equal times in their read order and leaves the input untouched', () => {
    // Read as 100 seconds after the epoch; the three equal times are then ordered by list
    // position.
    const same = { updatedAt: { seconds: 100 } };
    const list = [
      order('b', same),
      order('a', same),
      order('c', { updatedAt: { seconds: 200 } }),
      order('d', same),
    ];
    expect(sortOrders(list).map((entry) => entry.id)).toEqual(['c', 'b', 'a', 'd']);
    expect(list.map((entry) => entry.id)).toEqual(['b', 'a', 'c', 'd']);
  });

  it('falls back to createdAt when updatedAt is a text that names no date', () => {
    // "ieri" passes through mapping unchanged and fails only when parsed for sorting, so 5 March
    // applies, between 6 and 4 March.
    const list = [
      order('garbage', { updatedAt: 'ieri', createdAt: '2024-03-05T00:00:00.000Z' }),
      order('newer', { updatedAt: '2024-03-06T00:00:00.000Z' }),
      order('older', { updatedAt: '2024-03-04T00:00:00.000Z' }),
    ];
    expect(sortOrders(list).map((entry) => entry.id)).toEqual(['newer', 'garbage', 'older']);
  });
});
