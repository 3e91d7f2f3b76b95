/*
 * Checks the live Firestore listeners end to end with two clients: the app's own, signed in as a
 * staff member of one tenant, and an admin client that seeds and changes documents from outside.
 * `follow` gathers what a listener reports into a feed, `until` polls that feed, and the
 * assertions then look at the events in their order of arrival. Some feeds also go through the
 * announcer or `serverReadMarkToRaise`, to show that the snapshots suit the rules built on them. A
 * test signs in before it subscribes, and its listeners are stopped before it signs out.
 */
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import {
  disableNetwork,
  enableNetwork,
  serverTimestamp,
  setDoc,
  terminate,
  type Unsubscribe,
} from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { adminAuth, adminDb, createTestUser, deleteTree, type TestUser } from '../../test/emulator';
import { sendChatMessage } from '../field/chat/chatData';
import { EMPTY_ORDER_FORM } from '../orders/create/orderCreateRules';
import { createOrder } from '../orders/orderService';
import type { CreateOrderFormValues } from '../orders/orderTypes';
import { auth, db } from '../session/backendClient';
import { tenantDocInCollectionRef } from '../session/tenantPaths';
import { serverReadMarkToRaise } from './chatReadMark';
import {
  subscribeToChatMessages,
  subscribeToNewOrders,
  subscribeToOrderStates,
  subscribeToOwnReadMarker,
  type NewOrdersSnapshot,
  type ReadMarkerSnapshot,
} from './liveSources';
import { createNewOrdersAnnouncer } from './newOrdersAnnouncer';

// Every tenant and uid below is this suite's own. Each test has a tenant of its own: deleting
// documents that the client still holds in its cache would upset the next listener on them.
const TENANTS = {
  orders: 'it-nav-live-orders',
  own: 'it-nav-live-own',
  states: 'it-nav-live-states',
  chat: 'it-nav-live-chat',
  marker: 'it-nav-live-marker',
  offline: 'it-nav-live-offline',
} as const;
/**
 * Derived from `TENANTS`, so a new entry there also gets its user and its clean-up, while a key
 * without an entry does not compile.
 */
type TenantKey = keyof typeof TENANTS;

/**
 * Empty until `beforeAll` has filled it, which the cast hides from the type checker: read it
 * inside tests and hooks, not while the suite is being declared.
 */
const staff = {} as Record<TenantKey, TestUser>;
/**
 * Every listener opened through `follow` lands here, so `afterEach` can stop it even when the test
 * failed halfway.
 */
const openListeners: Unsubscribe[] = [];

/**
 * Both arrays are filled in place, so a feed taken before the first snapshot shows all later ones
 * too.
 */
type Feed<T> = { events: T[]; errors: Error[] };

function follow<T>(
  subscribe: (onNext: (e: T) => void, onError: (e: Error) => void) => Unsubscribe,
) {
  // The feed exists before `subscribe` runs, so an event reported during that call would be
  // recorded as well.
  const feed: Feed<T> = { events: [], errors: [] };
  openListeners.push(
    subscribe(
      (event) => feed.events.push(event),
      (error) => feed.errors.push(error),
    ),
  );
  return feed;
}

/**
 * Checks first and then waits 50 ms, up to 200 times, so it gives up after about 10 seconds.
 * Polling can step over a state that lasts less than one interval: an exact condition such as
 * `length === 1` holds only if nothing else is written meanwhile.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Signs in as the staff member of the test's tenant and gives that tenant's id. */
async function signInFor(key: TenantKey): Promise<string> {
  // The listeners and writes of the app run as this user, so this has to finish before the test
  // subscribes.
  await signInWithEmailAndPassword(auth, staff[key].email, staff[key].password);
  return TENANTS[key];
}

const ownOrderForm: CreateOrderFormValues = {
  ...EMPTY_ORDER_FORM,
  nume: 'Comanda proprie',
  telefon: '0744123456',
  adresaLinie1: 'Str. Florilor 3',
};

/**
 * These two go through the admin client, which security rules do not bind, so a test can store
 * documents with odd or absent fields.
 */
const orders = (tenantId: string) => adminDb.collection(`tenants/${tenantId}/orders`);
const messages = (tenantId: string) => adminDb.collection(`tenants/${tenantId}/chatMessages`);

const tenantKeys = Object.keys(TENANTS) as TenantKey[];

beforeAll(async () => {
  await Promise.all(
    tenantKeys.map(async (key) => {
      // Clears what an interrupted earlier run may have left, since an extra document would change
      // the first snapshot. The tenants share no data, so they can be prepared side by side.
      await deleteTree(`tenants/${TENANTS[key]}`);
      staff[key] = await createTestUser(`${TENANTS[key]}-staff`, {
        tenantId: TENANTS[key],
        tenantRole: 'admin',
      });
    }),
  );
});

afterEach(async () => {
  // `splice(0)` empties the shared array and hands over its content, so no listener is stopped
  // again after the next test. Stopping comes before `signOut`, as a listener still open then
  // would go on without a user and could be refused.
  openListeners.splice(0).forEach((stop) => stop());
  await signOut(auth);
});

afterAll(async () => {
  await Promise.all(
    tenantKeys.map(async (key) => {
      await deleteTree(`tenants/${TENANTS[key]}`);
      // A user that cannot be deleted is ignored, so the clean-up still gets to `terminate`.
      await adminAuth.deleteUser(staff[key].uid).catch(() => undefined);
    }),
  );
  // Comes last because the client cannot be used after it; it closes the connection that could
  // otherwise keep the test process alive.
  await terminate(db);
});

describe('subscribeToNewOrders', () => {
  it('holds only orders created since the start, then reports additions and changes', async () => {
    const tenantId = await signInFor('orders');
    const start = new Date();
    // Three orders around the limit: one 60 seconds too early, one without a creation time and one
    // exactly at `start`. Only the last is expected, so the lower limit is inclusive and an order
    // without `createdAt` stays out.
    await orders(tenantId)
      .doc('before-start')
      .set({ nume: 'Vechi', createdAt: Timestamp.fromMillis(start.getTime() - 60000) });
    await orders(tenantId).doc('no-time').set({ nume: 'Fara data' });
    await orders(tenantId)
      .doc('since-start')
      .set({ nume: 'Ana', status: 'inregistrata', createdAt: Timestamp.fromDate(start) });

    const feed = follow<NewOrdersSnapshot>((next, fail) =>
      subscribeToNewOrders(tenantId, start, next, fail),
    );
    // The next order is written only after this snapshot, so it arrives as an addition and not as
    // part of the first content. The same step by step order keeps the exact event counts below
    // valid.
    await until(() => feed.events.length === 1, 'the first snapshot');
    expect(feed.events[0].ids).toEqual(['since-start']);

    await orders(tenantId).doc('later').set({ status: 'ridicata', createdAt: Timestamp.now() });
    await until(() => feed.events.length === 2, 'the added order');
    // The order has no `nume`, and `toEqual` treats an undefined property like an absent one.
    expect(feed.events[1].changes).toEqual([
      { type: 'added', id: 'later', nume: undefined, status: 'ridicata' },
    ]);

    await orders(tenantId).doc('later').update({ status: 'in lucru' });
    await until(() => feed.events.length === 3, 'the changed order');
    expect(feed.events[2].changes).toEqual([
      { type: 'modified', id: 'later', nume: undefined, status: 'in lucru' },
    ]);

    const announcer = createNewOrdersAnnouncer();
    // The announcer takes the three snapshots in order and names only `later`: not `since-start`,
    // which was in the first snapshot, and not `later` a second time when its status changed.
    const announced = feed.events.flatMap((snapshot) => announcer.take(tenantId, snapshot));
    expect(announced.map((order) => order.id)).toEqual(['later']);
    expect(feed.errors).toEqual([]);
  });

  it('announces an order created on this device once', async () => {
    const tenantId = await signInFor('own');
    // Starts one second in the past, so a creation time slightly behind this device's clock still
    // falls inside the range.
    const feed = follow<NewOrdersSnapshot>((next, fail) =>
      subscribeToNewOrders(tenantId, new Date(Date.now() - 1000), next, fail),
    );
    await until(() => feed.events.length === 1, 'the first snapshot');

    await adminDb.doc(`tenants/${tenantId}`).set({ ordersUsedThisMonth: 0 });
    const createdId = await createOrder(tenantId, ownOrderForm);
    // the write settles once the server has the order; give a late snapshot a moment to arrive
    await until(() => feed.events.some((s) => s.ids.includes(createdId)), 'the own order');
    await new Promise((resolve) => setTimeout(resolve, 300));

    const announcer = createNewOrdersAnnouncer();
    // The own order can appear in more than one snapshot, first as a local echo and then as
    // confirmed by the server. A second announcement would put its id in the list twice and fail
    // the comparison.
    const announced = feed.events.flatMap((snapshot) => announcer.take(tenantId, snapshot));
    expect(announced.map((order) => order.id)).toEqual([createdId]);
  });

  it('reports a refused listener through its error handler', async () => {
    await signInFor('orders');
    // The signed-in user belongs to another tenant, so the listener is refused. The refusal must
    // arrive through `onError`, with no empty snapshot before it that could pass for a tenant
    // without orders.
    const feed = follow<NewOrdersSnapshot>((next, fail) =>
      subscribeToNewOrders('it-nav-live-foreign', new Date(), next, fail),
    );
    await until(() => feed.errors.length === 1, 'the refusal');
    expect(feed.events).toEqual([]);
  });
});

describe('subscribeToOrderStates', () => {
  it('reports status and archived of every order of the tenant', async () => {
    const tenantId = await signInFor('states');
    await orders(tenantId).doc('a').set({ status: 'in lucru', archived: true });
    // An order with neither field still has to be reported, with both values undefined, and not be
    // dropped.
    await orders(tenantId).doc('b').set({ nume: 'Fara stare' });

    const feed = follow<readonly { status: unknown; archived: unknown }[]>((next, fail) =>
      subscribeToOrderStates(tenantId, next, fail),
    );
    await until(() => feed.events.length === 1, 'the first snapshot');

    expect(feed.events[0]).toEqual([
      { status: 'in lucru', archived: true },
      { status: undefined, archived: undefined },
    ]);
  });
});

describe('subscribeToChatMessages', () => {
  it('gives authors and creation times oldest first, 0 for a time that is no timestamp', async () => {
    const tenantId = await signInFor('chat');
    // Stored before the older `m1`, so the expected order can only come from the creation times.
    // It has no author, which is reported as null.
    await messages(tenantId)
      .doc('m2')
      .set({ createdAt: Timestamp.fromMillis(2000), text: 'fara autor' });
    await messages(tenantId)
      .doc('m1')
      .set({ uid: 'ana', createdAt: Timestamp.fromMillis(1000) });
    // Firestore sorts strings after timestamps, so this message comes last although its time reads
    // as 0. `m4` has no `createdAt` at all and is absent from the expected list.
    await messages(tenantId).doc('m3').set({ uid: 'ion', createdAt: '2024-05-01T10:00:00Z' });
    await messages(tenantId).doc('m4').set({ uid: 'ion', text: 'fara data' });

    const feed = follow<readonly { uid: string | null; createdAtMs: number }[]>((next, fail) =>
      subscribeToChatMessages(tenantId, next, fail),
    );
    await until(() => feed.events.length === 1, 'the first snapshot');
    expect(feed.events[0]).toEqual([
      { uid: 'ana', createdAtMs: 1000 },
      { uid: null, createdAtMs: 2000 },
      { uid: 'ion', createdAtMs: 0 },
    ]);

    const before = Date.now();
    await sendChatMessage(tenantId, {
      uid: staff.chat.uid,
      text: 'salut',
      authorName: 'Chat',
      authorEmail: staff.chat.email,
    });
    // Waits for a time above 0, because the own message is first reported without its server time.
    await until(
      () =>
        feed.events.some((list) => list.some((m) => m.uid === staff.chat.uid && m.createdAtMs > 0)),
      'the confirmed own message',
    );

    // One entry per snapshot: undefined for the first, taken before the message was sent, then 0
    // for the local echo, and the server's time at the end.
    const own = feed.events.map((list) => list.find((m) => m.uid === staff.chat.uid)?.createdAtMs);
    // while the server time is pending on this device the message reads as time 0
    expect(own[1]).toBe(0);
    // The time is set by the server while `before` comes from this device, so 5 seconds of
    // difference between the clocks are allowed.
    expect(own[own.length - 1]).toBeGreaterThanOrEqual(before - 5000);
  });
});

describe('subscribeToOwnReadMarker', () => {
  it('reports local echoes, then the server time, and raises the mark only from the server', async () => {
    const tenantId = await signInFor('marker');
    const feed = follow<{
      hasPendingWrites: boolean;
      fromCache: boolean;
      lastReadAtMs: number | null;
    }>((next, fail) => subscribeToOwnReadMarker(tenantId, staff.marker.uid, next, fail));
    await until(() => feed.events.some((e) => !e.fromCache), 'a snapshot from the server');

    // Written through the app's client and not the admin one, because only a write of its own
    // gives this client a snapshot with pending writes.
    await setDoc(
      tenantDocInCollectionRef(tenantId, 'chatReadBy', staff.marker.uid),
      { lastReadAt: serverTimestamp() },
      { merge: true },
    );
    await until(
      () => feed.events.some((e) => !e.hasPendingWrites && e.lastReadAtMs !== null),
      'the confirmed read time',
    );
    const pending = feed.events.find((e) => e.hasPendingWrites);
    expect(pending).toBeDefined();
    // The stored mark is 0, so any later time would count as newer; null shows that the pending
    // write alone is enough to hold the mark back.
    expect(pending && serverReadMarkToRaise(pending, 0)).toBeNull();

    // One minute ahead, so it is later than the read time just confirmed even if the clocks differ
    // a little.
    const otherDevice = Date.now() + 60000;
    await adminDb
      .doc(`tenants/${tenantId}/chatReadBy/${staff.marker.uid}`)
      .set({ lastReadAt: Timestamp.fromMillis(otherDevice) });
    await until(() => feed.events.some((e) => e.lastReadAtMs === otherDevice), 'the other device');

    // Each event is compared with a mark of 0 and not with the one raised before, so every
    // confirmed time passes and the last must be the other device's.
    const raised = feed.events.map((e) => serverReadMarkToRaise(e, 0)).filter((ms) => ms !== null);
    expect(raised[raised.length - 1]).toBe(otherDevice);
    expect(feed.errors).toEqual([]);
  });

  it('reports the server confirmation that changes only the metadata once the network returns', async () => {
    const tenantId = await signInFor('offline');
    const uid = staff.offline.uid;
    const readAt = Date.now() - 1000;
    await adminDb
      .doc(`tenants/${tenantId}/chatReadBy/${uid}`)
      .set({ lastReadAt: Timestamp.fromMillis(readAt) });
    // a second listener keeps the marker in this client's cache while the network is off
    const keeper = follow<ReadMarkerSnapshot>((next, fail) =>
      subscribeToOwnReadMarker(tenantId, uid, next, fail),
    );
    await until(() => keeper.events.some((e) => !e.fromCache), 'the marker from the server');

    // Declared outside the `try` because the confirmation is awaited after the network is back.
    let feed: Feed<ReadMarkerSnapshot> = { events: [], errors: [] };
    // From here a new listener can be answered only from the cache, which the `keeper` listener
    // has filled.
    await disableNetwork(db);
    try {
      feed = follow<ReadMarkerSnapshot>((next, fail) =>
        subscribeToOwnReadMarker(tenantId, uid, next, fail),
      );
      await until(() => feed.events.length > 0, 'the cached marker');
      expect(feed.events.map((e) => [e.fromCache, e.lastReadAtMs])).toEqual([[true, readAt]]);
      expect(serverReadMarkToRaise(feed.events[0], 0)).toBeNull();
    } finally {
      // Runs even when an assertion above fails: the client is shared by the whole suite and would
      // otherwise stay offline for what follows.
      await enableNetwork(db);
    }

    // the same data again, now confirmed by the server: only a metadata change
    await until(() => feed.events.some((e) => !e.fromCache), 'the server confirmation');
    const raised = feed.events.map((e) => serverReadMarkToRaise(e, 0)).filter((ms) => ms !== null);
    // Exactly one raise: the cached snapshot gives null, and the confirmation brings the same time
    // with `fromCache` false. Firestore reports such a change only to listeners that ask for
    // metadata changes; without that the wait above would time out.
    expect(raised).toEqual([readAt]);
    expect(feed.errors).toEqual([]);
  });
});
