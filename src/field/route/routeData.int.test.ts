/*
 * Runs the route's reads, writes and listeners against the Firebase emulator as a signed-in user
 * of one tenant. Test documents are put in place and read back through the Admin SDK, which
 * security rules do not bind, while the functions under test work through the client. The tenant's
 * tree is emptied before each test, but the client's cache lives on through the whole run, so the
 * listener tests use driver keys of their own. Listeners are turned into promises that settle on
 * the first acceptable value.
 */
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb, createTestUser, deleteTree, type TestUser } from '../../../test/emulator';
import { auth, db } from '../../session/backendClient';
import { assignmentValues, type ActiveTrip, type RouteOrder } from './dispatchRules';
import {
  addOrderToTrip,
  closeTrip,
  completeOrders,
  listenActiveTrip,
  listenDispatchList,
  loadRouteDrivers,
  returnOrderToQueue,
  startTrip,
  storeTripOrder,
} from './routeData';

// This suite's own tenant: nobody else writes below it.
const TENANT = 'it-route';
/**
 * Two different days, so a test can show that writing one day's position leaves the other's alone.
 */
const DAY = '2024-03-15';
const EARLIER = '2024-03-14';

let user: TestUser;

setLogLevel('error');

const orderDoc = (id: string) => adminDb.doc(`tenants/${TENANT}/orders/${id}`);

/**
 * Replaces the whole document with a queued order of key-ion that is on no trip, and `data`
 * overrides these defaults. `updatedAt` is left out, so a time found there later was written by
 * the function under test.
 */
async function putOrder(id: string, data: Record<string, unknown>) {
  await orderDoc(id).set({
    nume: id,
    status: 'inregistrata',
    assignedDriverUid: 'key-ion',
    dispatchPhase: 'queued_next_trip',
    dispatchSessionId: '',
    dispatchInjectedAt: null,
    ...data,
  });
}

/**
 * A missing document reads as {}, so a test about deletion has to look at `exists` instead.
 */
async function stored(id: string) {
  return (await orderDoc(id).get()).data() ?? {};
}

/**
 * Resolves with the first value that `accept` takes and then unsubscribes; values before it, such
 * as an empty first snapshot, are skipped. An error rejects the promise. If no value is ever
 * accepted, the promise stays pending until Jest's time limit fails the test.
 */
function firstMatching<T>(
  subscribe: (onNext: (value: T) => void, onError: (e: Error) => void) => () => void,
  accept: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let done = false;
    // Still null if a value arrives while `subscribe` is running. The callback then has nothing to
    // call, and the check of `done` after `subscribe` returns does the unsubscribing.
    let stop: (() => void) | null = null;
    stop = subscribe((value) => {
      if (done || !accept(value)) return;
      done = true;
      stop?.();
      resolve(value);
    }, reject);
    if (done) stop();
  });
}

beforeAll(async () => {
  // The account is made for this tenant alone, which the refused listener test at the end relies
  // on.
  user = await createTestUser('it-route-user', { tenantId: TENANT, tenantRole: 'admin' });
  await deleteTree(`tenants/${TENANT}`);
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

// Jest runs this before the `beforeEach` of the nested groups, so the sessions and orders they put
// in place are not deleted again.
beforeEach(async () => {
  await deleteTree(`tenants/${TENANT}`);
});

afterAll(async () => {
  await signOut(auth);
  await deleteTree(`tenants/${TENANT}`);
  // Shuts the client down, as its open connections could keep the Jest process alive.
  await terminate(db);
});

describe('loadRouteDrivers', () => {
  it('gives each driver its key and name, in the order of the read', async () => {
    // The first driver has a `uid`, which becomes its key. The second has none of the key fields,
    // so its document id b-vasile serves as the key.
    await adminDb.doc(`tenants/${TENANT}/drivers/a-ion`).set({ displayName: 'Ion', uid: 'u-ion' });
    await adminDb.doc(`tenants/${TENANT}/drivers/b-vasile`).set({ prenume: 'Vasile' });
    await expect(loadRouteDrivers(TENANT)).resolves.toEqual([
      { id: 'a-ion', uid: 'u-ion', name: 'Ion' },
      { id: 'b-vasile', uid: 'b-vasile', name: 'Vasile' },
    ]);
  });
});

describe('trip writes', () => {
  it('starts a trip for the driver key on the day, and closes it', async () => {
    await startTrip(TENANT, 'key-ion', DAY);
    // The new trip's id is found by reading the collection, which holds nothing else because the
    // tenant was just emptied.
    const sessions = await adminDb.collection(`tenants/${TENANT}/routeSessions`).get();
    expect(sessions.docs).toHaveLength(1);
    const started = sessions.docs[0];
    expect(started.data()).toEqual({
      driverUid: 'key-ion',
      status: 'active',
      routeDate: DAY,
      startedAt: expect.any(Timestamp),
      createdAt: expect.any(Timestamp),
    });

    await closeTrip(TENANT, started.id, []);
    // Spreading the earlier data shows that a close changes the status and adds `closedAt`,
    // leaving the driver, the day and the start time as they were.
    expect((await started.ref.get()).data()).toEqual({
      ...started.data(),
      status: 'closed',
      closedAt: expect.any(Timestamp),
    });
  });

  describe('adding to a trip', () => {
    const session = (id: string) => adminDb.doc(`tenants/${TENANT}/routeSessions/${id}`);

    beforeEach(async () => {
      // An order can be added only to a session that exists and is active, so the group starts
      // with one.
      await session('s-1').set({ driverUid: 'key-ion', status: 'active', routeDate: DAY });
    });

    it("adds an order at a position of the day, leaving another day's position", async () => {
      // The position 4 of the earlier day must survive. The payload names the single field
      // `routeOrderByDate.2024-03-15`; writing the whole map would drop the other day.
      // `routePlanDate` holds one day and is replaced.
      await putOrder('o-1', { routeOrderByDate: { [EARLIER]: 4 }, routePlanDate: EARLIER });
      await expect(addOrderToTrip(TENANT, 'o-1', 's-1', DAY, 2)).resolves.toBe(true);
      expect(await stored('o-1')).toMatchObject({
        dispatchPhase: 'active_trip',
        dispatchSessionId: 's-1',
        dispatchInjectedAt: expect.any(Timestamp),
        routePlanDate: DAY,
        routeOrderByDate: { [EARLIER]: 4, [DAY]: 2 },
        updatedAt: expect.any(Timestamp),
      });
    });

    it('writes nothing into a trip that was started and closed meanwhile', async () => {
      // Another driver than that of s-1, so the query by `driverUid` finds just the session
      // started here.
      await startTrip(TENANT, 'key-vasile', DAY);
      const [started] = (
        await adminDb
          .collection(`tenants/${TENANT}/routeSessions`)
          .where('driverUid', '==', 'key-vasile')
          .get()
      ).docs;
      await expect(closeTrip(TENANT, started.id, [])).resolves.toBe(true);
      await putOrder('o-1', { assignedDriverUid: 'key-vasile' });
      // The whole document is kept for comparison, so even a write that touched only `updatedAt`
      // would show.
      const before = await stored('o-1');

      const isAdded = await addOrderToTrip(TENANT, 'o-1', started.id, DAY, 0);
      expect(await stored('o-1')).toEqual(before);
      expect(isAdded).toBe(false);
    });

    it.each([
      ['a session that does not exist', 's-gone'],
      ['a session of another status', 's-odd'],
    ])('writes nothing into %s', async (_case, sessionId) => {
      // Used by the second case only. The status is neither active nor closed, so a check that
      // merely ruled out closed sessions would fail here.
      await session('s-odd').set({ driverUid: 'key-ion', status: 'paused' });
      await putOrder('o-1', {});
      const before = await stored('o-1');
      const isAdded = await addOrderToTrip(TENANT, 'o-1', sessionId, DAY, 0);
      expect(await stored('o-1')).toEqual(before);
      expect(isAdded).toBe(false);
    });

    it('sends an order back to the queue, keeping its positions and injection time', async () => {
      await putOrder('o-1', { dispatchPhase: 'active_trip', dispatchSessionId: 's-1' });
      // Gives the order a position, a plan date and an injection time, so the comparison below can
      // show that returning it to the queue keeps them.
      await addOrderToTrip(TENANT, 'o-1', 's-1', DAY, 0);
      const added = await stored('o-1');
      await returnOrderToQueue(TENANT, 'o-1');
      expect(await stored('o-1')).toEqual({
        ...added,
        dispatchPhase: 'queued_next_trip',
        dispatchSessionId: '',
        updatedAt: expect.any(Timestamp),
      });
    });
  });

  describe('closing a trip with its orders', () => {
    const session = (id = 's-1') => adminDb.doc(`tenants/${TENANT}/routeSessions/${id}`);
    // Months count from 0 in `Date.UTC`, so 2 is March. A fixed past time makes a second close
    // visible, since it would replace this value with the current time.
    const CLOSED_AT = Timestamp.fromMillis(Date.UTC(2024, 2, 15, 9, 30));

    beforeEach(async () => {
      await session().set({ driverUid: 'key-ion', status: 'active', routeDate: DAY });
      // One delivered order and one that is not. The capital in "Livrata" also covers the
      // comparison that ignores case.
      for (const [id, status] of [
        ['o-done', 'Livrata'],
        ['o-open', 'in livrare'],
      ]) {
        await putOrder(id, { dispatchPhase: 'active_trip', dispatchSessionId: 's-1', status });
      }
    });

    it('closes the session, completes delivered orders and queues the others', async () => {
      await expect(closeTrip(TENANT, 's-1', ['o-done', 'o-open'])).resolves.toBe(true);
      expect((await session().get()).data()).toMatchObject({
        status: 'closed',
        closedAt: expect.any(Timestamp),
      });
      // A completed order keeps the id of the trip it was delivered on, while a queued one has it
      // cleared.
      expect(await stored('o-done')).toMatchObject({
        dispatchPhase: 'completed_trip',
        dispatchSessionId: 's-1',
        updatedAt: expect.any(Timestamp),
      });
      expect(await stored('o-open')).toMatchObject({
        dispatchPhase: 'queued_next_trip',
        dispatchSessionId: '',
        updatedAt: expect.any(Timestamp),
      });
    });

    it('decides delivered or not by the status stored when it closes', async () => {
      // The two statuses are swapped after the setup. The close is given ids only, so it has to
      // read the stored status: o-open is now completed and o-done goes back to the queue.
      await orderDoc('o-open').update({ status: 'livrat' });
      await orderDoc('o-done').update({ status: 'in livrare' });
      await closeTrip(TENANT, 's-1', ['o-done', 'o-open']);
      expect((await stored('o-open')).dispatchPhase).toBe('completed_trip');
      expect((await stored('o-done')).dispatchPhase).toBe('queued_next_trip');
    });

    it('writes nothing when the session was closed meanwhile, nor to an order of a newer trip', async () => {
      // The driver's phone closed s-1, started s-2 and put o-open into it.
      await session().update({ status: 'closed', closedAt: CLOSED_AT });
      // The same driver now has a newer active trip, so having some active session is not enough:
      // the close must look at s-1 itself.
      await session('s-2').set({ driverUid: 'key-ion', status: 'active', routeDate: DAY });
      await orderDoc('o-open').update({ dispatchSessionId: 's-2' });
      const [sessionBefore, orderBefore] = [(await session().get()).data(), await stored('o-open')];

      const isClosed = await closeTrip(TENANT, 's-1', ['o-done', 'o-open']);
      expect((await session().get()).data()).toEqual(sessionBefore);
      expect(await stored('o-open')).toEqual(orderBefore);
      // This order is still on s-1 and would be released by a valid close. A session that is
      // already closed stops the writes to its orders too, so the result is all or nothing.
      expect((await stored('o-done')).dispatchPhase).toBe('active_trip');
      expect(isClosed).toBe(false);
    });

    // Release needs both the trip's id and the in-trip phase. The first row still has the phase
    // but another trip, the second still has the trip s-1 but another phase, and the third has
    // neither.
    it.each([
      ['now on another trip', { dispatchSessionId: 's-2' }],
      ['completed meanwhile', { dispatchPhase: 'completed_trip' }],
      ['back in the queue', { dispatchPhase: 'queued_next_trip', dispatchSessionId: '' }],
    ])('leaves an order it was asked with that is %s', async (_case, since) => {
      await orderDoc('o-open').update(since);
      const before = await stored('o-open');
      await expect(closeTrip(TENANT, 's-1', ['o-done', 'o-open'])).resolves.toBe(true);
      expect(await stored('o-open')).toEqual(before);
      expect((await stored('o-done')).dispatchPhase).toBe('completed_trip');
    });

    it('skips an order deleted meanwhile and still closes', async () => {
      await orderDoc('o-done').delete();
      // Updating a missing document fails in Firestore, and inside a transaction that would undo
      // the whole close, so the missing order has to be passed over.
      await expect(closeTrip(TENANT, 's-1', ['o-open', 'o-done'])).resolves.toBe(true);
      expect((await session().get()).get('status')).toBe('closed');
      // A write that creates missing documents would bring the deleted order back as a fragment.
      expect((await orderDoc('o-done').get()).exists).toBe(false);
      expect((await stored('o-open')).dispatchPhase).toBe('queued_next_trip');
    });

    it('releases an order another device put into the trip after the close was asked', async () => {
      // The dialog was opened with o-done and o-open; then another phone added o-late.
      await putOrder('o-late', { dispatchPhase: 'active_trip', dispatchSessionId: 's-1' });
      await putOrder('o-elsewhere', { dispatchPhase: 'active_trip', dispatchSessionId: 's-2' });
      // The ids leave out o-late, yet it must be released, or it would stay in a trip that is
      // closed. So the ids passed in do not limit the release: orders stored on the session count
      // as well. o-elsewhere has the same phase but belongs to s-2 and stays.
      await expect(closeTrip(TENANT, 's-1', ['o-done', 'o-open'])).resolves.toBe(true);
      expect(await stored('o-late')).toMatchObject({
        dispatchPhase: 'queued_next_trip',
        dispatchSessionId: '',
        updatedAt: expect.any(Timestamp),
      });
      expect(await stored('o-elsewhere')).toMatchObject({
        dispatchPhase: 'active_trip',
        dispatchSessionId: 's-2',
      });
    });
  });

  it("stores every order's index as the day's position, and completes orders", async () => {
    await putOrder('o-a', {
      dispatchPhase: 'active_trip',
      routeOrderByDate: { [DAY]: 0, [EARLIER]: 1 },
    });
    await putOrder('o-b', { dispatchPhase: 'active_trip', routeOrderByDate: { [DAY]: 1 } });
    // The position is the index in this list, counted from 0. The call swaps the two: o-b goes
    // from 1 to 0 and o-a from 0 to 1, while o-a keeps its position of the earlier day.
    await storeTripOrder(TENANT, ['o-b', 'o-a'], DAY);
    expect((await stored('o-a')).routeOrderByDate).toEqual({ [DAY]: 1, [EARLIER]: 1 });
    expect((await stored('o-b')).routeOrderByDate).toEqual({ [DAY]: 0 });

    await completeOrders(TENANT, ['o-a']);
    expect(await stored('o-a')).toMatchObject({
      dispatchPhase: 'completed_trip',
      updatedAt: expect.any(Timestamp),
    });
    // Not among the ids passed, so it stays in the trip.
    expect((await stored('o-b')).dispatchPhase).toBe('active_trip');
  });
});

describe('listeners', () => {
  // Drivers no other test lists: the trip writes are transactions, which leave what an earlier
  // test read in the client's cache, so a listener's first snapshot could show it.
  it("lists only the driver's orders of the phase", async () => {
    // Each of the other orders misses one condition: t-mine and done-mine are in another phase
    // than q-mine, and q-other belongs to another driver.
    const mine = { assignedDriverUid: 'key-lia' };
    await putOrder('q-mine', mine);
    await putOrder('t-mine', { ...mine, dispatchPhase: 'active_trip' });
    await putOrder('q-other', { assignedDriverUid: 'key-vasile' });
    await putOrder('done-mine', { ...mine, dispatchPhase: 'completed_trip' });

    const ids = (orders: RouteOrder[]) => orders.map((order) => order.id);
    // Waits for a list that is not empty, because a first snapshot may come before the orders are
    // known.
    const queued = await firstMatching<RouteOrder[]>(
      (next, fail) => listenDispatchList(TENANT, ['key-lia'], 'queued_next_trip', next, fail),
      (orders) => orders.length > 0,
    );
    expect(ids(queued)).toEqual(['q-mine']);
    expect(queued[0]).toMatchObject({ nume: 'q-mine', assignedDriverUid: 'key-lia' });
    const inTrip = await firstMatching<RouteOrder[]>(
      (next, fail) => listenDispatchList(TENANT, ['key-lia'], 'active_trip', next, fail),
      (orders) => orders.length > 0,
    );
    expect(ids(inTrip)).toEqual(['t-mine']);
  });

  it('lists orders stored with the driver key and with the driver document id', async () => {
    // A driver no other test lists: no order of an earlier test is in the cache for it.
    await adminDb
      .doc(`tenants/${TENANT}/drivers/drv-dan`)
      .set({ displayName: 'Dan', uid: 'key-dan' });
    // Has no `uid`, so its key is its own document id. It is therefore not among the values for
    // key-dan, which are key-dan and drv-dan.
    await adminDb.doc(`tenants/${TENANT}/drivers/drv-vasile`).set({ displayName: 'Vasile' });
    await putOrder('by-key', { assignedDriverUid: 'key-dan' });
    await putOrder('by-document-id', { assignedDriverUid: 'drv-dan' });
    await putOrder('other-driver', { assignedDriverUid: 'drv-vasile' });

    const drivers = await loadRouteDrivers(TENANT);
    const queued = await firstMatching<RouteOrder[]>(
      (next, fail) =>
        listenDispatchList(
          TENANT,
          assignmentValues('key-dan', drivers),
          'queued_next_trip',
          next,
          fail,
        ),
      (orders) => orders.length > 0,
    );
    // Sorted because the order in which the listener delivers them is not part of this test.
    expect(queued.map((order) => order.id).sort()).toEqual(['by-document-id', 'by-key']);
  });

  it("reports the driver's active trip, and none once it is closed", async () => {
    // s-other is active but belongs to another driver, and s-closed has the right driver but is
    // over, so a listener that dropped either condition could report the wrong trip.
    await adminDb
      .doc(`tenants/${TENANT}/routeSessions/s-other`)
      .set({ driverUid: 'key-vasile', status: 'active' });
    await adminDb
      .doc(`tenants/${TENANT}/routeSessions/s-closed`)
      .set({ driverUid: 'key-radu', status: 'closed' });
    await adminDb
      .doc(`tenants/${TENANT}/routeSessions/s-mine`)
      .set({ driverUid: 'key-radu', status: 'active' });

    const subscribe = (next: (trip: ActiveTrip | null) => void, fail: (e: Error) => void) =>
      listenActiveTrip(TENANT, 'key-radu', next, fail);
    await expect(firstMatching(subscribe, (trip) => trip !== null)).resolves.toEqual({
      id: 's-mine',
      driverUid: 'key-radu',
    });
    await closeTrip(TENANT, 's-mine', []);
    // A new subscription, made after the close. A snapshot that still shows the trip is skipped
    // until null arrives.
    await expect(firstMatching(subscribe, (trip) => trip === null)).resolves.toBeNull();
  });

  it('reports a refused listener through its error callback', async () => {
    // The signed-in user has no access to this tenant. Every value is accepted here, so a listener
    // that delivered even an empty list would resolve the promise and fail the test.
    await expect(
      firstMatching(
        (next, fail) => listenDispatchList('someone-else', ['key-ion'], 'active_trip', next, fail),
        () => true,
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
