/*
 * Runs sign-in, sign-out and the session provider against the Firebase emulators instead of mocks.
 * beforeAll seeds a default-pool account, an account whose index entry is blank and a staff
 * account inside its own authentication tenant; the tests then compare the signed-in user,
 * auth.tenantId and the saved device key. All tests share one auth client, so afterEach has to
 * bring it back to signed out with no tenant. The second half mounts AuthProvider and reads its
 * record through a probe component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement, useEffect } from 'react';
import { act, create } from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';

import { adminAuth, adminDb, createTestUser } from '../../test/emulator';
import type { TestUser } from '../../test/emulator';
import { AuthProvider, useAuth } from './AuthContext';
import type { AuthContextValue } from './AuthContext';
import { loginWithEmail, logoutCurrentUser } from './authService';
import { auth, authTenantReady } from './backendClient';

// React reads this flag to know that updates will be wrapped in act; without it the act calls
// warn.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Every id, e-mail and authentication tenant below is this suite's own.
const PREFIX = 'sess-auth';
const AUTH_TENANT_NAME = 'sess-auth-int';
const STAFF_EMAIL = `${PREFIX}-staff@tests.tervanox.test`;
const PASSWORD = 'test-password-1';

// Where the backend bootstrap keeps the saved authentication tenant on the device.
const SAVED_AUTH_TENANT_KEY = '@tervanox_mobile_auth_tenant';

let defaultUser: TestUser;
let blankIndexUser: TestUser;
let authTenantId: string;

/**
 * Reuses the tenant by display name, so repeated runs against one emulator do not pile up tenants.
 * The staff account is deleted and created again so that its password and claims are the ones set
 * here; the swallowed deletion error covers a first run, where there is no such account.
 */
async function ensureStaffTenant(): Promise<string> {
  const manager = adminAuth.tenantManager();
  const { tenants } = await manager.listTenants();
  const tenant =
    tenants.find((t) => t.displayName === AUTH_TENANT_NAME) ??
    (await manager.createTenant({
      displayName: AUTH_TENANT_NAME,
      emailSignInConfig: { enabled: true, passwordRequired: true },
    }));
  const tenantAuth = manager.authForTenant(tenant.tenantId);
  await tenantAuth.deleteUser(`${PREFIX}-staff`).catch(() => undefined);
  await tenantAuth.createUser({ uid: `${PREFIX}-staff`, email: STAFF_EMAIL, password: PASSWORD });
  await tenantAuth.setCustomUserClaims(`${PREFIX}-staff`, {
    tenantId: `${PREFIX}-t1`,
    tenantRole: 'employee',
  });
  return tenant.tenantId;
}

beforeAll(async () => {
  await authTenantReady;
  // The padded role reaches the provider test below as plain 'admin', because toTenantRole trims
  // the claim before comparing.
  defaultUser = await createTestUser(`${PREFIX}-default`, {
    tenantId: `${PREFIX}-t1`,
    tenantRole: ' admin ',
  });
  blankIndexUser = await createTestUser(`${PREFIX}-blank`, null);
  authTenantId = await ensureStaffTenant();
  // With no staff account in the default pool, a staff sign-in can succeed only inside the
  // authentication tenant. Both index values below carry blanks: the first trims to the real id,
  // the second to an empty string, which counts as null.
  await adminAuth.deleteUser(`${PREFIX}-staff`).catch(() => undefined);
  await adminDb.doc(`employeeAuthIndex/${STAFF_EMAIL}`).set({ authTenantId: ` ${authTenantId} ` });
  await adminDb.doc(`employeeAuthIndex/${blankIndexUser.email}`).set({ authTenantId: '   ' });
});

afterAll(async () => {
  await adminDb.doc(`employeeAuthIndex/${STAFF_EMAIL}`).delete();
  await adminDb.doc(`employeeAuthIndex/${blankIndexUser.email}`).delete();
  for (const uid of [`${PREFIX}-default`, `${PREFIX}-blank`]) {
    await adminDb.doc(`users/${uid}`).delete();
  }
});

afterEach(async () => {
  // A failed login leaves no current user but may leave a tenant set, so the tenant and the
  // storage are reset even when there was nobody to sign out.
  if (auth.currentUser) await logoutCurrentUser();
  auth.tenantId = null;
  await AsyncStorage.clear();
});

describe('loginWithEmail against the Auth emulator', () => {
  it('signs a default-pool user in with a typed e-mail in capitals and blanks', async () => {
    const user = await loginWithEmail(`  ${defaultUser.email.toUpperCase()} `, PASSWORD);

    expect(user.uid).toBe(`${PREFIX}-default`);
    expect(user.tenantId).toBeNull();
    expect(auth.tenantId).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_AUTH_TENANT_KEY)).toBeNull();
  });

  it('signs the indexed employee in within the authentication tenant and saves it', async () => {
    const user = await loginWithEmail(STAFF_EMAIL, PASSWORD);

    expect(user.uid).toBe(`${PREFIX}-staff`);
    expect(user.tenantId).toBe(authTenantId);
    expect(auth.tenantId).toBe(authTenantId);
    expect(await AsyncStorage.getItem(SAVED_AUTH_TENANT_KEY)).toBe(authTenantId);

    await logoutCurrentUser();
    expect(auth.currentUser).toBeNull();
    expect(auth.tenantId).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_AUTH_TENANT_KEY)).toBeNull();
  });

  it('sends an index entry with a blank authTenantId to the default pool and saves null', async () => {
    // Storing a value first makes the null below prove a removal, not just an empty store.
    await AsyncStorage.setItem(SAVED_AUTH_TENANT_KEY, 'left-over');
    const user = await loginWithEmail(blankIndexUser.email, PASSWORD);

    expect(user.uid).toBe(`${PREFIX}-blank`);
    expect(auth.tenantId).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_AUTH_TENANT_KEY)).toBeNull();
  });

  it('keeps the employee tenant set and saved after a wrong password', async () => {
    // loginWithEmail sets and saves the tenant before it tries the password and does not roll
    // back, so both outlive the rejection.
    await expect(loginWithEmail(STAFF_EMAIL, 'wrong-password')).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
    expect(auth.currentUser).toBeNull();
    expect(auth.tenantId).toBe(authTenantId);
    expect(await AsyncStorage.getItem(SAVED_AUTH_TENANT_KEY)).toBe(authTenantId);
  });

  it('treats an e-mail that is not one document id as unlisted and still attempts the sign-in', async () => {
    // The slashes make isSingleDocumentId fail, so the lookup yields null without a read; starting
    // from a set tenant shows that this null really replaces it.
    auth.tenantId = authTenantId;
    await expect(loginWithEmail(`${STAFF_EMAIL}/alias/x`, PASSWORD)).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
    expect(auth.tenantId).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_AUTH_TENANT_KEY)).toBeNull();
  });
});

describe('the session provider against the emulators', () => {
  const latest: { current: AuthContextValue | undefined } = { current: undefined };

  function RecordProbe() {
    const record = useAuth();
    // Without a dependency list the effect runs after each render of the probe, so latest follows
    // the newest record.
    useEffect(() => {
      latest.current = record;
    });
    return null;
  }

  let renderer: ReactTestRenderer | undefined;

  beforeAll(() => {
    // the renderer announces its own deprecation on every render; nothing else is hidden
    const showError = console.error.bind(console);
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('react-test-renderer is deprecated')) return;
      showError(...args);
    });
  });

  afterAll(() => {
    jest.mocked(console.error).mockRestore();
  });

  // Polls every 25 ms for up to 10 seconds, at most about 400 rounds. Waiting inside act lets
  // React apply the state updates that arrive meanwhile; on timeout the last record goes into the
  // error text.
  async function waitForRecord(
    matches: (record: AuthContextValue) => boolean,
  ): Promise<AuthContextValue> {
    const deadline = Date.now() + 10000;
    while (Date.now() < deadline) {
      const record = latest.current;
      if (record && matches(record)) return record;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 25));
      });
    }
    throw new Error(`session record never matched: ${JSON.stringify(latest.current)}`);
  }

  beforeEach(async () => {
    // Clearing first keeps waitForRecord from matching a record of the previous test's provider.
    latest.current = undefined;
    await act(async () => {
      renderer = create(createElement(AuthProvider, null, createElement(RecordProbe)));
    });
  });

  afterEach(async () => {
    await act(async () => renderer?.unmount());
  });

  it('stays signed out with no error when the password is wrong', async () => {
    const signedOut = await waitForRecord((r) => !r.isLoading);
    expect(signedOut.user).toBeNull();

    // The rejection is caught inside act, so the test can inspect both the thrown code and the
    // record afterwards.
    let caught: unknown;
    await act(async () => {
      await signedOut.login(defaultUser.email, 'wrong-password').catch((e: unknown) => {
        caught = e;
      });
    });
    expect(caught).toMatchObject({ code: expect.stringMatching(/^auth\//) });
    const after = await waitForRecord((r) => !r.isLoading);
    expect(after).toMatchObject({ user: null, tenantId: null, role: null, error: null });
  });

  it('signs in, resolves the tenant and role, and logs out to an empty record', async () => {
    const signedOut = await waitForRecord((r) => !r.isLoading);
    await act(async () => signedOut.login(defaultUser.email, PASSWORD));

    // Waiting for a tenant as well rules out a settled signed-out record.
    const ready = await waitForRecord((r) => !r.isLoading && r.tenantId !== null);
    expect(ready).toMatchObject({ tenantId: `${PREFIX}-t1`, role: 'admin', error: null });
    expect(ready.user?.uid).toBe(`${PREFIX}-default`);

    await act(async () => ready.logout());
    const loggedOut = await waitForRecord((r) => r.user === null && !r.isLoading);
    expect(loggedOut).toMatchObject({ tenantId: null, role: null, error: null });
    expect(auth.currentUser).toBeNull();
  });
});
