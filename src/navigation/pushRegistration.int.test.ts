/*
 * Exercises registerPushTokenFor and usePushNotifications with a signed-in Firebase user and a
 * running database, while the in-memory localNotifications layer plays the device. The client SDK
 * writes the token record under the database's access rules, and the admin SDK, which those rules
 * do not bind, reads it back. The cases share one staff account and one notification layer; before
 * each case the layer is reset and both tenants are cleared, so a case has to configure the device
 * answer it needs.
 */
import { signInWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { adminAuth, adminDb, createTestUser, deleteTree, type TestUser } from '../../test/emulator';
import type { Env } from '../config/env';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { auth, db } from '../session/backendClient';
import { localNotifications } from './notificationsPlatform.web';
import { registerPushTokenFor } from './pushRegistration';
import { usePushNotifications } from './usePushNotifications';
import { sessionRecord } from '../../test/sessionRecord';

// React looks at this global to decide whether act() is supported; the renderer is driven directly
// here, so the flag is set by hand.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A build with a push project id, as a real Android build has.
jest.mock('../config/env', () => {
  // The rest of env stays as the real module gives it. The replaced id reaches
  // registerPushTokenFor through its default parameter.
  const actual = jest.requireActual('../config/env') as { env: Env };
  return { ...actual, env: { ...actual.env, pushProjectId: 'it-push-project' } };
});

// Every tenant and uid below is this suite's own.
const TENANT = 'it-nav-push-main';
/**
 * The staff account belongs to TENANT, so this is the tenant where its write is refused.
 */
const FOREIGN_TENANT = 'it-nav-push-foreign';

let staff: TestUser;

function tokenDoc(tenantId: string, uid: string) {
  return adminDb.doc(`tenants/${tenantId}/pushTokens/${uid}`);
}

/**
 * Gives undefined when there is no record, which lets a case tell "nothing stored" from a record
 * that lacks fields.
 */
async function storedToken(tenantId: string, uid: string) {
  const snapshot = await tokenDoc(tenantId, uid).get();
  return snapshot.exists ? snapshot.data() : undefined;
}

// A refused write is expected in one case; keep the SDK's warning out of the output.
setLogLevel('error');

beforeAll(async () => {
  // The account has to exist before the sign-in; from then on the client SDK's writes go out as
  // this user.
  staff = await createTestUser('it-nav-push-staff', { tenantId: TENANT, tenantRole: 'driver' });
  await signInWithEmailAndPassword(auth, staff.email, staff.password);
});

beforeEach(async () => {
  localNotifications.reset();
  // A token left by an earlier case would otherwise break the cases that expect no record.
  await Promise.all([TENANT, FOREIGN_TENANT].map((id) => deleteTree(`tenants/${id}`)));
});

afterAll(async () => {
  // The client signs out before its account is deleted, and the client database is shut down last.
  // A failed account deletion is ignored so that it cannot fail the suite.
  await signOut(auth);
  await Promise.all([TENANT, FOREIGN_TENANT].map((id) => deleteTree(`tenants/${id}`)));
  await adminAuth.deleteUser(staff.uid).catch(() => undefined);
  await terminate(db);
});

describe('push token registration against the database', () => {
  it('writes nothing on an emulator, and asks for no permission there', async () => {
    // After a reset the layer reports no physical device, so registration ends before the
    // permission is even read.
    await registerPushTokenFor(TENANT, staff.uid);

    expect(localNotifications.permissionReads).toBe(0);
    expect(await storedToken(TENANT, staff.uid)).toBeUndefined();
  });

  it('writes nothing and creates no channel when permission is denied', async () => {
    // The permission is read, then asked for once; the refusal ends registration ahead of
    // setAndroidChannel.
    localNotifications.configure({ kind: 'denied' });

    await registerPushTokenFor(TENANT, staff.uid);

    expect(localNotifications.permissionRequests).toBe(1);
    expect(localNotifications.channels).toEqual([]);
    expect(await storedToken(TENANT, staff.uid)).toBeUndefined();
  });

  it('when granted, creates the channel and merges the token record into what others wrote', async () => {
    // The record already holds a field that registration does not write: the merge replaces token
    // and keeps appVersion at '0.9'.
    await tokenDoc(TENANT, staff.uid).set({ token: 'old-device', appVersion: '0.9' });
    localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[new]' });

    await registerPushTokenFor(TENANT, staff.uid);

    expect(localNotifications.channels.map((channel) => channel.id)).toEqual(['default']);
    expect(localNotifications.lastTokenProjectId).toBe('it-push-project');
    const stored = await storedToken(TENANT, staff.uid);
    expect(stored).toMatchObject({
      token: 'ExponentPushToken[new]',
      uid: staff.uid,
      platform: 'android',
      appVersion: '0.9',
    });
    // The server fills in the time, and the admin SDK reads it back as its own Timestamp class,
    // hence the import from firebase-admin.
    expect(stored?.updatedAt).toBeInstanceOf(Timestamp);
  });

  it('without a push project id asks for no token and writes nothing', async () => {
    localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[new]' });

    // The id is passed explicitly, because leaving it out would fall back to the one from the
    // mocked env.
    await registerPushTokenFor(TENANT, staff.uid, '');

    expect(localNotifications.channels.map((channel) => channel.id)).toEqual(['default']);
    expect(localNotifications.tokenRequests).toBe(0);
    expect(await storedToken(TENANT, staff.uid)).toBeUndefined();
  });

  it('drops a write the database refuses, without an error', async () => {
    localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[x]' });

    // Here a token is obtained and the failure comes from setDoc; registerPushTokenFor swallows
    // that rejection, so the promise still resolves.
    await expect(registerPushTokenFor(FOREIGN_TENANT, staff.uid)).resolves.toBeUndefined();
    expect(await storedToken(FOREIGN_TENANT, staff.uid)).toBeUndefined();
  });
});

describe('usePushNotifications', () => {
  function session(tenantId: string | null, user: User | null): AuthContextValue {
    return sessionRecord({ user, tenantId, role: 'driver' });
  }

  beforeAll(() => {
    // the renderer announces its own deprecation on every render; nothing else is hidden
    const showError = console.error.bind(console);
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('react-test-renderer is deprecated')) return;
      showError(...args);
    });
  });

  afterAll(() => jest.mocked(console.error).mockRestore());

  function Registrar() {
    usePushNotifications();
    return null;
  }

  const tree = (value: AuthContextValue) =>
    createElement(AuthContext.Provider, { value }, createElement(Registrar));

  // Rendering gives the test no promise for the write, so the record is polled: up to 50 reads
  // with 100 ms after each, about five seconds plus the reads, before it gives up.
  async function waitForToken(token: string) {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      if ((await storedToken(TENANT, staff.uid))?.token === token) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`token ${token} was never stored`);
  }

  it('records the token once the session has a tenant and a user, and again on a new sign-in', async () => {
    localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[first]' });
    const user = auth.currentUser;
    if (!user) throw new Error('not signed in');

    let renderer: ReactTestRenderer | undefined;
    await act(async () => {
      renderer = create(tree(session(null, user)));
    });
    expect(localNotifications.permissionReads).toBe(0);

    await act(async () => renderer?.update(tree(session(TENANT, user))));
    await waitForToken('ExponentPushToken[first]');

    // The first record is still stored, so only a different token can show that a second
    // registration took place.
    localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[second]' });
    // The session without tenant and user in between is needed: the same pair rendered twice in a
    // row registers only once.
    await act(async () => renderer?.update(tree(session(null, null))));
    await act(async () => renderer?.update(tree(session(TENANT, user))));
    await waitForToken('ExponentPushToken[second]');

    await act(async () => renderer?.unmount());
  });
});
