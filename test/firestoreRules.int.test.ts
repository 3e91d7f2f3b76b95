/*
 * Sends reads and writes to the Firestore emulator as different users and checks which ones the
 * security rules take and which they refuse. A probe goes through a client that clientAs signs in,
 * or in the last block through the app's own functions on the app's own client; fixtures and
 * stored results go through adminDb, which the rules do not bind. The first suites use the demo
 * tenants and remove or restore documents they touch. The suite about roles owns a separate tenant
 * that is rebuilt before each of its tests, so its exact counts hold whatever ran before. Both
 * emulators must be running and the demo data seeded.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  terminate,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { FieldValue, Timestamp as StoredTimestamp } from 'firebase-admin/firestore';

import { AUTH_PORT, FIRESTORE_PORT, HOST } from '../scripts/emulatorConfig.mjs';
import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  OTHER_TENANT_ID,
  PROJECT_ID,
  AUTH_TENANT_EMPLOYEE,
  adminDb,
  createTestUser,
  deleteTree,
  type TestUser,
} from './emulator';
import {
  listCampaignLeads,
  listCampaigns,
  updateStatus,
} from '../src/backoffice/campaigns/campaignsData';
import { addExpense, deleteExpense } from '../src/backoffice/report/reportData';
import { queueSmsCampaign } from '../src/backoffice/smsMarketing/smsData';
import { saveSmsSwitches } from '../src/backoffice/smsSettings/smsSettingsData';
import {
  addCorrectionRequest,
  loadHistory,
  loadRecentShifts,
  saveVerdict,
} from '../src/field/attendance/attendanceData';
import { sendChatMessage, writeChatReadMarker } from '../src/field/chat/chatData';
import {
  addOrderToTrip,
  closeTrip,
  completeOrders,
  returnOrderToQueue,
  startTrip,
  storeTripOrder,
} from '../src/field/route/routeData';
import { savePushToken } from '../src/navigation/pushRegistration';
import { EMPTY_ORDER_FORM } from '../src/orders/create/orderCreateRules';
import { listWebsiteOrders, deleteWebsiteOrder } from '../src/orders/inbox/inboxData';
import {
  addCarpetToReceipt,
  deleteCarpet,
  loadEligibleOrders,
  recalcOrderTotals,
  saveCarpetMeasurement,
  writeOrderObservations,
} from '../src/orders/measurement/measurementData';
import { archiveOrder } from '../src/orders/orderArchive';
import { buildCreateOrderPayload } from '../src/orders/orderMapping';
import {
  changeOrderStatus,
  createOrder,
  createOrderFromWebsite,
  listOrders,
  updateOrder,
} from '../src/orders/orderService';
import type { CreateOrderFormValues } from '../src/orders/orderTypes';
import { defaultSettings, saveSettings } from '../src/orders/settingsService';
import { auth, db as appDb } from '../src/session/backendClient';

/**
 * The four demo users are looked up by role and tenant in the seed data. The non-null assertions
 * only quiet the type checker: if the seed loses such a user, the constant is undefined and the
 * first access to its email or uid throws.
 */
const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const noTenant = DEMO_USERS.find((u) => u.tenantId === null)!;
const admin = DEMO_USERS.find((u) => u.role === 'admin' && u.tenantId === DEMO_TENANT_ID)!;
const employee = DEMO_USERS.find((u) => u.role === 'employee' && u.tenantId === DEMO_TENANT_ID)!;

// Refusals are expected below; keep the SDK's warnings out of the output.
setLogLevel('error');

/**
 * Client apps opened by the current test. The length of the list gives the next app its name, so
 * an app must be pushed here as soon as it is created, or a second client in the same test would
 * ask for the same name.
 */
let apps: FirebaseApp[] = [];

/**
 * Form values as a user would type them, so the price is the text '12' and not a number. Both
 * appOrder and the app's createOrder calls in the last block start from it.
 */
const orderForm: CreateOrderFormValues = {
  ...EMPTY_ORDER_FORM,
  nume: 'Maria Ionescu',
  telefon: '0744123456',
  adresaLinie1: 'Str. Florilor 3',
  dataRidicare: '2026-03-02',
  dataLivrare: '2026-03-09',
  pretM2: '12',
};

/** A new order as the app builds it, for tenant `tenantId`, by `uid`. */
function appOrder(tenantId: string, uid: string): Record<string, unknown> {
  // The payload is spread first, so the keys below win over any of the same name. The three times
  // are server timestamp placeholders that the server fills with its own time at the commit. Later
  // tests break one of these fields at a time to show that it is checked.
  return {
    ...buildCreateOrderPayload(orderForm, tenantId),
    userId: uid,
    status: 'inregistrata',
    dispatchPhase: '',
    dispatchSessionId: '',
    dispatchQueuedAt: null,
    dispatchInjectedAt: null,
    created: serverTimestamp(),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    archived: false,
  };
}

/**
 * Opens a client of its own for one user, or a signed-out one when `email` is null. Each call
 * makes a separate app with separate auth state, so one test can hold two users at once, as the
 * trip test does. The default password fits the demo users; users made by createTestUser need
 * theirs passed in.
 */
async function clientAs(email: string | null, password = DEMO_PASSWORD): Promise<Firestore> {
  const app = initializeApp({ apiKey: 'local-key', projectId: PROJECT_ID }, `rules-${apps.length}`);
  apps.push(app);
  const clientAuth = getAuth(app);
  // Both connect calls have to come before the first request on their service, because the SDK
  // does not accept a switch to an emulator once the instance is in use.
  connectAuthEmulator(clientAuth, `http://${HOST}:${AUTH_PORT}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, FIRESTORE_PORT);
  // Awaited before the database is handed out, so the first request already carries the user's
  // token and with it the claims that the rules read.
  if (email) await signInWithEmailAndPassword(clientAuth, email, password);
  return db;
}

// Runs after each test in the file. The deletions are awaited before the list is emptied, because
// names start again at rules-0 in the next test and a name is free only once its app is gone.
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
  // Leave the seeded user without a users/{uid} document, as the demo expects.
  await adminDb.doc(`users/${noTenant.uid}`).delete();
});

describe('local security rules', () => {
  // The resolving reads come first: they show that the client is signed in and that the paths
  // work, so the refusals that follow come from the other tenant's id and not from a broken setup.
  // The settings document is probed too because it is keyed by tenant id but lies outside the
  // tenants tree.
  it('lets a user read their own tenant and nothing of another tenant', async () => {
    const db = await clientAs(owner.email);
    await expect(
      getDocs(collection(db, 'tenants', DEMO_TENANT_ID, 'orders')),
    ).resolves.toBeTruthy();
    await expect(getDoc(doc(db, 'tenants', DEMO_TENANT_ID))).resolves.toBeTruthy();
    await expect(
      getDocs(collection(db, 'tenants', OTHER_TENANT_ID, 'orders')),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDoc(doc(db, 'settings', OTHER_TENANT_ID))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses tenant data to a user without the tenant claim', async () => {
    const db = await clientAs(noTenant.email);
    await expect(getDoc(doc(db, 'tenants', DEMO_TENANT_ID))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // A user may write their own users document, even without a tenant claim, while reading
    // another user's is refused below. The document this leaves behind is removed by the afterEach
    // above.
    await expect(
      setDoc(doc(db, 'users', noTenant.uid), { tenantId: DEMO_TENANT_ID }, { merge: true }),
    ).resolves.toBeUndefined();
    await expect(getDoc(doc(db, 'users', owner.uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  // Rules grant get and list separately. A signed-out client may fetch the entry whose e-mail it
  // already knows, but a query over the collection, which would reveal the other addresses, is
  // refused.
  it('lets anyone get one employee index entry but not list the index', async () => {
    const db = await clientAs(null);
    const entry = await getDoc(doc(db, 'employeeAuthIndex', AUTH_TENANT_EMPLOYEE.email));
    expect(entry.exists()).toBe(true);
    await expect(getDocs(collection(db, 'employeeAuthIndex'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('SMS template rules', () => {
  // The own document is also checked for existence, because a permitted read of a missing document
  // resolves as well and would hide an absent fixture. The list is refused even to a member, since
  // it would span the templates of several tenants.
  it("lets a member get only their own tenant's templates and list none", async () => {
    const db = await clientAs(owner.email);
    const own = await getDoc(doc(db, 'smsSettings', DEMO_TENANT_ID));
    expect(own.exists()).toBe(true);
    await expect(getDoc(doc(db, 'smsSettings', OTHER_TENANT_ID))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDocs(collection(db, 'smsSettings'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses the templates to a user without the tenant claim', async () => {
    const db = await clientAs(noTenant.email);
    await expect(getDoc(doc(db, 'smsSettings', DEMO_TENANT_ID))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('attendance rules', () => {
  const SHIFT = 'rules-shift';
  const shiftPath = `tenants/${DEMO_TENANT_ID}/attendance/${SHIFT}`;
  const shiftDoc = (db: Firestore) => doc(db, shiftPath);
  const verdict = { approved: true, approvedAt: '2026-03-15T16:00:00.000Z' };

  // Written without merge, so a verdict stored by an earlier test disappears and each test starts
  // from a completed shift that belongs to the demo employee.
  beforeEach(async () => {
    await adminDb.doc(shiftPath).set({ uid: employee.uid, status: 'completed' });
  });

  afterAll(async () => {
    await adminDb.doc(shiftPath).delete();
    // The correction requests were added under generated ids, so they are found again through the
    // shift id that they carry.
    const requests = await adminDb
      .collection(`tenants/${DEMO_TENANT_ID}/attendanceCorrections`)
      .where('attendanceDocId', '==', SHIFT)
      .get();
    await Promise.all(requests.docs.map((d) => d.ref.delete()));
  });

  // The same admin, document and client are used throughout, so only the kind of change differs.
  // Setting approved and approvedAt passes; touching status, deleting the shift or adding a new
  // one does not.
  it('lets an owner or admin record a verdict and nothing else', async () => {
    const db = await clientAs(admin.email);
    await expect(updateDoc(shiftDoc(db), verdict)).resolves.toBeUndefined();
    await expect(updateDoc(shiftDoc(db), { status: 'active' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(deleteDoc(shiftDoc(db))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      addDoc(collection(db, 'tenants', DEMO_TENANT_ID, 'attendance'), { uid: admin.uid }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("refuses an employee's verdict but lets them read the shifts", async () => {
    const db = await clientAs(employee.email);
    await expect(getDoc(shiftDoc(db))).resolves.toBeTruthy();
    await expect(updateDoc(shiftDoc(db), verdict)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('takes correction requests only in the caller own name', async () => {
    const db = await clientAs(employee.email);
    const requests = collection(db, 'tenants', DEMO_TENANT_ID, 'attendanceCorrections');
    // Everything but the uid, which each call adds. The two writes below therefore differ in that
    // one field, and the refusal of the second can only come from naming someone other than the
    // caller.
    const request = {
      userName: 'Angajat',
      attendanceDocId: SHIFT,
      correctionNote: 'stop uitat',
      correctionReason: 'corectie_angajat',
      status: 'pending',
      requestedAt: '2026-03-15T16:00:00.000Z',
    };
    await expect(addDoc(requests, { ...request, uid: employee.uid })).resolves.toBeTruthy();
    await expect(addDoc(requests, { ...request, uid: admin.uid })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets the drawer start a trip and keeps an employee out of the trips', async () => {
    // Takes the database as a parameter because this test needs the same collection through two
    // clients, one for the employee and one for the owner.
    const trips = (db: Firestore) => collection(db, 'tenants', DEMO_TENANT_ID, 'routeSessions');
    const trip = {
      driverUid: 'demo-driver',
      status: 'active',
      routeDate: '2026-03-15',
      startedAt: serverTimestamp(),
      createdAt: serverTimestamp(),
    };
    await expect(addDoc(trips(await clientAs(employee.email)), trip)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const started = await addDoc(trips(await clientAs(owner.email)), trip);
    // Removed with firebase-admin because clients may not delete a route session, not even an
    // owner, as a later test shows.
    await adminDb.doc(started.path).delete();
  });
});

describe('chat rules', () => {
  const markerPath = (uid: string) => `tenants/${DEMO_TENANT_ID}/chatReadBy/${uid}`;
  const denied = { code: 'permission-denied' };
  // A message the rules take once a uid is added. The uid is left out so that each test states
  // whose name it writes in, and one placeholder object can serve many writes because the server
  // resolves createdAt at each commit.
  const message = {
    text: 'rules probe',
    authorName: 'x',
    authorEmail: '',
    source: 'mobile',
    createdAt: serverTimestamp(),
  };

  // Clients cannot delete messages, so the cleanup goes through firebase-admin and finds its
  // documents by the source 'rules-probe'. A test here that may store a message needs that source
  // for this query to remove it.
  afterAll(async () => {
    const probes = await adminDb
      .collection(`tenants/${DEMO_TENANT_ID}/chatMessages`)
      .where('source', '==', 'rules-probe')
      .get();
    await Promise.all(probes.docs.map((d) => d.ref.delete()));
    await adminDb.doc(markerPath(employee.uid)).delete();
  });

  it("takes messages only in the sender's own name, and only in their tenant", async () => {
    const db = await clientAs(employee.email);
    const messages = collection(db, 'tenants', DEMO_TENANT_ID, 'chatMessages');
    await expect(addDoc(messages, { ...message, uid: employee.uid })).resolves.toBeTruthy();
    await expect(addDoc(messages, { ...message, uid: admin.uid })).rejects.toMatchObject(denied);
    await expect(
      addDoc(collection(db, 'tenants', OTHER_TENANT_ID, 'chatMessages'), {
        ...message,
        uid: employee.uid,
      }),
    ).rejects.toMatchObject(denied);
    await expect(
      getDocs(collection(db, 'tenants', OTHER_TENANT_ID, 'chatMessages')),
    ).rejects.toMatchObject(denied);
  });

  // Each row replaces one field of an otherwise acceptable message, since `change` is spread last.
  // Timestamp.now() is taken while the table is built, so it is a fixed client time and cannot
  // equal the server's time at the commit. The 501 characters pair with the 500 that the next test
  // stores.
  it.each([
    ['dated in 2100', { createdAt: Timestamp.fromDate(new Date('2100-01-01T00:00:00Z')) }],
    ['dated by the client clock', { createdAt: Timestamp.now() }],
    ['without a date', { createdAt: null }],
    ['with an empty text', { text: '' }],
    ['with a text of 501 characters', { text: 'a'.repeat(501) }],
    ['with a text that is not a string', { text: 42 }],
    ['with an author name that is not a string', { authorName: null }],
  ])('refuses a message %s', async (_label, change) => {
    const db = await clientAs(employee.email);
    const messages = collection(db, 'tenants', DEMO_TENANT_ID, 'chatMessages');
    await expect(
      addDoc(messages, { ...message, source: 'rules-probe', uid: employee.uid, ...change }),
    ).rejects.toMatchObject(denied);
  });

  // 500 is the last accepted length. The stored message then serves as the target for the edit and
  // the delete, both tried by its own author, so the refusals do not come from a foreign uid.
  it('takes a text of 500 characters and never lets a message change or go', async () => {
    const db = await clientAs(employee.email);
    const messages = collection(db, 'tenants', DEMO_TENANT_ID, 'chatMessages');
    const sent = await addDoc(messages, {
      ...message,
      source: 'rules-probe',
      text: 'a'.repeat(500),
      uid: employee.uid,
    });
    await expect(updateDoc(sent, { text: 'edited' })).rejects.toMatchObject(denied);
    await expect(deleteDoc(sent)).rejects.toMatchObject(denied);
  });

  it("lets each user move only their own read marker, and only to the server's now", async () => {
    const db = await clientAs(employee.email);
    const now = { lastReadAt: serverTimestamp() };
    await expect(setDoc(doc(db, markerPath(employee.uid)), now)).resolves.toBeUndefined();
    // The second write certainly meets an existing document, so the rule for updates is exercised
    // and not just the one for creates.
    await expect(
      setDoc(doc(db, markerPath(employee.uid)), now, { merge: true }),
    ).resolves.toBeUndefined();
    await expect(setDoc(doc(db, markerPath(admin.uid)), now)).rejects.toMatchObject(denied);
    // Reading is wider than writing here: a member may list the markers of the whole tenant though
    // they can move just their own.
    await expect(
      getDocs(collection(db, 'tenants', DEMO_TENANT_ID, 'chatReadBy')),
    ).resolves.toBeTruthy();
  });

  // A marker must equal the server's time at the commit. A plain number fails on its type, the
  // date in 2100 lies ahead, and the client time was fixed when this table was built, so it is
  // already in the past.
  it.each([
    ['a number', 1],
    ['a date in 2100', Timestamp.fromDate(new Date('2100-01-01T00:00:00Z'))],
    ['the client clock', Timestamp.now()],
  ])('refuses a read marker set to %s', async (_label, lastReadAt) => {
    const db = await clientAs(employee.email);
    await expect(
      setDoc(doc(db, markerPath(employee.uid)), { lastReadAt }, { merge: true }),
    ).rejects.toMatchObject(denied);
  });
});

describe('staff lists', () => {
  const denied = { code: 'permission-denied' };

  // The e-mail is given as a function and the collection as a name, so one body covers both staff
  // lists for both roles. The owner rows matter most: even that role reads these lists without
  // being able to write them.
  it.each([
    ['an employee', 'members', () => employee.email],
    ['an employee', 'drivers', () => employee.email],
    ['the owner', 'members', () => owner.email],
    ['the owner', 'drivers', () => owner.email],
  ])('lets %s read the %s but write none of them', async (_who, name, emailOf) => {
    const db = await clientAs(emailOf());
    const snapshot = await getDocs(collection(db, 'tenants', DEMO_TENANT_ID, name));
    // Guards the next line, which takes the first document. It also keeps the read from passing on
    // an empty collection, where the writes below would have no real target.
    expect(snapshot.size).toBeGreaterThan(0);
    const existing = snapshot.docs[0].ref;
    // The three writes cover the three kinds: a merge into an existing document is an update, then
    // comes a delete, and the set under the new id 'rules-probe' is a create. Rules can allow each
    // of them separately.
    await expect(setDoc(existing, { rulesProbe: true }, { merge: true })).rejects.toMatchObject(
      denied,
    );
    await expect(deleteDoc(existing)).rejects.toMatchObject(denied);
    await expect(
      setDoc(doc(db, 'tenants', DEMO_TENANT_ID, name, 'rules-probe'), { rulesProbe: true }),
    ).rejects.toMatchObject(denied);
  });
});

describe('correction requests', () => {
  const requestsPath = `tenants/${DEMO_TENANT_ID}/attendanceCorrections`;
  const ownId = 'rules-own-request';
  const othersId = 'rules-others-request';
  const denied = { code: 'permission-denied' };

  // Stored once for the whole suite and not before each test. That is enough because the client
  // writes to both requests are expected to be refused, so the fixtures stay as they are.
  beforeAll(async () => {
    const request = { attendanceDocId: 'rules-shift', status: 'pending' };
    await adminDb.doc(`${requestsPath}/${ownId}`).set({ ...request, uid: employee.uid });
    await adminDb.doc(`${requestsPath}/${othersId}`).set({ ...request, uid: admin.uid });
  });

  afterAll(async () => {
    await adminDb.doc(`${requestsPath}/${ownId}`).delete();
    await adminDb.doc(`${requestsPath}/${othersId}`).delete();
  });

  it("lets an employee read their own request but not another's, nor change their own", async () => {
    const db = await clientAs(employee.email);
    await expect(getDoc(doc(db, requestsPath, ownId))).resolves.toBeTruthy();
    await expect(getDoc(doc(db, requestsPath, othersId))).rejects.toMatchObject(denied);
    // Rules do not filter results: a query is refused unless its own conditions guarantee that it
    // returns permitted documents. The bare list fails for that reason, and the same list narrowed
    // to the caller's uid passes.
    await expect(getDocs(collection(db, requestsPath))).rejects.toMatchObject(denied);
    await expect(
      getDocs(query(collection(db, requestsPath), where('uid', '==', employee.uid))),
    ).resolves.toBeTruthy();
    await expect(
      updateDoc(doc(db, requestsPath, ownId), { status: 'approved' }),
    ).rejects.toMatchObject(denied);
    await expect(deleteDoc(doc(db, requestsPath, ownId))).rejects.toMatchObject(denied);
  });

  // Owner and admin may list without the uid condition that an employee needs. Their wider reading
  // brings no right to write: approving or deleting a request from a client is refused to them
  // too.
  it.each([
    ['owner', () => owner.email],
    ['admin', () => admin.email],
  ])('lets an %s read every request but change none', async (_role, emailOf) => {
    const db = await clientAs(emailOf());
    await expect(getDocs(collection(db, requestsPath))).resolves.toBeTruthy();
    await expect(
      updateDoc(doc(db, requestsPath, ownId), { status: 'approved' }),
    ).rejects.toMatchObject(denied);
    await expect(deleteDoc(doc(db, requestsPath, othersId))).rejects.toMatchObject(denied);
  });
});

describe('push tokens', () => {
  const tokenPath = (uid: string) => `tenants/${DEMO_TENANT_ID}/pushTokens/${uid}`;
  const denied = { code: 'permission-denied' };
  const token = { token: 'ExponentPushToken[rules]', platform: 'android' };
  const written = { ...token, updatedAt: serverTimestamp() };

  afterAll(async () => {
    await adminDb.doc(tokenPath(employee.uid)).delete();
    await adminDb.doc(tokenPath(admin.uid)).delete();
  });

  it("lets a user write their own token and no one else's", async () => {
    // The admin's token is stored first, so the attempts below meet an existing document. They
    // carry the employee's own uid, which shows that a truthful uid field is not enough when the
    // document's id belongs to someone else.
    await adminDb.doc(tokenPath(admin.uid)).set({ ...token, uid: admin.uid });
    const db = await clientAs(employee.email);
    await expect(
      setDoc(doc(db, tokenPath(employee.uid)), { ...written, uid: employee.uid }, { merge: true }),
    ).resolves.toBeUndefined();
    await expect(
      setDoc(doc(db, tokenPath(admin.uid)), { ...written, uid: employee.uid }, { merge: true }),
    ).rejects.toMatchObject(denied);
    await expect(deleteDoc(doc(db, tokenPath(admin.uid)))).rejects.toMatchObject(denied);
    expect((await adminDb.doc(tokenPath(admin.uid)).get()).get('uid')).toBe(admin.uid);
  });
});

describe('write-side isolation', () => {
  const denied = { code: 'permission-denied' };

  // Each path is tried with a set and a delete, since rules may allow one without the other. A
  // delete of a missing document is still checked, so the target need not exist. The deep path has
  // six segments, tenants/{id}/a/b/c/rules-probe, and an even count is what makes it a document
  // path.
  it.each([
    ["another user's users document", () => `users/${noTenant.uid}`],
    ["another tenant's settings", () => `settings/${OTHER_TENANT_ID}`],
    ['another tenant document', () => `tenants/${OTHER_TENANT_ID}`],
    ["another tenant's order", () => `tenants/${OTHER_TENANT_ID}/orders/rules-probe`],
    ['deep below another tenant', () => `tenants/${OTHER_TENANT_ID}/a/b/c/rules-probe`],
    ['a new employee index entry', () => 'employeeAuthIndex/intruder@tervanox.test'],
    ['an existing employee index entry', () => `employeeAuthIndex/${AUTH_TENANT_EMPLOYEE.email}`],
    ['the SMS settings', () => 'smsSettings/default'],
  ])('refuses a member writing %s', async (_label, pathOf) => {
    const db = await clientAs(owner.email);
    await expect(setDoc(doc(db, pathOf()), { rulesProbe: true })).rejects.toMatchObject(denied);
    await expect(deleteDoc(doc(db, pathOf()))).rejects.toMatchObject(denied);
  });

  // The second tenant's document: no other test counts orders there.
  describe('the own tenant document', () => {
    const member = DEMO_USERS.find((u) => u.tenantId === OTHER_TENANT_ID)!;
    const tenantPath = `tenants/${OTHER_TENANT_ID}`;
    let stored: Record<string, unknown>;

    // Taken once, before the tests here change the document, and written back in full after each
    // one. The set has no merge, so it also brings back a counter that a test deleted and drops
    // fields that a test added.
    beforeAll(async () => {
      stored = (await adminDb.doc(tenantPath).get()).data()!;
    });

    afterEach(async () => {
      await adminDb.doc(tenantPath).set(stored);
    });

    const countOf = async () => (await adminDb.doc(tenantPath).get()).get('ordersUsedThisMonth');

    it('lets a member read it and count one more order, alone or with the new order', async () => {
      const db = await clientAs(member.email);
      // Counts are compared with the stored value and not with a fixed number, because the seed
      // decides it. From a start of n, the single update gives n + 1 and the batch with the order
      // gives n + 2.
      const before = Number(stored.ordersUsedThisMonth);
      await expect(getDoc(doc(db, tenantPath))).resolves.toBeTruthy();
      await updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: increment(1) });
      expect(await countOf()).toBe(before + 1);

      const batch = writeBatch(db);
      const order = doc(collection(db, tenantPath, 'orders'));
      batch.set(order, appOrder(OTHER_TENANT_ID, member.uid));
      batch.update(doc(db, tenantPath), { ordersUsedThisMonth: increment(1) });
      await batch.commit();
      expect(await countOf()).toBe(before + 2);
      // The afterEach restores only the tenant document, so the order has to be removed here.
      await adminDb.doc(order.path).delete();
    });

    // With the field gone the only accepted result is 1. Writing 2 is refused, as it would be a
    // step of 2 from 0, while increment(1) on a missing field stores 1.
    it('counts a missing counter as 0', async () => {
      await adminDb.doc(tenantPath).update({ ordersUsedThisMonth: FieldValue.delete() });
      const db = await clientAs(member.email);
      await expect(
        updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: 2 }),
      ).rejects.toMatchObject(denied);
      await updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: increment(1) });
      expect(await countOf()).toBe(1);
    });

    // The values are functions because the table is built before beforeAll has filled `stored`;
    // reading it directly in the last row would fail. That row also shows that a write which
    // leaves the counter unchanged is refused: the step has to be exactly 1.
    it.each([
      ['set back to 0', () => 0],
      ['raised by 2', () => increment(2)],
      ['lowered by 1', () => increment(-1)],
      ['left as it is', () => Number(stored.ordersUsedThisMonth)],
    ])('refuses the counter %s', async (_label, valueOf) => {
      const db = await clientAs(member.email);
      await expect(
        updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: valueOf() }),
      ).rejects.toMatchObject(denied);
      expect(await countOf()).toBe(stored.ordersUsedThisMonth);
    });

    // A batch is applied as a whole or not at all. The wrong step on the tenant document therefore
    // also keeps out the order, which is valid in itself. Its id was generated on the client, so
    // the path is known even though nothing was stored.
    it('refuses a batched order whose counter is raised by 2, and keeps the order out', async () => {
      const db = await clientAs(member.email);
      const batch = writeBatch(db);
      const order = doc(collection(db, tenantPath, 'orders'));
      batch.set(order, appOrder(OTHER_TENANT_ID, member.uid));
      batch.update(doc(db, tenantPath), { ordersUsedThisMonth: increment(2) });
      await expect(batch.commit()).rejects.toMatchObject(denied);
      expect((await adminDb.doc(order.path).get()).exists).toBe(false);
    });

    // The second row pairs the plan with a valid counter step, to show that an allowed change does
    // not carry another field in with it.
    it.each([
      ['the plan', { plan: 'enterprise' }],
      ['the plan beside the counter', { ordersUsedThisMonth: increment(1), plan: 'enterprise' }],
    ])('refuses its owner changing %s', async (_label, change) => {
      const db = await clientAs(member.email);
      await expect(updateDoc(doc(db, tenantPath), change)).rejects.toMatchObject(denied);
    });

    it('refuses its owner rewriting or deleting it', async () => {
      const db = await clientAs(member.email);
      await expect(setDoc(doc(db, tenantPath), { name: 'x' })).rejects.toMatchObject(denied);
      await expect(deleteDoc(doc(db, tenantPath))).rejects.toMatchObject(denied);
      expect((await adminDb.doc(tenantPath).get()).exists).toBe(true);
    });
  });
});

// One firm of this suite's own, with a member of every role, and what each role may write there.
describe('what each role writes', () => {
  // T is the tenant that seed fills. B is only named inside documents, to try to move data to
  // another tenant. NO_DOC is a tenant that a user's claim points to but that has no tenant
  // document.
  const T = 'it-rules-roles';
  const B = 'it-rules-roles-b';
  const NO_DOC = 'it-rules-roles-nodoc';
  const denied = { code: 'permission-denied' };
  const notFound = { code: 'not-found' };
  const in2100 = Timestamp.fromDate(new Date('2100-01-01T00:00:00Z'));
  // 'none' has a tenant claim but no role claim, and 'spaced' has the employee role with blanks
  // around it. The outsider is kept apart because that user belongs to another tenant.
  type Role = 'owner' | 'admin' | 'driver' | 'none' | 'employee' | 'colleague' | 'spaced';
  // Empty until beforeAll runs, while the it.each tables below are built earlier. A table row that
  // needs a uid or an e-mail must therefore take it from a function argument and not read it from
  // here.
  const staff = {} as Record<Role | 'outsider', TestUser>;

  // Builds a path below the tenant: path('orders', 'o1') gives tenants/it-rules-roles/orders/o1.
  // An even number of segments names a document and an odd number a collection, so path('orders')
  // is the collection.
  const path = (...segments: string[]) => ['tenants', T, ...segments].join('/');
  const orderPath = path('orders', 'o1');
  const receiptPath = `${orderPath}/bonuri/b1`;
  const carpetPath = `${receiptPath}/covoare/c1`;
  // The times are fixed at 1,000 ms after the epoch, so a write of 2100 or of the server's time is
  // a real change. They use the admin SDK's Timestamp class, which is a different class from the
  // client's, because this object is written through adminDb.
  const storedOrder = () => ({
    tenantId: T,
    userId: 'it-rules-roles-owner',
    nume: 'Ana',
    status: 'in lucru',
    pretM2: 12,
    measuredCount: 0,
    totalM2: 0,
    assignedDriverUid: 'it-rules-roles-driver',
    dispatchPhase: 'queued_next_trip',
    created: StoredTimestamp.fromMillis(1000),
    createdAt: StoredTimestamp.fromMillis(1000),
    updatedAt: StoredTimestamp.fromMillis(1000),
  });

  // Deletes the trees before it writes, because tests add documents under generated ids that
  // setting the known paths again would leave in place. It reads uids from `staff`, so beforeAll
  // must have finished. Settings documents lie outside both trees and are not reset here.
  async function seed(): Promise<void> {
    await Promise.all([deleteTree(`tenants/${T}`), deleteTree(`tenants/${NO_DOC}`)]);
    const batch = adminDb.batch();
    const put = (docPath: string, data: Record<string, unknown>) =>
      batch.set(adminDb.doc(docPath), data);
    // The count of 5 is the base of the later checks: a refused order leaves 5, one stored order
    // gives 6 and two give 7.
    put(`tenants/${T}`, { plan: 'pro', ordersUsedThisMonth: 5 });
    put(orderPath, storedOrder());
    put(receiptPath, { numar: 1 });
    put(carpetPath, { width: 0, height: 0, area: 0, shape: 'patrat' });
    put(path('websiteOrders', 'w1'), { nume: 'Web', forwardedToOrdersAt: null });
    put(path('cheltuieli', 'e1'), { suma: 10, descriere: 'benzina', data: '2026-03-01' });
    put(path('routeSessions', 's1'), { driverUid: 'it-rules-roles-driver', status: 'active' });
    put(path('campaigns', 'c1'), { name: 'Primavara' });
    put(path('campaignLeads', 'l1'), { campaignId: 'c1', status: 'new' });
    put(path('smsCampaigns', 'sent1'), { tenantId: T, status: 'sent', phones: ['0744'] });
    const shift = { status: 'completed', startedAt: '2026-03-01T06:00:00.000Z' };
    put(path('attendance', 'shift-own'), { ...shift, uid: staff.employee.uid });
    put(path('attendance', 'shift-colleague'), { ...shift, uid: staff.colleague.uid });
    put(path('pushTokens', staff.colleague.uid), {
      token: 'ExponentPushToken[colleague]',
      uid: staff.colleague.uid,
      platform: 'android',
    });
    // keys the web platform keeps beside the app's
    put(path('chatReadBy', staff.employee.uid), {
      lastReadAt: StoredTimestamp.fromMillis(1),
      web: 1,
    });
    put(path('pushTokens', staff.employee.uid), { token: 'old', uid: staff.employee.uid, web: 1 });
    put(`users/${staff.employee.uid}`, { tenantId: T, role: 'employee' });
    await batch.commit();
  }

  beforeAll(async () => {
    // Passing null leaves the tenantRole key out altogether, which is not the same claim as an
    // empty role. The claims are set before the first sign-in, so the tokens that clients receive
    // already contain them.
    const claims = (tenantRole: string | null) =>
      tenantRole === null ? { tenantId: T } : { tenantId: T, tenantRole };
    await Promise.all([
      ...(['owner', 'admin', 'driver', 'employee'] as const).map(async (role) => {
        staff[role] = await createTestUser(`it-rules-roles-${role}`, claims(role));
      }),
      createTestUser('it-rules-roles-none', claims(null)).then((u) => (staff.none = u)),
      createTestUser('it-rules-roles-colleague', claims('employee')).then(
        (u) => (staff.colleague = u),
      ),
      // the app trims the role claim: this member is an employee too
      createTestUser('it-rules-roles-spaced', claims(' employee ')).then((u) => (staff.spaced = u)),
      createTestUser('it-rules-roles-outsider', { tenantId: NO_DOC, tenantRole: 'owner' }).then(
        (u) => (staff.outsider = u),
      ),
    ]);
  });

  beforeEach(seed);

  // users and settings documents are keyed by uid or tenant outside the trees, so they need
  // deletes of their own. The auth accounts stay; createTestUser deletes and re-creates them on
  // the next run.
  afterAll(async () => {
    await Promise.all([deleteTree(`tenants/${T}`), deleteTree(`tenants/${NO_DOC}`)]);
    await Promise.all(
      Object.values(staff).map(async (user) => {
        await adminDb.doc(`users/${user.uid}`).delete();
        await adminDb.doc(`settings/${user.uid}`).delete();
      }),
    );
    await adminDb.doc(`settings/${T}`).delete();
  });

  const as = (role: Role | 'outsider') => clientAs(staff[role].email, staff[role].password);
  const counter = async () => (await adminDb.doc(`tenants/${T}`).get()).get('ordersUsedThisMonth');

  // Commits a new order together with the counter step, the pair that the rules expect in one
  // batch. It returns the generated id, and it rejects when either half is refused, leaving both
  // unapplied. A `step` of null leaves the counter out.
  async function batchedOrder(
    db: Firestore,
    tenantId: string,
    fields: Record<string, unknown>,
    step: number | null = 1,
  ): Promise<string> {
    const order = doc(collection(db, 'tenants', tenantId, 'orders'));
    const batch = writeBatch(db);
    batch.set(order, fields);
    if (step !== null)
      batch.update(doc(db, 'tenants', tenantId), { ordersUsedThisMonth: increment(step) });
    await batch.commit();
    return order.id;
  }

  // The four builders from here on return what the rules accept, with `change` spread last so that
  // a test can spoil or add one field. They are functions, so each call gets a fresh object.
  const appMessage = (uid: string, change: Record<string, unknown> = {}) => ({
    text: 'salut',
    authorName: 'Ana',
    authorEmail: '',
    uid,
    createdAt: serverTimestamp(),
    source: 'rules-probe',
    ...change,
  });

  // 'shift-own' belongs to the employee, so the default is valid for that user alone; another
  // caller needs a change of shift or of its owner. The ISO time has 24 characters, well under the
  // 41 that a later row shows to be refused.
  const appCorrection = (uid: string, change: Record<string, unknown> = {}) => ({
    uid,
    userName: 'Ana',
    attendanceDocId: 'shift-own',
    correctionNote: 'am uitat stop',
    correctionReason: 'corectie_angajat',
    status: 'pending',
    requestedAt: new Date().toISOString(),
    ...change,
  });

  // Both times are server time, so scheduledAt equals the moment of the request. A later row moves
  // it to 2100 and is refused.
  const appSms = (change: Record<string, unknown> = {}) => ({
    tenantId: T,
    status: 'scheduled',
    scheduledAt: serverTimestamp(),
    phones: ['0744123456'],
    message: 'Reducere 10%',
    oreInterzise: true,
    createdAt: serverTimestamp(),
    source: 'mobile',
    ...change,
  });

  const appToken = (uid: string, change: Record<string, unknown> = {}) => ({
    token: 'ExponentPushToken[own]',
    uid,
    platform: 'android',
    updatedAt: serverTimestamp(),
    ...change,
  });

  // A write described now and run later. The tables hold these before any client or user exists,
  // and the test body supplies both; `who` is there for the rows whose data must contain the
  // caller's uid.
  type Write = (db: Firestore, who: TestUser) => Promise<unknown>;
  // Uses merge, so the same helper creates a missing document or updates an existing one without
  // dropping its other keys. The `update` helper below differs in failing when the document is
  // missing.
  const set =
    (docPath: string, data: Record<string, unknown>): Write =>
    (db) =>
      setDoc(doc(db, docPath), data, { merge: true });
  const update =
    (docPath: string, data: Record<string, unknown>): Write =>
    (db) =>
      updateDoc(doc(db, docPath), data);
  const remove =
    (docPath: string): Write =>
    (db) =>
      deleteDoc(doc(db, docPath));
  const add =
    (collectionPath: string, data: Record<string, unknown>): Write =>
    (db) =>
      addDoc(collection(db, collectionPath), data);
  const read =
    (docPath: string): Write =>
    (db) =>
      getDoc(doc(db, docPath));
  const list =
    (collectionPath: string): Write =>
    (db) =>
      getDocs(collection(db, collectionPath));

  describe('the employee works only in the employee workspace', () => {
    // These are writes of the kinds the app makes for other roles, so the role is what should stop
    // them. The batched order, for instance, has the same form as the one a driver stores further
    // down. The 'spaced' rows keep blanks in the claim from turning an employee into a more
    // powerful member.
    it.each<[string, Role, Write]>([
      ['the price per m²', 'employee', set(`settings/${T}`, { pret: 1 })],
      [
        'the automatic SMS switch',
        'employee',
        set(`settings/${T}`, { smsConfig: { onRegistered: { enabled: true } } }),
      ],
      [
        'a settings document of their own',
        'employee',
        (db, who) => setDoc(doc(db, 'settings', who.uid), { min1m2: false }),
      ],
      [
        'the counter step',
        'employee',
        update(`tenants/${T}`, { ordersUsedThisMonth: increment(1) }),
      ],
      ['an order delete', 'employee', remove(orderPath)],
      [
        'an order create, batched with the counter as the app does',
        'employee',
        (db, who) => batchedOrder(db, T, appOrder(T, who.uid)),
      ],
      [
        'an order price change',
        'employee',
        update(orderPath, { pretM2: 1, updatedAt: serverTimestamp() }),
      ],
      [
        'an order driver change',
        'employee',
        update(orderPath, { assignedDriverUid: 'x', updatedAt: serverTimestamp() }),
      ],
      ['an SMS request', 'employee', add(path('smsCampaigns'), appSms())],
      [
        'a route session',
        'employee',
        add(path('routeSessions'), { driverUid: 'x', status: 'active' }),
      ],
      ['an expense', 'employee', add(path('cheltuieli'), { suma: 1 })],
      ['an expense delete', 'employee', remove(path('cheltuieli', 'e1'))],
      ['a campaign', 'employee', set(path('campaigns', 'c1'), { name: 'x' })],
      ['a lead status', 'employee', update(path('campaignLeads', 'l1'), { status: 'converted' })],
      [
        'a website order take-over mark',
        'employee',
        update(path('websiteOrders', 'w1'), { forwardedToOrdersAt: serverTimestamp() }),
      ],
      ['a website order delete', 'employee', remove(path('websiteOrders', 'w1'))],
      [
        'the price per m², with a role claim in blanks',
        'spaced',
        set(`settings/${T}`, { pret: 1 }),
      ],
      ['an order delete, with a role claim in blanks', 'spaced', remove(orderPath)],
    ])('refuses %s', async (_label, role, write) => {
      const db = await as(role);
      await expect(write(db, staff[role])).rejects.toMatchObject(denied);
    });

    // Looks at the stored state after refusals, not just at the error code. The counter staying at
    // 5 shows that the batch left no half behind. The last check needs settings/{T} to be absent,
    // and seed does not clear that document, so no earlier test may store it.
    it('keeps the order, the counter and the settings as they were', async () => {
      const db = await as('employee');
      await expect(batchedOrder(db, T, appOrder(T, staff.employee.uid))).rejects.toMatchObject(
        denied,
      );
      await expect(remove(orderPath)(db, staff.employee)).rejects.toMatchObject(denied);
      expect(await counter()).toBe(5);
      expect((await adminDb.doc(orderPath).get()).exists).toBe(true);
      expect((await adminDb.doc(`settings/${T}`).get()).exists).toBe(false);
    });

    // The other side of the table above: on the same order an employee may change the measurement
    // fields, the status and the observations, but not the price or the driver. The carpet figures
    // agree with each other, 2 × 3 = 6. The settings read passes though nothing is stored, because
    // a permitted read of a missing document resolves.
    it.each<[string, Write]>([
      [
        'the measurement update',
        update(orderPath, {
          measuredCount: 2,
          totalM2: 7.5,
          status: 'masurat',
          updatedAt: serverTimestamp(),
        }),
      ],
      ['the observations', update(orderPath, { observatii: 'pete', updatedAt: serverTimestamp() })],
      [
        'a carpet add',
        add(`${receiptPath}/covoare`, {
          width: 0,
          height: 0,
          area: 0,
          shape: 'patrat',
          observatii: '',
          code: '',
          createdAt: serverTimestamp(),
        }),
      ],
      [
        'a carpet measure',
        update(carpetPath, {
          width: 2,
          height: 3,
          shape: 'patrat',
          area: 6,
          updatedAt: serverTimestamp(),
        }),
      ],
      ['a carpet delete', remove(carpetPath)],
      ['the settings read', read(`settings/${T}`)],
    ])('lets an employee make %s', async (_label, write) => {
      const db = await as('employee');
      await expect(write(db, staff.employee)).resolves.not.toThrow();
    });
  });

  describe('orders', () => {
    // Run as the owner, so a refusal cannot be blamed on the role. The create rows start from a
    // complete order and break one thing each, such as the tenant, the creator, a time or the
    // step; the 'lone' order is valid in itself but arrives without its counter update.
    it.each<[string, Write]>([
      ['dated 2100', update(orderPath, { nume: 'Ana', updatedAt: in2100 })],
      ['changed without the server time', update(orderPath, { nume: 'Ana' })],
      [
        'moved to a later createdAt',
        update(orderPath, { createdAt: in2100, updatedAt: serverTimestamp() }),
      ],
      [
        'moved to a later created',
        update(orderPath, { created: in2100, updatedAt: serverTimestamp() }),
      ],
      ['moved to firm B', update(orderPath, { tenantId: B, updatedAt: serverTimestamp() })],
      ['given another creator', update(orderPath, { userId: 'x', updatedAt: serverTimestamp() })],
      [
        'created for firm B',
        (db, who) => batchedOrder(db, T, { ...appOrder(T, who.uid), tenantId: B }),
      ],
      ['created for another user', (db) => batchedOrder(db, T, appOrder(T, 'x'))],
      [
        'created dated 2100',
        (db, who) => batchedOrder(db, T, { ...appOrder(T, who.uid), createdAt: in2100 }),
      ],
      [
        'created with a client update time',
        (db, who) => batchedOrder(db, T, { ...appOrder(T, who.uid), updatedAt: Timestamp.now() }),
      ],
      [
        'created without the counter step',
        (db, who) => setDoc(doc(db, path('orders', 'lone')), appOrder(T, who.uid)),
      ],
      ['created with a step of 2', (db, who) => batchedOrder(db, T, appOrder(T, who.uid), 2)],
      ['deleted', remove(orderPath)],
      ['given a receipt', set(`${orderPath}/bonuri/b2`, { numar: 2 })],
      ['with a receipt deleted', remove(receiptPath)],
    ])('refuses an order %s', async (_label, write) => {
      const db = await as('owner');
      await expect(write(db, staff.owner)).rejects.toMatchObject(denied);
      // Still the seeded 5: in the batched rows the counter step was sent along with the order and
      // must have been dropped with it.
      expect(await counter()).toBe(5);
    });

    // The accepted counterpart of the refusals above: the same batch with a step of 1 takes the
    // counter from 5 to 6, and an update that carries the server's time as updatedAt passes.
    it('stores an order batched with its counter step, and updates it at the server time', async () => {
      const db = await as('driver');
      const id = await batchedOrder(db, T, appOrder(T, staff.driver.uid));
      expect(await counter()).toBe(6);
      await updateDoc(doc(db, path('orders', id)), { nume: 'Ion', updatedAt: serverTimestamp() });
      expect((await adminDb.doc(path('orders', id)).get()).get('nume')).toBe('Ion');
    });

    it('lets an order of a firm without a tenant document fail as not-found, storing nothing', async () => {
      const db = await as('outsider');
      const order = doc(collection(db, 'tenants', NO_DOC, 'orders'));
      const batch = writeBatch(db);
      batch.set(order, appOrder(NO_DOC, staff.outsider.uid));
      // An update requires its document to exist, and this tenant has none. The outsider's claims
      // fit the path, so the commit fails with not-found instead of permission-denied, and the app
      // can tell the two cases apart. If this became a merging set, the missing document would no
      // longer stop the batch.
      batch.update(doc(db, 'tenants', NO_DOC), { ordersUsedThisMonth: increment(1) });
      await expect(batch.commit()).rejects.toMatchObject(notFound);
      expect((await adminDb.doc(order.path).get()).exists).toBe(false);
      // an update of a missing order too
      await expect(
        updateDoc(doc(db, 'tenants', NO_DOC, 'orders', 'gone'), { updatedAt: serverTimestamp() }),
      ).rejects.toMatchObject(notFound);
    });
  });

  describe('nothing is deleted that the app never deletes', () => {
    // The roles are owner and admin, so the refusal holds for them as well. The existence check
    // afterwards also proves that the path named a real document, as a refusal alone would look
    // the same for a mistyped one.
    it.each<[string, string, Role]>([
      ['a route session', path('routeSessions', 's1'), 'owner'],
      ['a campaign', path('campaigns', 'c1'), 'owner'],
      ['a lead', path('campaignLeads', 'l1'), 'admin'],
      ['an SMS request', path('smsCampaigns', 'sent1'), 'owner'],
      ['a receipt', receiptPath, 'admin'],
      ['an order', orderPath, 'admin'],
    ])('refuses deleting %s', async (_label, docPath, role) => {
      const db = await as(role);
      await expect(deleteDoc(doc(db, docPath))).rejects.toMatchObject(denied);
      expect((await adminDb.doc(docPath).get()).exists).toBe(true);
    });

    // The accepted deletes, each made by a different role. The website order is deleted by the
    // member without a role claim, which shows that a missing role counts as a drawer member and
    // not as an employee.
    it.each<[string, string, Role]>([
      ['an expense', path('cheltuieli', 'e1'), 'owner'],
      ['a website order', path('websiteOrders', 'w1'), 'none'],
      ['a carpet', carpetPath, 'driver'],
    ])('lets a drawer member delete %s', async (_label, docPath, role) => {
      const db = await as(role);
      await deleteDoc(doc(db, docPath));
      expect((await adminDb.doc(docPath).get()).exists).toBe(false);
    });
  });

  describe('SMS requests', () => {
    // Each row changes or adds one key of a request that is otherwise accepted, and the owner
    // sends it. The extra sentAt key shows that unknown keys are refused, not ignored.
    it.each<[string, Record<string, unknown>]>([
      ['for firm B', { tenantId: B }],
      ['already sent', { status: 'sent' }],
      ['allowed in the forbidden hours', { oreInterzise: false }],
      ['scheduled for later', { scheduledAt: in2100 }],
      ['dated by the client', { createdAt: Timestamp.now() }],
      ['with a source of 101 characters', { source: 'a'.repeat(101) }],
      ['with a key the app never writes', { sentAt: serverTimestamp() }],
    ])('refuses a request %s', async (_label, change) => {
      const db = await as('owner');
      await expect(
        add(path('smsCampaigns'), appSms(change))(db, staff.owner),
      ).rejects.toMatchObject(denied);
    });

    // Clients can hand in a request but cannot see it again: get, list and update are refused to a
    // member who may create one. The seeded 'sent1' must keep its status, as moving it back to
    // 'scheduled' is one of the refused writes.
    it('takes the request as the app writes it, and lets no client read or change one', async () => {
      const db = await as('driver');
      await expect(add(path('smsCampaigns'), appSms())(db, staff.driver)).resolves.toBeTruthy();
      await expect(read(path('smsCampaigns', 'sent1'))(db, staff.driver)).rejects.toMatchObject(
        denied,
      );
      await expect(list(path('smsCampaigns'))(db, staff.driver)).rejects.toMatchObject(denied);
      await expect(
        update(path('smsCampaigns', 'sent1'), { status: 'scheduled' })(db, staff.driver),
      ).rejects.toMatchObject(denied);
      expect((await adminDb.doc(path('smsCampaigns', 'sent1')).get()).get('status')).toBe('sent');
    });
  });

  describe('shifts, corrections and push tokens', () => {
    it('shows an employee only their own shifts', async () => {
      const db = await as('employee');
      const shifts = collection(db, path('attendance'));
      await expect(getDocs(shifts)).rejects.toMatchObject(denied);
      // Both seeded shifts are completed, so this query would also match the colleague's. A
      // condition on another field does not help; only one on the caller's uid proves that the
      // result is permitted.
      await expect(
        getDocs(query(shifts, where('status', '==', 'completed'))),
      ).rejects.toMatchObject(denied);
      await expect(getDoc(doc(shifts, 'shift-colleague'))).rejects.toMatchObject(denied);
      const own = await getDocs(query(shifts, where('uid', '==', staff.employee.uid)));
      expect(own.docs.map((d) => d.id)).toEqual(['shift-own']);
      // The same unfiltered list passes for a driver and returns both shifts, so the refusals
      // above are about the employee role.
      const all = await getDocs(collection(await as('driver'), path('attendance')));
      expect(all.size).toBe(2);
    });

    // The admin may record a verdict, so these fail on the value alone: text instead of a bool, a
    // number instead of text, and a time of 41 characters.
    it.each<[string, Record<string, unknown>]>([
      ['a verdict that is not a bool', { approved: 'da', approvedAt: '2026-03-15T16:00:00.000Z' }],
      ['a verdict time that is no text', { approved: true, approvedAt: 1 }],
      ['a verdict time of 41 characters', { approved: true, approvedAt: 'a'.repeat(41) }],
    ])('refuses %s', async (_label, verdict) => {
      const db = await as('admin');
      await expect(
        update(path('attendance', 'shift-own'), verdict)(db, staff.admin),
      ).rejects.toMatchObject(denied);
    });

    // Each request is a function of the uid because `staff` is still empty when the table is
    // built. Most rows spoil one field of a valid request. The last one spoils nothing: the owner
    // writes in their own name, but the shift is the employee's.
    it.each<[string, Role, (uid: string) => Record<string, unknown>]>([
      ['already approved', 'employee', (uid) => appCorrection(uid, { status: 'approved' })],
      [
        'for a colleague shift',
        'employee',
        (uid) => appCorrection(uid, { attendanceDocId: 'shift-colleague' }),
      ],
      [
        'for a shift that does not exist',
        'employee',
        (uid) => appCorrection(uid, { attendanceDocId: 'nope' }),
      ],
      [
        'for another path',
        'employee',
        (uid) => appCorrection(uid, { attendanceDocId: 'shift-own/x/y' }),
      ],
      [
        'with a key the app never writes',
        'employee',
        (uid) => appCorrection(uid, { approvedBy: uid }),
      ],
      [
        'without its reason',
        'employee',
        (uid) => {
          // Takes the key out altogether. Setting it to undefined would not do, because the client
          // SDK rejects undefined values before anything reaches the rules.
          const { correctionReason: _, ...rest } = appCorrection(uid);
          return rest;
        },
      ],
      [
        'with a note of 10,001 characters',
        'employee',
        (uid) => appCorrection(uid, { correctionNote: 'a'.repeat(10001) }),
      ],
      [
        'with a name of 1,001 characters',
        'employee',
        (uid) => appCorrection(uid, { userName: 'a'.repeat(1001) }),
      ],
      [
        'with a reason of 101 characters',
        'employee',
        (uid) => appCorrection(uid, { correctionReason: 'a'.repeat(101) }),
      ],
      [
        'with a time of 41 characters',
        'employee',
        (uid) => appCorrection(uid, { requestedAt: 'a'.repeat(41) }),
      ],
      ['by an owner for the employee shift', 'owner', (uid) => appCorrection(uid)],
    ])('refuses a correction request %s', async (_label, role, request) => {
      const db = await as(role);
      await expect(
        add(path('attendanceCorrections'), request(staff[role].uid))(db, staff[role]),
      ).rejects.toMatchObject(denied);
    });

    it('takes a correction request for an own shift at the bounds', async () => {
      const db = await as('employee');
      // The longest values that pass: 10,000 one-unit letters in the note, and 500 emoji that come
      // to 1,000 units in the name. One character more is refused in the table above, so the two
      // tests together fix both limits.
      const request = appCorrection(staff.employee.uid, {
        correctionNote: 'ș'.repeat(10000),
        // the rules count code units: two for each emoji
        userName: '😀'.repeat(500),
      });
      await expect(
        add(path('attendanceCorrections'), request)(db, staff.employee),
      ).resolves.toBeTruthy();
    });

    it("keeps a colleague's push token from being read or taken", async () => {
      const db = await as('employee');
      const theirs = path('pushTokens', staff.colleague.uid);
      await expect(read(theirs)(db, staff.employee)).rejects.toMatchObject(denied);
      await expect(list(path('pushTokens'))(db, staff.employee)).rejects.toMatchObject(denied);
      // Two ways to take over the document are tried: first with the colleague's uid, which
      // matches the document's id but not the caller, then with the caller's uid, which does not
      // match the id. The final check confirms that the colleague's token is still stored.
      await expect(
        set(theirs, appToken(staff.colleague.uid))(db, staff.employee),
      ).rejects.toMatchObject(denied);
      await expect(
        set(theirs, appToken(staff.employee.uid))(db, staff.employee),
      ).rejects.toMatchObject(denied);
      await expect(remove(theirs)(db, staff.employee)).rejects.toMatchObject(denied);
      expect((await adminDb.doc(theirs).get()).get('token')).toBe('ExponentPushToken[colleague]');
    });

    // Written to the caller's own document, so the content decides. The seeded document already
    // holds a 'web' key the app does not write; that one may stay, as a later test shows, but
    // adding 'extra' is refused.
    it.each<[string, Record<string, unknown>]>([
      ['naming another uid', { uid: 'x' }],
      ['dated by the client', { updatedAt: Timestamp.now() }],
      ['with a token of 1,001 characters', { token: 'a'.repeat(1001) }],
      ['with a platform of 41 characters', { platform: 'a'.repeat(41) }],
      ['with a key the app never writes', { extra: 'a'.repeat(100000) }],
    ])('refuses an own push token %s', async (_label, change) => {
      const db = await as('employee');
      const own = path('pushTokens', staff.employee.uid);
      await expect(
        set(own, appToken(staff.employee.uid, change))(db, staff.employee),
      ).rejects.toMatchObject(denied);
    });
  });

  describe('paths', () => {
    // Permission for a document does not reach the collections below it in Firestore rules. The
    // owner is used, and each path is tried with a write and a read, to show that such places stay
    // closed even to the strongest role and even below documents it may read.
    it.each<[string, string]>([
      ['an unknown collection', path('notes', 'n1')],
      ['a drivers document under an order', `${orderPath}/drivers/d1`],
      ['a drivers document under a website order', path('websiteOrders', 'w1', 'drivers', 'd1')],
      ['a drivers document under an expense', path('cheltuieli', 'e1', 'drivers', 'd1')],
      ['a document below a chat message', path('chatMessages', 'm1', 'replies', 'r1')],
      ['a document below a carpet', `${carpetPath}/photos/p1`],
    ])('refuses %s for read and write', async (_label, docPath) => {
      const db = await as('owner');
      await expect(
        setDoc(doc(db, docPath), { authUid: staff.employee.uid, tenantId: T }),
      ).rejects.toMatchObject(denied);
      await expect(getDoc(doc(db, docPath))).rejects.toMatchObject(denied);
    });
  });

  describe('chat and user documents', () => {
    it.each<[string, Record<string, unknown>]>([
      ['an extra key of 100,000 characters', { extra: 'a'.repeat(100000) }],
      ['a source of 100,000 characters', { source: 'a'.repeat(100000) }],
      ["a colleague's e-mail", { authorEmail: 'it-rules-roles-colleague@tests.tervanox.test' }],
      ['an author name of 1,001 characters', { authorName: 'a'.repeat(1001) }],
      ['no e-mail key', { authorEmail: undefined }],
    ])('refuses a message with %s', async (_label, change) => {
      const db = await as('employee');
      const message: Record<string, unknown> = appMessage(staff.employee.uid, change);
      // The row without an e-mail sets the key to undefined, which the client SDK would reject by
      // itself, so the key is removed to let the rules decide. The `in` test is needed because
      // change.authorEmail is also undefined in the rows that do not mention it.
      if (change.authorEmail === undefined && 'authorEmail' in change) delete message.authorEmail;
      await expect(add(path('chatMessages'), message)(db, staff.employee)).rejects.toMatchObject(
        denied,
      );
    });

    // Lengths are counted in code units. 500 ș are 500 units and 250 emoji are 250 × 2 = 500, both
    // just at the limit for the text; 500 emoji make 1,000 units, just at the limit for the name.
    // The e-mail may be the sender's own or empty, while a colleague's is refused above.
    it.each<[string, (who: TestUser) => Record<string, unknown>]>([
      ["the sender's own e-mail", (who) => ({ authorEmail: who.email })],
      ['500 diacritics', () => ({ text: 'ș'.repeat(500) })],
      ['250 emoji', () => ({ text: '😀'.repeat(250) })],
      ['a name of 500 emoji, 1,000 code units', () => ({ authorName: '😀'.repeat(500) })],
    ])('takes a message with %s', async (_label, change) => {
      const db = await as('employee');
      const message = appMessage(staff.employee.uid, change(staff.employee));
      await expect(add(path('chatMessages'), message)(db, staff.employee)).resolves.toBeTruthy();
    });

    it('refuses a read mark with a key beside lastReadAt', async () => {
      const db = await as('employee');
      await expect(
        set(path('chatReadBy', staff.employee.uid), {
          lastReadAt: serverTimestamp(),
          extra: 'a'.repeat(100000),
        })(db, staff.employee),
      ).rejects.toMatchObject(denied);
    });

    // The users document seeded for this employee already holds the role 'employee'. Changing that
    // key to 'owner' is refused here, while the next merge test leaves it alone and passes.
    it.each<[string, Role, (who: TestUser) => Record<string, unknown>]>([
      ['naming firm B', 'employee', () => ({ tenantId: B })],
      ['with a key the app never writes', 'employee', () => ({ tenantId: T, role: 'owner' })],
      ['of 201 characters', 'employee', () => ({ tenantId: 'a'.repeat(201) })],
    ])('refuses a users document %s', async (_label, role, data) => {
      const db = await as(role);
      const who = staff[role];
      await expect(set(`users/${who.uid}`, data(who))(db, who)).rejects.toMatchObject(denied);
    });

    it('lets a user without a tenant claim record the tenant it resolved', async () => {
      const db = await clientAs(noTenant.email);
      await expect(
        setDoc(doc(db, 'users', noTenant.uid), { tenantId: DEMO_TENANT_ID }, { merge: true }),
      ).resolves.toBeUndefined();
    });

    it("merges the app's writes over documents that hold one of the web platform's keys", async () => {
      const db = await as('employee');
      const who = staff.employee;
      await setDoc(
        doc(db, path('chatReadBy', who.uid)),
        { lastReadAt: serverTimestamp() },
        { merge: true },
      );
      await setDoc(doc(db, path('pushTokens', who.uid)), appToken(who.uid), { merge: true });
      await setDoc(doc(db, 'users', who.uid), { tenantId: T }, { merge: true });
      const stored = await Promise.all(
        [path('chatReadBy', who.uid), path('pushTokens', who.uid), `users/${who.uid}`].map(
          async (docPath) => (await adminDb.doc(docPath).get()).data(),
        ),
      );
      // The seeded extra keys survive because the writes merge, and the rules accept the result
      // because those keys did not change. Without merge the first two documents would lose 'web'
      // and the users document its role.
      expect(stored[0]).toMatchObject({ web: 1 });
      expect(stored[1]).toMatchObject({ web: 1, token: 'ExponentPushToken[own]' });
      expect(stored[2]).toEqual({ tenantId: T, role: 'employee' });
    });
  });

  // The app's own functions, signed in as each role on the app's own client.
  describe("the app's writes", () => {
    // The app's client is shared by the whole block, unlike those from clientAs. Signing out keeps
    // the next row from starting as the previous user.
    afterEach(async () => {
      await signOut(auth);
    });

    afterAll(async () => {
      // A terminated client cannot be used again, so this runs once, after the last test that
      // calls the app's functions.
      await terminate(appDb);
    });

    // The app's functions take no database argument, so whoever is signed in on the shared `auth`
    // is the user the rules see.
    const signInAs = (role: Role) =>
      signInWithEmailAndPassword(auth, staff[role].email, staff[role].password);

    // Runs in sequence on one seeded tenant, and later calls depend on earlier ones, so their
    // order matters. A call without an expectation still checks something: a refused write rejects
    // and fails the test.
    it.each(['owner', 'admin', 'driver', 'none'] as const)(
      'pass for a drawer member (%s)',
      async (role) => {
        await signInAs(role);
        const { uid, email } = staff[role];
        expect(await listOrders(T)).toHaveLength(1);
        const id = await createOrder(T, orderForm);
        await updateOrder(T, id, { nume: 'Ion', pretM2: '15', orderNumber: '12', itemsCount: 2 });
        expect(await createOrderFromWebsite(T, orderForm, 'w1')).not.toBeNull();
        // Two orders were stored, one from the form and one from the website order, so the seeded
        // 5 becomes 7.
        expect(await counter()).toBe(7);
        await archiveOrder(T, id);
        // The last argument equals the status that seed gives o1. The earlier calls do not touch
        // that order, so the change goes through and returns true.
        expect(await changeOrderStatus(T, 'o1', 'livrata', 'in lucru')).toBe(true);
        await startTrip(T, staff.driver.uid, '2026-03-01');
        expect(await addOrderToTrip(T, 'o1', 's1', '2026-03-01', 0)).toBe(true);
        await storeTripOrder(T, ['o1'], '2026-03-01');
        await returnOrderToQueue(T, 'o1');
        await completeOrders(T, ['o1']);
        expect(await closeTrip(T, 's1', ['o1'])).toBe(true);
        const carpet = await addCarpetToReceipt(T, 'o1', 'b1');
        await saveCarpetMeasurement(T, 'o1', 'b1', carpet.id, {
          width: 2,
          height: 3,
          shape: 'patrat',
          area: 6,
        });
        await deleteCarpet(T, 'o1', 'b1', 'c1');
        expect((await recalcOrderTotals(T, 'o1', true)).isCurrent).toBe(true);
        await writeOrderObservations(T, 'o1', 'pete');
        await saveSettings(uid, { ...defaultSettings, companyName: 'Firma' }, T);
        // The fourth argument repeats what the call before it saved. The three calls differ in
        // these last arguments: tenant alone, tenant with previous values, and no tenant at all.
        await saveSettings(uid, { ...defaultSettings, companyName: 'Alta' }, T, {
          ...defaultSettings,
          companyName: 'Firma',
        });
        await saveSettings(uid, { ...defaultSettings, companyName: 'Firma' }, null);
        await saveSmsSwitches(T, { onRegistered: true });
        await queueSmsCampaign(T, ['0744123456'], 'Reducere 10%');
        const expense = await addExpense(T, { suma: 5, descriere: 'apa', data: '2026-03-01' });
        await deleteExpense(T, expense.id);
        await deleteExpense(T, 'e1');
        expect(await listCampaigns(T)).toHaveLength(1);
        expect(await listCampaignLeads(T, 'c1')).toHaveLength(1);
        expect(await updateStatus(T, 'l1', 'contacted', 'new')).toBe(true);
        // Empty although w1 still exists: createOrderFromWebsite has already taken it over. It is
        // deleted only afterwards, so the list has to leave it out by itself.
        expect(await listWebsiteOrders(T)).toEqual([]);
        await deleteWebsiteOrder(T, 'w1');
        await sendChatMessage(T, { text: 'salut', authorName: 'Firma', authorEmail: email, uid });
        await writeChatReadMarker(T, uid);
        await savePushToken(T, uid, 'ExponentPushToken[app]');
        expect(await loadHistory(T)).toHaveLength(2);
        // The one step where the drawer roles part: a driver or a member without a role can read
        // the shift history but is refused the verdict.
        if (role === 'owner' || role === 'admin') {
          await saveVerdict(T, 'shift-own', true);
        } else {
          await expect(saveVerdict(T, 'shift-own', true)).rejects.toMatchObject(denied);
        }
      },
    );

    it.each(['employee', 'spaced'] as const)('pass for an employee (%s)', async (role) => {
      await signInAs(role);
      const { uid, email } = staff[role];
      // seed gives this shift to the 'employee' user. It is handed to whoever is signed in,
      // because the 'spaced' user would otherwise have no shift to list or to send a correction
      // for. For 'employee' nothing changes.
      await adminDb.doc(path('attendance', 'shift-own')).update({ uid });
      expect((await loadEligibleOrders(T, uid)).orders).toHaveLength(1);
      const carpet = await addCarpetToReceipt(T, 'o1', 'b1');
      await saveCarpetMeasurement(T, 'o1', 'b1', carpet.id, {
        width: 2,
        height: 3,
        shape: 'patrat',
        area: 6,
      });
      await deleteCarpet(T, 'o1', 'b1', 'c1');
      const { totals } = await recalcOrderTotals(T, 'o1', true);
      await writeOrderObservations(T, 'o1', 'pete');
      // Compares the total that the function returned with the one read back through
      // firebase-admin, so a result that was computed but not stored would be noticed.
      expect(
        await adminDb
          .doc(orderPath)
          .get()
          .then((d) => d.get('totalM2')),
      ).toBe(totals.totalM2);
      // a display name longer than the database takes is cut when it is written
      await sendChatMessage(T, {
        text: 'salut',
        authorName: '😀'.repeat(1500),
        authorEmail: email,
        uid,
      });
      await writeChatReadMarker(T, uid);
      expect(await loadRecentShifts(T, uid)).toHaveLength(1);
      await addCorrectionRequest(T, {
        uid,
        userName: 'ș'.repeat(1500),
        attendanceDocId: 'shift-own',
        correctionNote: 'am uitat stop',
      });
      await savePushToken(T, uid, 'ExponentPushToken[app]');
      // loadHistory reads the shifts of the whole tenant, which the rules refuse to an employee;
      // loadRecentShifts above passes with the uid it is given.
      await expect(loadHistory(T)).rejects.toMatchObject(denied);

      const [message] = (
        await adminDb.collection(path('chatMessages')).where('uid', '==', uid).get()
      ).docs;
      // The name of 1,500 emoji has 3,000 code units and is cut to 1,000, which leaves 500 whole
      // emoji. The 1,500 letters of the correction's name take one unit each, so 1,000 of them
      // remain. Uncut, both would pass the limit and the rules would refuse the writes.
      expect(message.get('authorName')).toBe('😀'.repeat(500));
      const [request] = (
        await adminDb.collection(path('attendanceCorrections')).where('uid', '==', uid).get()
      ).docs;
      expect(request.get('userName')).toBe('ș'.repeat(1000));
    });
  });
});
