/*
 * Checks the open-shift queries without a database: the faked query functions record their filters
 * as plain objects, and the faked onSnapshot applies them to a fixed list of shifts.
 */
import { onSnapshot } from 'firebase/firestore';

import { subscribeToOpenShifts, subscribeToOwnOpenShift } from './attendanceData';

// A paused shift is still open. The database is replaced by a fixture that applies the
// query's filters, so the test pins which shifts the queries let through.
jest.mock('../../session/backendClient', () => ({ auth: { currentUser: null }, db: {} }));
// Jest lifts these mocks above the imports, so attendanceData already loads with the fakes.
// query() copies the filters onto the reference, where the fake onSnapshot finds them.
jest.mock('firebase/firestore', () => ({
  collection: (_parent: unknown, ...segments: string[]) => ({ path: segments.join('/') }),
  doc: jest.fn(),
  where: (field: string, op: string, value: unknown) => ({ field, op, value }),
  query: (ref: object, ...filters: unknown[]) => ({ ...ref, filters }),
  onSnapshot: jest.fn(),
}));

type Filter = { field: string; op: string; value: unknown };
type Data = Record<string, unknown>;

const SHIFTS: { id: string; data: Data }[] = [
  { id: 'mine-done', data: { uid: 'me', status: 'completed' } },
  { id: 'mine-paused', data: { uid: 'me', status: 'paused' } },
  { id: 'other-paused', data: { uid: 'other', status: 'paused' } },
  { id: 'other-active', data: { uid: 'other', status: 'active' } },
];

/**
 * Knows just 'in' and '=='; any other operator matches nothing, so a query using one fails the
 * tests.
 */
function matches(data: Data, { field, op, value }: Filter): boolean {
  if (op === 'in') return Array.isArray(value) && value.includes(data[field]);
  return op === '==' && data[field] === value;
}

beforeEach(() => {
  // Calls onNext before returning, so the tests can check the result right after subscribing,
  // without waiting.
  jest.mocked(onSnapshot).mockImplementation(((
    q: { filters: Filter[] },
    onNext: (snapshot: { docs: { id: string; data: () => Data }[] }) => void,
  ) => {
    const docs = SHIFTS.filter((s) => q.filters.every((f) => matches(s.data, f))).map((s) => ({
      id: s.id,
      data: () => s.data,
    }));
    onNext({ docs });
    return () => undefined;
  }) as unknown as typeof onSnapshot);
});

describe('open shift queries', () => {
  // 'mine-done' comes first in the fixture and would be picked if the status filter were missing.
  it("take the user's paused shift as the open one", () => {
    const onNext = jest.fn();
    subscribeToOwnOpenShift('t1', 'me', onNext, jest.fn());
    expect(onNext).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'mine-paused', status: 'paused' }),
    );
  });

  it('list paused shifts among the open ones of the tenant', () => {
    const onNext = jest.fn();
    subscribeToOpenShifts('t1', onNext, jest.fn());
    const ids = (onNext.mock.calls[0][0] as { id: string }[]).map((r) => r.id);
    // The fake keeps the fixture's order, so the list can be compared without sorting.
    expect(ids).toEqual(['mine-paused', 'other-paused', 'other-active']);
  });
});
