import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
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
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { FieldValue } from 'firebase-admin/firestore';

import { AUTH_PORT, FIRESTORE_PORT, HOST } from '../scripts/emulatorConfig.mjs';
import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  OTHER_TENANT_ID,
  PROJECT_ID,
  AUTH_TENANT_EMPLOYEE,
  adminDb,
} from './emulator';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const noTenant = DEMO_USERS.find((u) => u.tenantId === null)!;
const admin = DEMO_USERS.find((u) => u.role === 'admin' && u.tenantId === DEMO_TENANT_ID)!;
const employee = DEMO_USERS.find((u) => u.role === 'employee' && u.tenantId === DEMO_TENANT_ID)!;

// Refusals are expected below; keep the SDK's warnings out of the output.
setLogLevel('error');

let apps: FirebaseApp[] = [];

async function clientAs(email: string | null): Promise<Firestore> {
  const app = initializeApp({ apiKey: 'local-key', projectId: PROJECT_ID }, `rules-${apps.length}`);
  apps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${HOST}:${AUTH_PORT}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, FIRESTORE_PORT);
  if (email) await signInWithEmailAndPassword(auth, email, DEMO_PASSWORD);
  return db;
}

afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
  // Leave the seeded user without a users/{uid} document, as the demo expects.
  await adminDb.doc(`users/${noTenant.uid}`).delete();
});

describe('local security rules', () => {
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
    await expect(
      setDoc(doc(db, 'users', noTenant.uid), { rulesProbe: true }, { merge: true }),
    ).resolves.toBeUndefined();
    await expect(getDoc(doc(db, 'users', owner.uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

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

  beforeEach(async () => {
    await adminDb.doc(shiftPath).set({ uid: employee.uid, status: 'completed' });
  });

  afterAll(async () => {
    await adminDb.doc(shiftPath).delete();
    const requests = await adminDb
      .collection(`tenants/${DEMO_TENANT_ID}/attendanceCorrections`)
      .where('attendanceDocId', '==', SHIFT)
      .get();
    await Promise.all(requests.docs.map((d) => d.ref.delete()));
  });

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
    const request = { attendanceDocId: SHIFT, correctionNote: 'stop uitat', status: 'pending' };
    await expect(addDoc(requests, { ...request, uid: employee.uid })).resolves.toBeTruthy();
    await expect(addDoc(requests, { ...request, uid: admin.uid })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('keeps the rest of the tenant open to its members', async () => {
    const db = await clientAs(employee.email);
    await expect(
      setDoc(doc(db, 'tenants', DEMO_TENANT_ID, 'routeSessions', 'rules-probe'), { probe: true }),
    ).resolves.toBeUndefined();
    await adminDb.doc(`tenants/${DEMO_TENANT_ID}/routeSessions/rules-probe`).delete();
  });
});

describe('chat rules', () => {
  const markerPath = (uid: string) => `tenants/${DEMO_TENANT_ID}/chatReadBy/${uid}`;
  const denied = { code: 'permission-denied' };
  const message = {
    text: 'rules probe',
    authorName: 'x',
    authorEmail: '',
    source: 'mobile',
    createdAt: serverTimestamp(),
  };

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
    await expect(
      setDoc(doc(db, markerPath(employee.uid)), now, { merge: true }),
    ).resolves.toBeUndefined();
    await expect(setDoc(doc(db, markerPath(admin.uid)), now)).rejects.toMatchObject(denied);
    await expect(
      getDocs(collection(db, 'tenants', DEMO_TENANT_ID, 'chatReadBy')),
    ).resolves.toBeTruthy();
  });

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

  it.each([
    ['an employee', 'members', () => employee.email],
    ['an employee', 'drivers', () => employee.email],
    ['the owner', 'members', () => owner.email],
    ['the owner', 'drivers', () => owner.email],
  ])('lets %s read the %s but write none of them', async (_who, name, emailOf) => {
    const db = await clientAs(emailOf());
    const snapshot = await getDocs(collection(db, 'tenants', DEMO_TENANT_ID, name));
    expect(snapshot.size).toBeGreaterThan(0);
    const existing = snapshot.docs[0].ref;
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
    await expect(getDocs(collection(db, requestsPath))).rejects.toMatchObject(denied);
    await expect(
      getDocs(query(collection(db, requestsPath), where('uid', '==', employee.uid))),
    ).resolves.toBeTruthy();
    await expect(
      updateDoc(doc(db, requestsPath, ownId), { status: 'approved' }),
    ).rejects.toMatchObject(denied);
    await expect(deleteDoc(doc(db, requestsPath, ownId))).rejects.toMatchObject(denied);
  });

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

  afterAll(async () => {
    await adminDb.doc(tokenPath(employee.uid)).delete();
    await adminDb.doc(tokenPath(admin.uid)).delete();
  });

  it("lets a user write their own token and no one else's", async () => {
    await adminDb.doc(tokenPath(admin.uid)).set({ ...token, uid: admin.uid });
    const db = await clientAs(employee.email);
    await expect(
      setDoc(doc(db, tokenPath(employee.uid)), { ...token, uid: employee.uid }, { merge: true }),
    ).resolves.toBeUndefined();
    await expect(
      setDoc(doc(db, tokenPath(admin.uid)), { ...token, uid: employee.uid }, { merge: true }),
    ).rejects.toMatchObject(denied);
    await expect(deleteDoc(doc(db, tokenPath(admin.uid)))).rejects.toMatchObject(denied);
    expect((await adminDb.doc(tokenPath(admin.uid)).get()).get('uid')).toBe(admin.uid);
  });
});

describe('write-side isolation', () => {
  const denied = { code: 'permission-denied' };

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

    beforeAll(async () => {
      stored = (await adminDb.doc(tenantPath).get()).data()!;
    });

    afterEach(async () => {
      await adminDb.doc(tenantPath).set(stored);
    });

    const countOf = async () => (await adminDb.doc(tenantPath).get()).get('ordersUsedThisMonth');

    it('lets a member read it and count one more order, alone or with the new order', async () => {
      const db = await clientAs(member.email);
      const before = Number(stored.ordersUsedThisMonth);
      await expect(getDoc(doc(db, tenantPath))).resolves.toBeTruthy();
      await updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: increment(1) });
      expect(await countOf()).toBe(before + 1);

      const batch = writeBatch(db);
      const order = doc(collection(db, tenantPath, 'orders'));
      batch.set(order, { status: 'nou', source: 'rules-probe' });
      batch.update(doc(db, tenantPath), { ordersUsedThisMonth: increment(1) });
      await batch.commit();
      expect(await countOf()).toBe(before + 2);
      await adminDb.doc(order.path).delete();
    });

    it('counts a missing counter as 0', async () => {
      await adminDb.doc(tenantPath).update({ ordersUsedThisMonth: FieldValue.delete() });
      const db = await clientAs(member.email);
      await expect(
        updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: 2 }),
      ).rejects.toMatchObject(denied);
      await updateDoc(doc(db, tenantPath), { ordersUsedThisMonth: increment(1) });
      expect(await countOf()).toBe(1);
    });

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

    it('refuses a batched order whose counter is raised by 2, and keeps the order out', async () => {
      const db = await clientAs(member.email);
      const batch = writeBatch(db);
      const order = doc(collection(db, tenantPath, 'orders'));
      batch.set(order, { status: 'nou', source: 'rules-probe' });
      batch.update(doc(db, tenantPath), { ordersUsedThisMonth: increment(2) });
      await expect(batch.commit()).rejects.toMatchObject(denied);
      expect((await adminDb.doc(order.path).get()).exists).toBe(false);
    });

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
