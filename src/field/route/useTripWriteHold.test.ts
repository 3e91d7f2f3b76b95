/*
 * Checks when a held close or add counts as shown by the live lists. Each row overrides a few
 * fields of one shared base, and the merged lists go to isWriteShown. The rows also pin that a
 * close ignores a failed list listener and that an add ignores the reported trip.
 */
import { isWriteShown, type HeldLists, type TripWriteHold } from './useTripWriteHold';

/**
 * Neither write shows in this base: trip-1 is still reported, and q1 is queued but not in the
 * trip. A row that expects true therefore gets it from its override alone.
 */
const LISTS: HeldLists = {
  trip: { id: 'trip-1', driverUid: 'key-ion' },
  queued: [{ id: 'q1' }],
  inTrip: [{ id: 't1' }],
  hasTripFailed: false,
  hasListFailed: false,
};

describe('isWriteShown', () => {
  const close: TripWriteHold = { kind: 'close', tripId: 'trip-1' };
  const add: TripWriteHold = { kind: 'add', orderId: 'q1' };

  it.each<[string, TripWriteHold, Partial<HeldLists>, boolean]>([
    ['a close while the trip is still reported', close, {}, false],
    ['a close once no trip is reported', close, { trip: null }, true],
    [
      'a close once a newer trip is reported',
      close,
      { trip: { id: 'trip-2', driverUid: 'k' } },
      true,
    ],
    ['a close once the trip listener failed', close, { hasTripFailed: true }, true],
    ['a close, whatever a list listener does', close, { hasListFailed: true }, false],
    ['an add while the order is still queued', add, {}, false],
    [
      'an add once the order is in the trip',
      add,
      { queued: [{ id: 'q1' }], inTrip: [{ id: 'q1' }] },
      true,
    ],
    ['an add once the order left the queue', add, { queued: [] }, true],
    ['an add once a list listener failed', add, { hasListFailed: true }, true],
    ['an add, whatever the trip listener does', add, { trip: null }, false],
  ])('%s', (_case, hold, lists, expected) => {
    expect(isWriteShown(hold, { ...LISTS, ...lists })).toBe(expected);
  });
});
