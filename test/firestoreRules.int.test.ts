import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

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
