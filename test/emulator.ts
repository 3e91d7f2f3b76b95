// Shared helpers for tests that run against the local emulators (integration and e2e tiers).
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { AUTH_PORT, FIRESTORE_PORT, HOST, PROJECT_ID } from '../scripts/emulatorConfig.mjs';
import { adminApp, clearAuth, clearFirestore, seedDemoData } from '../scripts/seed/seed.mjs';

export { PROJECT_ID, clearAuth, clearFirestore };
export * from '../scripts/seed/demoData.mjs';

// firebase-admin bypasses the security rules: use it for fixtures and for checking what was stored.
export const adminDb = getFirestore(adminApp());
export const adminAuth = getAuth(adminApp());

export const reseed = seedDemoData;

export type TestUser = {
  uid: string;
  email: string;
  password: string;
};

/** Creates (or re-creates) a default-pool user with the given claims. */
export async function createTestUser(
  uid: string,
  claims: Record<string, unknown> | null,
  password = 'test-password-1',
): Promise<TestUser> {
  const email = `${uid}@tests.tervanox.test`;
  await adminAuth.deleteUser(uid).catch(() => undefined);
  await adminAuth.createUser({ uid, email, password });
  if (claims) await adminAuth.setCustomUserClaims(uid, claims);
  return { uid, email, password };
}

/** Deletes every document below the given path (and the document itself) with firebase-admin. */
export async function deleteTree(docPath: string): Promise<void> {
  await adminDb.recursiveDelete(adminDb.doc(docPath));
}

export async function emulatorsAnswer(): Promise<boolean> {
  try {
    await Promise.all([
      fetch(`http://${HOST}:${FIRESTORE_PORT}/`, { signal: AbortSignal.timeout(1000) }),
      fetch(`http://${HOST}:${AUTH_PORT}/`, { signal: AbortSignal.timeout(1000) }),
    ]);
    return true;
  } catch {
    return false;
  }
}
