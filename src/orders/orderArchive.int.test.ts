/*
 * Runs the order history and archiving functions against the emulator. The admin handle stores
 * orders and reads them back, while the functions under test go through the client signed in as a
 * test user, so the two sides check each other. The tenant's tree is deleted before each test,
 * which therefore stores all the orders it needs.
 */
import { adminDb, createTestUser, deleteTree, type TestUser } from '../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { auth, db } from '../session/backendClient';
import { archiveOrder, listOrderHistory } from './orderArchive';

const TENANT = 'it-order-archive';

let user: TestUser;

function orders() {
  return adminDb.collection(`tenants/${TENANT}/orders`);
}

function at(iso: string): Timestamp {
  return Timestamp.fromDate(new Date(iso));
}

/**
 * The keys become the document ids. The writes run in parallel, so a test must not rely on the
 * order in which they land.
 */
async function storeOrders(docs: Record<string, Record<string, unknown>>): Promise<void> {
  await Promise.all(Object.entries(docs).map(([id, fields]) => orders().doc(id).set(fields)));
}

setLogLevel('error');

// The user is created once for all tests, as the clean-up between them removes just the tenant's
// tree.
beforeAll(async () => {
  user = await createTestUser('it-order-archive-user', { tenantId: TENANT, tenantRole: 'admin' });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

beforeEach(async () => {
  await deleteTree(`tenants/${TENANT}`);
});

// The client is terminated last, so that its open connections do not outlive the tests.
afterAll(async () => {
  await signOut(auth);
  await deleteTree(`tenants/${TENANT}`);
  await deleteTree(`users/${user.uid}`);
  await terminate(db);
});

describe('listOrderHistory', () => {
  it('lists finished statuses by exact text and every archived order, each once', async () => {
    await storeOrders({
      archivedInWork: { status: 'in lucru', archived: true },
      delivered: { status: 'livrata', archived: false },
      completed: { status: 'completed' },
      archivedDelivered: { status: 'livrata', archived: true },
      almostDelivered: { status: 'livrat', archived: false },
      capitalised: { status: 'Livrata' },
      outForDelivery: { status: 'in livrare', archived: false },
    });

    const listed = await listOrderHistory(TENANT);

    // Sorted because this test is about which orders are listed, not their order.
    // archivedDelivered matches both by status and by flag yet appears once, while 'livrat' and
    // 'Livrata' miss the exact text 'livrata'.
    expect(listed.map((order) => order.id).sort()).toEqual([
      'archivedDelivered',
      'archivedInWork',
      'completed',
      'delivered',
    ]);
    expect(listed.find((order) => order.id === 'archivedInWork')).toMatchObject({
      tenantId: TENANT,
      status: 'in lucru',
      archived: true,
    });
  });

  // newestByCreation has just a createdAt of 1 June and leads; updatedLater ranks by its update of
  // 20 May, not its creation in January; the tied pair of 1 May follows, and the undated order
  // comes last.
  it('puts the newest first by updatedAt, else createdAt, and a status match first on a tie', async () => {
    await storeOrders({
      // Document ids sort the archived one first, so only the merge order can put it second.
      a_tieArchived: { status: 'in lucru', archived: true, updatedAt: at('2024-05-01T10:00:00Z') },
      b_tieDelivered: { status: 'livrata', updatedAt: at('2024-05-01T10:00:00Z') },
      newestByCreation: { status: 'finalizata', createdAt: at('2024-06-01T08:00:00Z') },
      updatedLater: {
        status: 'delivered',
        createdAt: at('2024-01-01T00:00:00Z'),
        updatedAt: at('2024-05-20T00:00:00Z'),
      },
      undated: { status: 'archived' },
    });

    const listed = await listOrderHistory(TENANT);

    expect(listed.map((order) => order.id)).toEqual([
      'newestByCreation',
      'updatedLater',
      'b_tieDelivered',
      'a_tieArchived',
      'undated',
    ]);
  });
});

describe('archiveOrder', () => {
  it('sets archived and a fresh updatedAt and leaves every other field as stored', async () => {
    const before = {
      status: 'in lucru',
      archived: false,
      nume: 'Ana Pop',
      dispatchPhase: 'active_trip',
      assignedDriverUid: 'driver-7',
      updatedAt: at('2024-01-01T00:00:00Z'),
    };
    await storeOrders({ order1: before });
    const started = Date.now();

    await archiveOrder(TENANT, 'order1');

    const stored = (await orders().doc('order1').get()).data() ?? {};
    const { archived, updatedAt, ...rest } = stored;
    expect(archived).toBe(true);
    // The time is set by the server, so five seconds are allowed for a clock that runs behind this
    // one.
    expect((updatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(started - 5000);
    // Drops the two fields that may change; the dispatch phase, driver and other fields must come
    // back exactly as stored.
    const { archived: _archived, updatedAt: _updatedAt, ...unchanged } = before;
    expect(rest).toEqual(unchanged);
  });

  // An update, unlike a set, fails on a document that does not exist, and the second check makes
  // sure none was left behind.
  it('fails on a missing order and creates nothing', async () => {
    await expect(archiveOrder(TENANT, 'gone')).rejects.toMatchObject({ code: 'not-found' });
    expect((await orders().doc('gone').get()).exists).toBe(false);
  });
});
