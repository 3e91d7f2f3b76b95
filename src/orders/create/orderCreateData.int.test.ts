/*
 * Runs the reads and writes behind order creation against the Firebase emulator instead of mocks.
 * The admin client seeds documents and checks what was stored, while the functions under test work
 * as the signed-in test user and are therefore subject to the security rules. The cases share one
 * tenant and one user, so the setup clears leftovers before the first case and the teardown
 * removes the data after the last.
 */
import { adminDb, createTestUser, deleteTree, type TestUser } from '../../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';

import { auth, db } from '../../session/backendClient';
import {
  createOrder,
  loadCreateDefaults,
  markOrderFromWebsite,
  markWebsiteOrderForwarded,
  readWebsiteOrder,
} from './orderCreateData';
import { EMPTY_ORDER_FORM } from './orderCreateRules';

const TENANT = 'it-order-create';

let user: TestUser;

setLogLevel('error');

beforeAll(async () => {
  user = await createTestUser('it-order-create-user', { tenantId: TENANT, tenantRole: 'owner' });
  // Drivers left by an interrupted run would break the exact driver list expected below, so the
  // tree is emptied before the tenant is written.
  await deleteTree(`tenants/${TENANT}`);
  // The settings document lies outside the tenant's tree and needs its own delete.
  await adminDb.doc(`settings/${TENANT}`).delete();
  await adminDb.doc(`tenants/${TENANT}`).set({ name: 'Firma de test', ordersUsedThisMonth: 0 });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

afterAll(async () => {
  await signOut(auth);
  await deleteTree(`tenants/${TENANT}`);
  await adminDb.doc(`settings/${TENANT}`).delete();
  // Shuts down the client's Firestore instance, whose open connections could otherwise keep the
  // test process running.
  await terminate(db);
});

describe('loadCreateDefaults', () => {
  it("gives the company's price and rule with the tenant's drivers in read order", async () => {
    // A stored price of 0 must arrive as the text '0'. As an empty text, withDefaults would ignore
    // it and keep the form's price.
    await adminDb.doc(`settings/${TENANT}`).set({ pret: 0, min1m2: false });
    // Written before driver a, so the expected order a, b cannot come from the order of writing.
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
    // Promise.all rejects as soon as one read is denied, so the caller gets no partial defaults.
    await expect(loadCreateDefaults(user.uid, 'it-order-create-foreign')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the take-over of a website order', () => {
  it('reads the website order, then marks the new order and stamps the website order', async () => {
    const web = adminDb.doc(`tenants/${TENANT}/websiteOrders/web-1`);
    await web.set({ nume: 'Daniela', telefon: '0746 321 987', adresa: 'Str. Primaverii 22' });
    await expect(readWebsiteOrder(TENANT, 'web-1')).resolves.toMatchObject({ nume: 'Daniela' });

    const orderId = await createOrder(TENANT, {
      ...EMPTY_ORDER_FORM,
      telefon: '0746 321 987',
      adresaLinie1: 'Str. Primaverii 22',
      dataRidicare: '2026-12-29',
    });
    await markOrderFromWebsite(TENANT, orderId);
    await markWebsiteOrderForwarded(TENANT, 'web-1', user.uid);

    const order = (await adminDb.doc(`tenants/${TENANT}/orders/${orderId}`).get()).data();
    expect(order).toMatchObject({
      movedFromWebsiteInbox: true,
      source: 'website',
      channel: 'website',
      status: 'inregistrata',
    });
    const stamped = (await web.get()).data();
    // The name is still there because updateDoc changes only the fields it is given.
    expect(stamped).toMatchObject({ forwardedByUid: user.uid, nume: 'Daniela' });
    expect(stamped?.forwardedToOrdersAt?.toDate()).toBeInstanceOf(Date);
    expect(stamped?.updatedAt?.toDate()).toBeInstanceOf(Date);
  });

  it('gives null for a website order that is gone, and its stamp fails', async () => {
    await expect(readWebsiteOrder(TENANT, 'web-gone')).resolves.toBeNull();
    await expect(markWebsiteOrderForwarded(TENANT, 'web-gone', user.uid)).rejects.toMatchObject({
      code: 'not-found',
    });
    // updateDoc does not create a missing document, so no stub holding only the stamp may be left
    // behind.
    expect((await adminDb.doc(`tenants/${TENANT}/websiteOrders/web-gone`).get()).exists).toBe(
      false,
    );
  });
});
