import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import { auth, db } from '../src/session/backendClient';
import { adminDb, createTestUser, deleteTree, type TestUser } from './emulator';

/**
 * Registers the hooks of a data test that works in a tenant nobody else touches: a fresh owner
 * signed in through the app's client, the tenant's tree removed before and after (the tenant
 * document written first when given), and the client closed at the end.
 */
export function ownTenantSession(
  tenantId: string,
  uid: string,
  tenantDocument?: Record<string, unknown>,
): { readonly user: TestUser } {
  let user: TestUser | null = null;

  beforeAll(async () => {
    user = await createTestUser(uid, { tenantId, tenantRole: 'owner' });
    await deleteTree(`tenants/${tenantId}`);
    if (tenantDocument) await adminDb.doc(`tenants/${tenantId}`).set(tenantDocument);
    await signInWithEmailAndPassword(auth, user.email, user.password);
  });

  afterAll(async () => {
    await signOut(auth);
    await deleteTree(`tenants/${tenantId}`);
    await terminate(db);
  });

  return {
    get user() {
      if (!user) throw new Error('the test user is made before the first test');
      return user;
    },
  };
}
