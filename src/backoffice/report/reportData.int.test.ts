/*
 * Runs the report's reads and expense writes against the emulator as a signed-in owner of one
 * tenant. `adminDb` seeds and inspects documents past the security rules, while the functions
 * under test use the client session and are bound by them. The seed is written once and shared by
 * the tests, so the expense test deletes what it adds.
 */
import { adminDb, createTestUser, deleteTree, type TestUser } from '../../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { auth, db } from '../../session/backendClient';
import {
  addExpense,
  deleteExpense,
  loadExpenses,
  loadReportDrivers,
  loadReportOrders,
} from './reportData';

const TENANT = 'it-report';
const OTHER_TENANT = 'it-report-other';

let user: TestUser;

setLogLevel('error');

beforeAll(async () => {
  user = await createTestUser('it-report-user', { tenantId: TENANT, tenantRole: 'owner' });
  // Leftovers of an aborted run would break the exact list comparisons below, so both trees are
  // emptied before seeding.
  await Promise.all([deleteTree(`tenants/${TENANT}`), deleteTree(`tenants/${OTHER_TENANT}`)]);
  const created = Timestamp.fromDate(new Date('2024-05-01T12:00:00Z'));
  // Written before `a-order`, so the expected a, b sequence shows sorting by document id and not
  // by time of writing.
  await adminDb.doc(`tenants/${TENANT}/orders/b-order`).set({
    status: 'livrata',
    archived: true,
    createdAt: created,
    carpets: [{ latime: 2, lungime: 3, m2: 6 }],
    // a stored field named like the document id must not hide it
    id: 'stored-id',
  });
  await adminDb.doc(`tenants/${TENANT}/orders/a-order`).set({ status: 'In curs', totalFinal: '9' });
  await adminDb.doc(`tenants/${TENANT}/drivers/drv-1`).set({ uid: 'u1', displayName: '  ' });
  // A real document in the other tenant lets the last test prove that the refused delete left it
  // in place.
  await adminDb.doc(`tenants/${OTHER_TENANT}/cheltuieli/e1`).set({ suma: 1, data: '2024-05-01' });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

afterAll(async () => {
  await signOut(auth);
  await Promise.all([deleteTree(`tenants/${TENANT}`), deleteTree(`tenants/${OTHER_TENANT}`)]);
  // Terminated last, since the client accepts no calls afterwards; open connections could keep
  // Jest from exiting.
  await terminate(db);
});

describe('report data', () => {
  it('reads the raw documents with their ids, archived ones included, by document id', async () => {
    const orders = await loadReportOrders(TENANT);
    expect(orders).toEqual([
      { id: 'a-order', status: 'In curs', totalFinal: '9' },
      {
        id: 'b-order',
        status: 'livrata',
        archived: true,
        createdAt: expect.objectContaining({ seconds: 1_714_564_800 }),
        carpets: [{ latime: 2, lungime: 3, m2: 6 }],
      },
    ]);
    // `toDate` in reportStats calls this method on timestamps, so the raw read has to keep the SDK
    // object intact.
    expect(typeof (orders[1].createdAt as { toDate: unknown }).toDate).toBe('function');
    await expect(loadReportDrivers(TENANT)).resolves.toEqual([
      { id: 'drv-1', uid: 'u1', displayName: '  ' },
    ]);
  });

  it('adds an expense with the server time and deletes it again', async () => {
    const record = await addExpense(TENANT, {
      suma: 25.5,
      descriere: 'Benzina',
      data: '2024-05-01',
    });
    expect(record).toEqual({
      id: expect.any(String),
      suma: 25.5,
      descriere: 'Benzina',
      data: '2024-05-01',
    });

    // Read through the admin SDK, so `createdAt` is an instance of the admin `Timestamp` imported
    // above, not of the client's class.
    const stored = await adminDb.doc(`tenants/${TENANT}/cheltuieli/${record.id}`).get();
    expect(stored.data()).toEqual({
      suma: 25.5,
      descriere: 'Benzina',
      data: '2024-05-01',
      createdAt: expect.any(Timestamp),
    });
    await expect(loadExpenses(TENANT)).resolves.toEqual([
      expect.objectContaining({ id: record.id, suma: 25.5 }),
    ]);

    await deleteExpense(TENANT, record.id);
    expect((await adminDb.doc(`tenants/${TENANT}/cheltuieli/${record.id}`).get()).exists).toBe(
      false,
    );
  });

  it("reaches no other tenant's expenses", async () => {
    await expect(loadExpenses(OTHER_TENANT)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(deleteExpense(OTHER_TENANT, 'e1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await adminDb.doc(`tenants/${OTHER_TENANT}/cheltuieli/e1`).get()).exists).toBe(true);
  });
});
