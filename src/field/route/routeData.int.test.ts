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
const DAY = '2024-03-15';
const EARLIER = '2024-03-14';

let user: TestUser;

setLogLevel('error');

const orderDoc = (id: string) => adminDb.doc(`tenants/${TENANT}/orders/${id}`);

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

async function stored(id: string) {
  return (await orderDoc(id).get()).data() ?? {};
}

function firstMatching<T>(
  subscribe: (onNext: (value: T) => void, onError: (e: Error) => void) => () => void,
  accept: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let done = false;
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
  user = await createTestUser('it-route-user', { tenantId: TENANT, tenantRole: 'admin' });
  await deleteTree(`tenants/${TENANT}`);
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

beforeEach(async () => {
  await deleteTree(`tenants/${TENANT}`);
});

afterAll(async () => {
  await signOut(auth);
  await deleteTree(`tenants/${TENANT}`);
  await terminate(db);
});

describe('loadRouteDrivers', () => {
  it('gives each driver its key and name, in the order of the read', async () => {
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
    expect((await started.ref.get()).data()).toEqual({
      ...started.data(),
      status: 'closed',
      closedAt: expect.any(Timestamp),
    });
  });

  it("adds an order at a position of the day, leaving another day's position", async () => {
    await putOrder('o-1', { routeOrderByDate: { [EARLIER]: 4 }, routePlanDate: EARLIER });
    await addOrderToTrip(TENANT, 'o-1', 'session-1', DAY, 2);
    expect(await stored('o-1')).toMatchObject({
      dispatchPhase: 'active_trip',
      dispatchSessionId: 'session-1',
      dispatchInjectedAt: expect.any(Timestamp),
      routePlanDate: DAY,
      routeOrderByDate: { [EARLIER]: 4, [DAY]: 2 },
      updatedAt: expect.any(Timestamp),
    });
  });

  it('sends an order back to the queue, keeping its positions and injection time', async () => {
    await putOrder('o-1', { dispatchPhase: 'active_trip', dispatchSessionId: 's-1' });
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

  describe('closing a trip with its orders', () => {
    const session = () => adminDb.doc(`tenants/${TENANT}/routeSessions/s-1`);

    beforeEach(async () => {
      await session().set({ driverUid: 'key-ion', status: 'active', routeDate: DAY });
      for (const [id, status] of [
        ['o-done', 'Livrata'],
        ['o-open', 'in livrare'],
      ]) {
        await putOrder(id, { dispatchPhase: 'active_trip', dispatchSessionId: 's-1', status });
      }
    });

    it('closes the session, completes delivered orders and queues the others', async () => {
      await closeTrip(TENANT, 's-1', [
        { id: 'o-done', status: 'Livrata' },
        { id: 'o-open', status: 'in livrare' },
      ]);
      expect((await session().get()).data()).toMatchObject({
        status: 'closed',
        closedAt: expect.any(Timestamp),
      });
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

    it('writes nothing when one order cannot be released', async () => {
      await orderDoc('o-done').delete();
      await expect(
        closeTrip(TENANT, 's-1', [
          { id: 'o-open', status: 'in livrare' },
          { id: 'o-done', status: 'Livrata' },
        ]),
      ).rejects.toMatchObject({ code: 'not-found' });
      expect((await session().get()).get('status')).toBe('active');
      expect(await stored('o-open')).toMatchObject({
        dispatchPhase: 'active_trip',
        dispatchSessionId: 's-1',
      });
    });
  });

  it("stores every order's index as the day's position, and completes orders", async () => {
    await putOrder('o-a', {
      dispatchPhase: 'active_trip',
      routeOrderByDate: { [DAY]: 0, [EARLIER]: 1 },
    });
    await putOrder('o-b', { dispatchPhase: 'active_trip', routeOrderByDate: { [DAY]: 1 } });
    await storeTripOrder(TENANT, ['o-b', 'o-a'], DAY);
    expect((await stored('o-a')).routeOrderByDate).toEqual({ [DAY]: 1, [EARLIER]: 1 });
    expect((await stored('o-b')).routeOrderByDate).toEqual({ [DAY]: 0 });

    await completeOrders(TENANT, ['o-a']);
    expect(await stored('o-a')).toMatchObject({
      dispatchPhase: 'completed_trip',
      updatedAt: expect.any(Timestamp),
    });
    expect((await stored('o-b')).dispatchPhase).toBe('active_trip');
  });
});

describe('listeners', () => {
  it("lists only the driver's orders of the phase", async () => {
    await putOrder('q-mine', {});
    await putOrder('t-mine', { dispatchPhase: 'active_trip' });
    await putOrder('q-other', { assignedDriverUid: 'key-vasile' });
    await putOrder('done-mine', { dispatchPhase: 'completed_trip' });

    const ids = (orders: RouteOrder[]) => orders.map((order) => order.id);
    const queued = await firstMatching<RouteOrder[]>(
      (next, fail) => listenDispatchList(TENANT, ['key-ion'], 'queued_next_trip', next, fail),
      (orders) => orders.length > 0,
    );
    expect(ids(queued)).toEqual(['q-mine']);
    expect(queued[0]).toMatchObject({ nume: 'q-mine', assignedDriverUid: 'key-ion' });
    const inTrip = await firstMatching<RouteOrder[]>(
      (next, fail) => listenDispatchList(TENANT, ['key-ion'], 'active_trip', next, fail),
      (orders) => orders.length > 0,
    );
    expect(ids(inTrip)).toEqual(['t-mine']);
  });

  it('lists orders stored with the driver key and with the driver document id', async () => {
    // A driver no other test lists: no order of an earlier test is in the cache for it.
    await adminDb
      .doc(`tenants/${TENANT}/drivers/drv-dan`)
      .set({ displayName: 'Dan', uid: 'key-dan' });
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
    expect(queued.map((order) => order.id).sort()).toEqual(['by-document-id', 'by-key']);
  });

  it("reports the driver's active trip, and none once it is closed", async () => {
    await adminDb
      .doc(`tenants/${TENANT}/routeSessions/s-other`)
      .set({ driverUid: 'key-vasile', status: 'active' });
    await adminDb
      .doc(`tenants/${TENANT}/routeSessions/s-closed`)
      .set({ driverUid: 'key-ion', status: 'closed' });
    await adminDb
      .doc(`tenants/${TENANT}/routeSessions/s-mine`)
      .set({ driverUid: 'key-ion', status: 'active' });

    const subscribe = (next: (trip: ActiveTrip | null) => void, fail: (e: Error) => void) =>
      listenActiveTrip(TENANT, 'key-ion', next, fail);
    await expect(firstMatching(subscribe, (trip) => trip !== null)).resolves.toEqual({
      id: 's-mine',
      driverUid: 'key-ion',
    });
    await closeTrip(TENANT, 's-mine', []);
    await expect(firstMatching(subscribe, (trip) => trip === null)).resolves.toBeNull();
  });

  it('reports a refused listener through its error callback', async () => {
    await expect(
      firstMatching(
        (next, fail) => listenDispatchList('someone-else', ['key-ion'], 'active_trip', next, fail),
        () => true,
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
