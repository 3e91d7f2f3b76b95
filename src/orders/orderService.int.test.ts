/*
 * Runs the order service end to end: its calls go through the client SDK as whichever user is
 * signed in, while seeding and checking go through the admin handle, which security rules do not
 * restrict. The tests share one client session and one main tenant. Before each of them that
 * tenant is rebuilt with a counter of 5 and the main user signs in again, so a test may sign out,
 * switch user or leave orders behind. Because of this shared state the tests must run one after
 * another.
 */
import { adminDb, createTestUser, deleteTree, type TestUser } from '../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { auth, db } from '../session/backendClient';
import {
  changeOrderStatus,
  createOrder,
  getOrderById,
  listOrders,
  updateOrder,
} from './orderService';
import { SESSION_EXPIRED_MESSAGE, type CreateOrderFormValues, type OrderPatch } from './orderTypes';

const TENANT = 'it-orders-main';
const OTHER_TENANT = 'it-orders-other';
const NO_DOC_TENANT = 'it-orders-nodoc';

let mainUser: TestUser;
let otherUser: TestUser;
let noDocUser: TestUser;

/**
 * The padding and blanks are deliberate. The phone ' 0744-123 456 ' must be stored trimmed as
 * '0744-123 456' and as the digits '0744123456', and the two driver fields made only of spaces
 * must count as no driver. Changing a value here changes what most tests below expect.
 */
const baseForm: CreateOrderFormValues = {
  nume: '  Maria Ionescu ',
  telefon: ' 0744-123 456 ',
  adresaLinie1: 'Str. Florilor 3',
  bloc: 'C4',
  scara: '2',
  etaj: '',
  apartament: '15',
  observatii: ' doua covoare ',
  dataRidicare: '2024-05-02',
  dataLivrare: '2024-05-09',
  pickupStart: '09:00',
  pickupEnd: '11:00',
  deliveryStart: '',
  deliveryEnd: '',
  pretM2: '12.5',
  min1m2: true,
  assignedDriverUid: '   ',
  driverId: ' ',
};

/**
 * Replaces the current user of the shared `auth`, which the service reads by itself; no user is
 * ever passed to its functions.
 */
async function signInAs(user: TestUser): Promise<void> {
  await signInWithEmailAndPassword(auth, user.email, user.password);
}

/**
 * Goes through the admin SDK, so stored data can be checked even when the signed-in user is
 * refused or nobody is signed in.
 */
function ordersOf(tenantId: string) {
  return adminDb.collection(`tenants/${tenantId}/orders`);
}

/**
 * Throws on a missing order, so a test stops here with the id instead of comparing against an
 * empty object.
 */
async function storedOrder(tenantId: string, orderId: string): Promise<Record<string, unknown>> {
  const snapshot = await ordersOf(tenantId).doc(orderId).get();
  if (!snapshot.exists) throw new Error(`order ${orderId} was not stored`);
  return snapshot.data() ?? {};
}

async function counterOf(tenantId: string): Promise<unknown> {
  return (await adminDb.doc(`tenants/${tenantId}`).get()).get('ordersUsedThisMonth');
}

/**
 * The delete comes first because it also clears orders left by the previous test; the tenant
 * document is then written anew, since `createOrder` can only raise the counter on a document that
 * exists.
 */
async function resetTenant(tenantId: string, counter: number): Promise<void> {
  await deleteTree(`tenants/${tenantId}`);
  await adminDb
    .doc(`tenants/${tenantId}`)
    .set({ name: 'Firma de test', ordersUsedThisMonth: counter });
}

// Refused and not-found writes are expected here; keep the SDK's warnings out of the output.
setLogLevel('error');

beforeAll(async () => {
  mainUser = await createTestUser('it-orders-user-main', { tenantId: TENANT, tenantRole: 'admin' });
  otherUser = await createTestUser('it-orders-user-other', {
    tenantId: OTHER_TENANT,
    tenantRole: 'owner',
  });
  noDocUser = await createTestUser('it-orders-user-nodoc', {
    tenantId: NO_DOC_TENANT,
    tenantRole: 'admin',
  });
});

// Resets only the main tenant. The tenant without a document is cleared inside the one test that
// uses it.
beforeEach(async () => {
  await resetTenant(TENANT, 5);
  await signInAs(mainUser);
});

// `terminate` comes last, as the client Firestore instance cannot be used after it.
afterAll(async () => {
  await signOut(auth);
  await Promise.all([TENANT, OTHER_TENANT, NO_DOC_TENANT].map((id) => deleteTree(`tenants/${id}`)));
  await Promise.all(
    [mainUser, otherUser, noDocUser].map((user) => deleteTree(`users/${user.uid}`)),
  );
  await terminate(db);
});

describe('createOrder', () => {
  it('stores the form fields trimmed, without dispatch for a driver of blanks, and raises the counter by 1', async () => {
    const id = await createOrder(TENANT, baseForm);
    const stored = await storedOrder(TENANT, id);

    expect(stored).toMatchObject({
      tenantId: TENANT,
      userId: mainUser.uid,
      nume: 'Maria Ionescu',
      telefon: '0744-123 456',
      telefonDigits: '0744123456',
      adresaLinie1: 'Str. Florilor 3',
      bloc: 'C4',
      scara: '2',
      etaj: '',
      apartament: '15',
      adresa: 'Str. Florilor 3, Bl C4, Sc 2, Ap 15',
      adresaSearchLower: 'str. florilor 3, bl c4, sc 2, ap 15',
      dataRidicare: '2024-05-02',
      dataLivrare: '2024-05-09',
      pickupStart: '09:00',
      pickupEnd: '11:00',
      deliveryStart: '',
      deliveryEnd: '',
      observatii: 'doua covoare',
      pretM2: 12.5,
      min1m2: true,
      assignedDriverUid: '',
      driverId: '',
      status: 'inregistrata',
      archived: false,
      dispatchPhase: '',
      dispatchSessionId: '',
      dispatchQueuedAt: null,
      dispatchInjectedAt: null,
    });
    expect(typeof stored.pretM2).toBe('number');
    // `Timestamp` is the admin SDK's class, because the document was read through `adminDb`; the
    // client SDK's class of the same name would not match.
    expect(stored.created).toBeInstanceOf(Timestamp);
    expect(stored.createdAt).toBeInstanceOf(Timestamp);
    expect(stored.updatedAt).toBeInstanceOf(Timestamp);
    // Server timestamps written in one commit resolve to the same moment, so these two must be
    // exactly equal, not just close.
    expect((stored.created as Timestamp).isEqual(stored.createdAt as Timestamp)).toBe(true);
    // `toMatchObject` ignores extra fields, so the absence of these has to be checked one by one.
    for (const field of [
      'orderNumber',
      'nrComanda',
      'itemsCount',
      'measuredCount',
      'totalM2',
      'routePlanDate',
      'routeOrderByDate',
    ]) {
      expect(stored).not.toHaveProperty(field);
    }
    expect(await counterOf(TENANT)).toBe(6);
  });

  it('queues an order with a driver for the next trip and counts every order once', async () => {
    // ' drv-ion ' must be trimmed before it is stored, the emptied address parts must join to an
    // empty address, and the empty price must become 0.
    const withDriver: CreateOrderFormValues = {
      ...baseForm,
      adresaLinie1: '',
      bloc: '',
      scara: '',
      apartament: '',
      pretM2: '',
      assignedDriverUid: ' drv-ion ',
      driverId: 'drv-ion',
    };
    const first = await createOrder(TENANT, withDriver);
    await createOrder(TENANT, baseForm);

    const stored = await storedOrder(TENANT, first);
    expect(stored).toMatchObject({
      assignedDriverUid: 'drv-ion',
      driverId: 'drv-ion',
      dispatchPhase: 'queued_next_trip',
      dispatchSessionId: '',
      dispatchInjectedAt: null,
      adresa: '',
      adresaSearchLower: '',
      pretM2: 0,
    });
    expect(stored.dispatchQueuedAt).toBeInstanceOf(Timestamp);
    // Starts at 5 and rises by 1 for the order with a driver and by 1 for the one without: 7.
    expect(await counterOf(TENANT)).toBe(7);
  });

  it('stores no order when the counter is refused, so a retry makes only one', async () => {
    // With no tenant document the batch's `update` of the counter fails, and the `set` of the
    // order in the same batch must fail with it.
    await deleteTree(`tenants/${NO_DOC_TENANT}`);
    await signInAs(noDocUser);

    await expect(createOrder(NO_DOC_TENANT, baseForm)).rejects.toMatchObject({ code: 'not-found' });

    expect((await ordersOf(NO_DOC_TENANT).get()).size).toBe(0);
    expect((await adminDb.doc(`tenants/${NO_DOC_TENANT}`).get()).exists).toBe(false);
  });

  it('refuses without a signed-in user and writes nothing', async () => {
    await signOut(auth);

    await expect(createOrder(TENANT, baseForm)).rejects.toThrow(SESSION_EXPIRED_MESSAGE);
    // The order id need not exist: the user check comes before any read or write.
    await expect(updateOrder(TENANT, 'any-order', { nume: 'X' })).rejects.toThrow(
      SESSION_EXPIRED_MESSAGE,
    );

    expect((await ordersOf(TENANT).get()).size).toBe(0);
    expect(await counterOf(TENANT)).toBe(5);
  });
});

describe('updateOrder', () => {
  let orderId: string;

  // Runs after the outer reset, so each test has one fresh order and the counter at 6. The added
  // fields are ones `createOrder` does not write, giving the patches stored values to keep or
  // replace.
  beforeEach(async () => {
    orderId = await createOrder(TENANT, baseForm);
    await ordersOf(TENANT).doc(orderId).update({ itemsCount: 2, orderNumber: '9', nrComanda: '9' });
  });

  it('writes only the status and updatedAt for a status patch and records the tenant link', async () => {
    const before = await storedOrder(TENANT, orderId);
    await updateOrder(TENANT, orderId, { status: ' in lucru ' });
    const after = await storedOrder(TENANT, orderId);

    // Takes out the two fields that may change, so the comparison of the rest catches any other
    // write, `adresa` included.
    const { status: statusAfter, updatedAt: updatedAfter, ...restAfter } = after;
    const { status: statusBefore, updatedAt: updatedBefore, ...restBefore } = before;
    expect(statusBefore).toBe('inregistrata');
    expect(statusAfter).toBe('in lucru');
    // Equal times are allowed because both writes can fall within the same millisecond.
    expect((updatedAfter as Timestamp).toMillis()).toBeGreaterThanOrEqual(
      (updatedBefore as Timestamp).toMillis(),
    );
    expect(restAfter).toEqual(restBefore);
    // `updateOrder` swallows a failure to record the link, so its own success proves nothing about
    // it.
    expect((await adminDb.doc(`users/${mainUser.uid}`).get()).get('tenantId')).toBe(TENANT);
  });

  it('skips fields of the wrong type, stores an empty price as 0 and the order number trimmed twice', async () => {
    // The cast lets wrong types past the compiler: the text '4' and the number 42 must leave the
    // stored 2 and 'Maria Ionescu' alone. With no address part in the patch, the joined address
    // stays as it was.
    const patch = { itemsCount: '4', nume: 42, pretM2: '', orderNumber: ' 117 ', min1m2: false };
    await updateOrder(TENANT, orderId, patch as unknown as OrderPatch);

    const stored = await storedOrder(TENANT, orderId);
    expect(stored).toMatchObject({
      itemsCount: 2,
      nume: 'Maria Ionescu',
      pretM2: 0,
      orderNumber: '117',
      nrComanda: '117',
      min1m2: false,
      adresa: 'Str. Florilor 3, Bl C4, Sc 2, Ap 15',
    });
  });

  it('rewrites the joined address and the phone digits from a full address patch', async () => {
    // The joined address is built from the untrimmed parts, so ' Bd. Eroilor 8 ' with floor 4
    // gives ' Bd. Eroilor 8 , Et 4', while `adresaLinie1` itself is stored trimmed.
    await updateOrder(TENANT, orderId, {
      telefon: ' +40 711 000 111 ',
      adresaLinie1: ' Bd. Eroilor 8 ',
      bloc: '',
      scara: '',
      etaj: '4',
      apartament: '',
      itemsCount: 3,
    });

    expect(await storedOrder(TENANT, orderId)).toMatchObject({
      telefon: '+40 711 000 111',
      telefonDigits: '40711000111',
      adresaLinie1: 'Bd. Eroilor 8',
      etaj: '4',
      adresa: ' Bd. Eroilor 8 , Et 4',
      adresaSearchLower: ' bd. eroilor 8 , et 4',
      itemsCount: 3,
    });
  });

  it('keeps the stored address when every address part of the patch is empty', async () => {
    // The parts themselves are still written as empty, but a blank join never overwrites `adresa`,
    // so the two differ afterwards.
    await updateOrder(TENANT, orderId, {
      adresaLinie1: ' ',
      bloc: '',
      scara: '',
      etaj: '',
      apartament: '',
    });

    expect(await storedOrder(TENANT, orderId)).toMatchObject({
      adresaLinie1: '',
      adresa: 'Str. Florilor 3, Bl C4, Sc 2, Ap 15',
    });
  });

  it('fails with not-found on a missing order and creates nothing', async () => {
    // The transaction finds no order and writes nothing; the rejection comes from the plain update
    // that follows, which never creates a document.
    await expect(updateOrder(TENANT, 'it-orders-missing', { nume: 'X' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await ordersOf(TENANT).doc('it-orders-missing').get()).exists).toBe(false);
  });
});

describe('changeOrderStatus', () => {
  it('stores the status as given and stamps updatedAt', async () => {
    const id = await createOrder(TENANT, baseForm);
    // 'ridicat' is not in the status chain, yet it must be stored unchanged. Only `fromStatus` is
    // compared with the stored status.
    await expect(changeOrderStatus(TENANT, id, 'ridicat', 'inregistrata')).resolves.toBe(true);
    const stored = await storedOrder(TENANT, id);
    expect(stored.status).toBe('ridicat');
    expect((stored.updatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(
      (stored.createdAt as Timestamp).toMillis(),
    );
  });

  it('writes nothing over a status another device moved on since it was shown', async () => {
    const id = await createOrder(TENANT, baseForm);
    // Stands in for the other device. `before` is read after this write, so the final comparison
    // also shows that `updatedAt` was not touched.
    await ordersOf(TENANT).doc(id).update({ status: 'in lucru' });
    const before = await storedOrder(TENANT, id);

    await expect(changeOrderStatus(TENANT, id, 'ridicata', 'inregistrata')).resolves.toBe(false);

    expect(await storedOrder(TENANT, id)).toEqual(before);
  });

  it('writes nothing for a missing order and creates nothing', async () => {
    // Unlike `updateOrder`, a missing order here gives false instead of a rejection.
    await expect(
      changeOrderStatus(TENANT, 'it-orders-gone', 'ridicata', 'inregistrata'),
    ).resolves.toBe(false);
    expect((await ordersOf(TENANT).doc('it-orders-gone').get()).exists).toBe(false);
  });
});

describe('reading orders', () => {
  // The documents are deliberately sparse, so sorting and mapping have to cope with missing times,
  // a missing tenant id and an empty status.
  beforeEach(async () => {
    const at = (iso: string) => Timestamp.fromDate(new Date(iso));
    const docs: Record<string, Record<string, unknown>> = {
      'no-time': { nume: 'Fara timp' },
      'created-only': { nume: 'Creat', created: at('2024-04-02T08:00:00Z') },
      archived: { nume: 'Arhivat', archived: true, updatedAt: at('2024-06-01T08:00:00Z') },
      updated: {
        nume: 'Modificat',
        createdAt: at('2024-01-01T08:00:00Z'),
        updatedAt: at('2024-04-05T08:00:00Z'),
      },
      'created-late': { nume: 'Nou', createdAt: at('2024-04-03T08:00:00Z'), status: '' },
    };
    await Promise.all(Object.entries(docs).map(([id, data]) => ordersOf(TENANT).doc(id).set(data)));
  });

  it('lists the orders newest first with archived ones left out', async () => {
    const orders = await listOrders(TENANT);
    // 'updated' sorts by its update on 5 April, not its creation in January, followed by 3 April,
    // 2 April and the epoch for 'no-time'. The archived order, dated 1 June, would come first if
    // it were not filtered out.
    expect(orders.map((order) => order.id)).toEqual([
      'updated',
      'created-late',
      'created-only',
      'no-time',
    ]);
    // The tenant id comes from the argument, and the empty stored status reads as the initial one.
    expect(orders[1]).toMatchObject({
      tenantId: TENANT,
      status: 'inregistrata',
      createdAt: '2024-04-03T08:00:00.000Z',
    });
  });

  it('reads one order mapped, and none for a missing document', async () => {
    // The old `created` field fills `createdAt`, but a missing update time stays null and does not
    // borrow the creation time.
    await expect(getOrderById(TENANT, 'created-only')).resolves.toMatchObject({
      id: 'created-only',
      nume: 'Creat',
      createdAt: '2024-04-02T08:00:00.000Z',
      updatedAt: null,
    });
    await expect(getOrderById(TENANT, 'it-orders-none')).resolves.toBeNull();
  });
});

describe('another tenant', () => {
  it('is refused by the rules for reads and writes, and nothing is stored', async () => {
    const id = await createOrder(TENANT, baseForm);
    await signInAs(otherUser);

    await expect(getOrderById(TENANT, id)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(listOrders(TENANT)).rejects.toMatchObject({ code: 'permission-denied' });
    // A refused read rejects; false is kept for an order that is gone or has moved on.
    await expect(changeOrderStatus(TENANT, id, 'ridicata', 'inregistrata')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(createOrder(TENANT, baseForm)).rejects.toMatchObject({
      code: 'permission-denied',
    });

    expect((await ordersOf(TENANT).get()).size).toBe(1);
    expect((await storedOrder(TENANT, id)).status).toBe('inregistrata');
    // Only the main user's order was counted, 5 + 1; the refused create raised nothing.
    expect(await counterOf(TENANT)).toBe(6);
  });
});
