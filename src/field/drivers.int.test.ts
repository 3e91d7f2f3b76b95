/*
 * Runs listDrivers against the Firebase emulator as a signed-in admin of one tenant. Drivers are
 * seeded for two tenants through adminDb before the sign-in, so the tests can check both what is
 * returned and what is refused.
 */
import { adminDb, createTestUser, deleteTree, type TestUser } from '../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';

import { auth, db } from '../session/backendClient';
import { listDrivers } from './drivers';

const TENANT = 'it-drivers';
const OTHER_TENANT = 'it-drivers-other';

let user: TestUser;

setLogLevel('error');

beforeAll(async () => {
  user = await createTestUser('it-drivers-user', { tenantId: TENANT, tenantRole: 'admin' });
  // Clears both tenants first, so drivers left by an interrupted run cannot show up in the exact
  // comparison.
  await Promise.all([deleteTree(`tenants/${TENANT}`), deleteTree(`tenants/${OTHER_TENANT}`)]);
  // Written before a-ion, so the expected order cannot come from insertion. The numeric phone is
  // there to be dropped, since only text fields are kept.
  await adminDb.doc(`tenants/${TENANT}/drivers/b-vasile`).set({
    prenume: 'Vasile',
    nume: 'Dumitru',
    uid: 'uid-vasile',
    phone: 733444555,
  });
  await adminDb
    .doc(`tenants/${TENANT}/drivers/a-ion`)
    .set({ displayName: 'Ion', status: 'active' });
  await adminDb.doc(`tenants/${OTHER_TENANT}/drivers/c-strain`).set({ displayName: 'Strain' });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

afterAll(async () => {
  await signOut(auth);
  await Promise.all([deleteTree(`tenants/${TENANT}`), deleteTree(`tenants/${OTHER_TENANT}`)]);
  // Shuts the Firestore client down after the sign-out, so no open connection outlives the tests.
  await terminate(db);
});

describe('listDrivers', () => {
  it("reads the tenant's drivers in document-id order, with their ids and text fields", async () => {
    await expect(listDrivers(TENANT)).resolves.toEqual([
      { id: 'a-ion', displayName: 'Ion', status: 'active' },
      { id: 'b-vasile', prenume: 'Vasile', nume: 'Dumitru', uid: 'uid-vasile' },
    ]);
  });

  it("fails for another tenant's drivers", async () => {
    await expect(listDrivers(OTHER_TENANT)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
