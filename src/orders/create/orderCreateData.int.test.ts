/*
 * Runs the create functions against the emulator as a signed-in owner of one test tenant. adminDb
 * seeds the documents and inspects what was stored, while the functions under test work through
 * the app's own client session. The tests share the tenant and its monthly counter, so they
 * compare the counter with a value read beforehand. Separate website order ids keep the take-over
 * cases apart.
 */
import { adminDb, createTestUser, deleteTree, type TestUser } from '../../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';

import { auth, db } from '../../session/backendClient';
import { createOrderFromWebsite, loadCreateDefaults, readWebsiteOrder } from './orderCreateData';
import { EMPTY_ORDER_FORM } from './orderCreateRules';

const TENANT = 'it-order-create';

let user: TestUser;

setLogLevel('error');

beforeAll(async () => {
  user = await createTestUser('it-order-create-user', { tenantId: TENANT, tenantRole: 'owner' });
  // The tenant id is fixed, so leftovers of an interrupted run would otherwise show up as extra
  // drivers or orders. The settings document lies outside the tenant's tree and needs its own
  // delete.
  await deleteTree(`tenants/${TENANT}`);
  await adminDb.doc(`settings/${TENANT}`).delete();
  // Must follow the deleteTree call, which would remove this document again. The take-over tests
  // read their starting count from it.
  await adminDb.doc(`tenants/${TENANT}`).set({ name: 'Firma de test', ordersUsedThisMonth: 0 });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

afterAll(async () => {
  await signOut(auth);
  await deleteTree(`tenants/${TENANT}`);
  await adminDb.doc(`settings/${TENANT}`).delete();
  // Comes last and closes the client's Firestore instance, so that its connections don't outlive
  // the tests.
  await terminate(db);
});

describe('loadCreateDefaults', () => {
  it("gives the company's price and rule with the tenant's drivers in read order", async () => {
    // A numeric 0 must come back as the text '0'. Were it turned into an empty string,
    // hydrateDefaults would keep the form's price and ignore the company's.
    await adminDb.doc(`settings/${TENANT}`).set({ pret: 0, min1m2: false });
    // Written as b, then a, while the expected list starts with a: the result follows the read
    // order and not the order of writing.
    await adminDb.doc(`tenants/${TENANT}/drivers/b`).set({ displayName: 'Vasile' });
    await adminDb.doc(`tenants/${TENANT}/drivers/a`).set({ displayName: 'Ion', uid: 'ion' });
    await expect(loadCreateDefaults(user.uid, TENANT)).resolves.toEqual({
      pret: '0',
      min1m2: false,
      drivers: [
        { id: 'a', displayName: 'Ion', uid: 'ion' },
        { id: 'b', displayName: 'Vasile' },
      ],
    });
  });

  it("fails when the drivers can't be read", async () => {
    // The user belongs to another tenant, so the read is refused, and loadCreateDefaults passes
    // the rejection on instead of returning an empty driver list.
    await expect(loadCreateDefaults(user.uid, 'it-order-create-foreign')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the take-over of a website order', () => {
  const form = {
    ...EMPTY_ORDER_FORM,
    telefon: '0746 321 987',
    adresaLinie1: 'Str. Primaverii 22',
    dataRidicare: '2026-12-29',
  };
  const websiteOrder = (id: string) => adminDb.doc(`tenants/${TENANT}/websiteOrders/${id}`);
  // The tests save the website order's id as the phone number, which makes telefon a search key
  // for the orders created from that request.
  const ordersFrom = async (id: string) =>
    (await adminDb.collection(`tenants/${TENANT}/orders`).where('telefon', '==', id).get()).docs;
  const counter = async () =>
    (await adminDb.doc(`tenants/${TENANT}`).get()).get('ordersUsedThisMonth') as number;

  it('stores the order with its marks, raises the counter and stamps the website order', async () => {
    await websiteOrder('web-1').set({ nume: 'Daniela', adresa: 'Str. Primaverii 22' });
    await expect(readWebsiteOrder(TENANT, 'web-1')).resolves.toMatchObject({ nume: 'Daniela' });
    const countBefore = await counter();

    const orderId = await createOrderFromWebsite(TENANT, { ...form, telefon: 'web-1' }, 'web-1');

    const order = (await adminDb.doc(`tenants/${TENANT}/orders/${orderId}`).get()).data();
    expect(order).toMatchObject({
      movedFromWebsiteInbox: true,
      source: 'website',
      channel: 'website',
      status: 'inregistrata',
      userId: user.uid,
    });
    const stamped = (await websiteOrder('web-1').get()).data();
    // The seeded nume is still there next to the stamp, so the save adds fields to the website
    // order without replacing it.
    expect(stamped).toMatchObject({ forwardedByUid: user.uid, nume: 'Daniela' });
    expect(stamped?.forwardedToOrdersAt?.toDate()).toBeInstanceOf(Date);
    expect(stamped?.updatedAt?.toDate()).toBeInstanceOf(Date);
    expect(await counter()).toBe(countBefore + 1);
  });

  it('makes one order of a request saved from two screens that both loaded it', async () => {
    await websiteOrder('web-2').set({ nume: 'Paul', adresa: 'Str. Morii 8' });
    // Both reads finish before either save starts, so both screens hold a request that still looks
    // free. The duplicate has to be caught inside the save.
    await Promise.all([readWebsiteOrder(TENANT, 'web-2'), readWebsiteOrder(TENANT, 'web-2')]);
    const countBefore = await counter();

    const saved = await Promise.all([
      createOrderFromWebsite(TENANT, { ...form, telefon: 'web-2' }, 'web-2'),
      createOrderFromWebsite(TENANT, { ...form, telefon: 'web-2' }, 'web-2'),
    ]);
    const again = await createOrderFromWebsite(TENANT, { ...form, telefon: 'web-2' }, 'web-2');

    // Either of the two parallel saves may win, so the test counts the non-null ids and doesn't
    // expect a particular one. The later third save must get null.
    expect(saved.filter((id) => id !== null)).toHaveLength(1);
    expect(again).toBeNull();
    expect((await ordersFrom('web-2')).map((entry) => entry.id)).toEqual(
      saved.filter((id) => id !== null),
    );
    // Three calls raise the counter by one: a save that returns null doesn't use up an order of
    // the month.
    expect(await counter()).toBe(countBefore + 1);
  });

  it('stores the order with its marks, and no stamp, when the website order is gone', async () => {
    await expect(readWebsiteOrder(TENANT, 'web-gone')).resolves.toBeNull();

    const orderId = await createOrderFromWebsite(
      TENANT,
      { ...form, telefon: 'web-gone' },
      'web-gone',
    );

    expect((await ordersFrom('web-gone')).map((entry) => [entry.id, entry.get('source')])).toEqual([
      [orderId, 'website'],
    ]);
    // Stamping must not bring the missing website order back as a new document holding just the
    // stamp.
    expect((await websiteOrder('web-gone').get()).exists).toBe(false);
  });
});
