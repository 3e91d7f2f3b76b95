/*
 * Runs `resolveTenantId` against the emulators, with real sign-ins and documents written through
 * `adminDb`. Together the tests walk down its sources in order: token claim, `users/{uid}`,
 * top-level `drivers/{uid}`, then driver documents found by `authUid` and by `userId`. A test
 * seeds documents with `put`, signs in through `signInAs` and compares the resolved tenant. Memory
 * and device store are emptied before each test and the touched documents deleted after it, so no
 * answer carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import type { User } from 'firebase/auth';

import { adminDb, createTestUser, deleteTree } from '../../test/emulator';
import { auth } from './backendClient';
import { clearTenantCache, resolveTenantId, TENANT_STORAGE_KEY } from './tenantResolver';

// Every id below starts with this prefix so parallel suites never touch these documents.
const PREFIX = 'sess-res';

/**
 * `put` records its own paths. Tests add `users/{uid}` by hand where the resolver creates that
 * document, since no `put` would register it for deletion.
 */
const touchedPaths = new Set<string>();

async function put(path: string, data: Record<string, unknown>): Promise<void> {
  touchedPaths.add(path);
  await adminDb.doc(path).set(data);
}

/**
 * The client tenant is reset before the sign-in because `auth` is shared, and a tenant left on it
 * would decide where the account is looked up. The claims are handed over at creation, so they
 * precede the first token.
 */
async function signInAs(uid: string, claims: Record<string, unknown> | null): Promise<User> {
  const { email, password } = await createTestUser(uid, claims);
  auth.tenantId = null;
  const credential = await signInWithEmailAndPassword(auth, email, password);
  return credential.user;
}

/** The link document once it names `tenantId`: the resolution sends that write without awaiting it. */
async function linkOf(uid: string, tenantId: string): Promise<Record<string, unknown> | undefined> {
  // Polls about every 50 ms for up to 5000 ms. On timeout the last data read is returned instead
  // of an error, so the caller's assertion shows what the document really held.
  const deadline = Date.now() + 5000;
  for (;;) {
    const data = (await adminDb.doc(`users/${uid}`).get()).data();
    if (data?.tenantId === tenantId || Date.now() > deadline) return data;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function storedTenantOf(uid: string, tenantId: string): Promise<unknown> {
  return (await linkOf(uid, tenantId))?.tenantId;
}

beforeEach(async () => {
  // A null uid empties only the memory entry, so the device store needs the separate clear below.
  await clearTenantCache(null);
  await AsyncStorage.clear();
});

afterEach(async () => {
  await signOut(auth);
  await Promise.all([...touchedPaths].map((path) => deleteTree(path)));
  // Without this, later tests would delete the earlier paths again.
  touchedPaths.clear();
});

describe('resolveTenantId against the emulators', () => {
  it('takes a claim tenantId with blanks around it, trimmed, and writes it back', async () => {
    const uid = `${PREFIX}-claim`;
    touchedPaths.add(`users/${uid}`);
    await put(`users/${uid}`, { displayName: 'Kept' });
    const user = await signInAs(uid, { tenantId: `  ${PREFIX}-t-claim  ` });

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(`${PREFIX}-t-claim`);

    // The surviving `displayName` shows that the write merges into the document instead of
    // replacing it.
    expect(await linkOf(uid, `${PREFIX}-t-claim`)).toEqual({
      displayName: 'Kept',
      tenantId: `${PREFIX}-t-claim`,
    });
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).toBe(
      JSON.stringify({ uid, tenantId: `${PREFIX}-t-claim` }),
    );
  });

  it('treats a claim made only of blanks as none and goes on to users/{uid}', async () => {
    const uid = `${PREFIX}-blank-claim`;
    await put(`users/${uid}`, { tenantId: ` ${PREFIX}-t-users ` });
    // If this document were read ahead of `users/{uid}`, the answer would be
    // `sess-res-t-not-read`.
    await put(`drivers/${uid}`, { tenantId: `${PREFIX}-t-not-read` });
    const user = await signInAs(uid, { tenantId: '   ' });

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(`${PREFIX}-t-users`);
    // a hit from the link document is written back to it, trimmed
    expect(await storedTenantOf(uid, `${PREFIX}-t-users`)).toBe(`${PREFIX}-t-users`);
  });

  it('finds the tenant in top-level drivers/{uid}, after which users/{uid} answers first', async () => {
    const uid = `${PREFIX}-top-driver`;
    touchedPaths.add(`users/${uid}`);
    await put(`drivers/${uid}`, { tenantId: `${PREFIX}-t-driver`, displayName: 'Ion' });
    const user = await signInAs(uid, null);

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(`${PREFIX}-t-driver`);
    expect(await storedTenantOf(uid, `${PREFIX}-t-driver`)).toBe(`${PREFIX}-t-driver`);

    // the driver document now names another tenant: the link document must win
    await put(`drivers/${uid}`, { tenantId: `${PREFIX}-t-later` });
    // With the remembered answers gone and no claim on the user, only the link document can still
    // produce `sess-res-t-driver`.
    await clearTenantCache(uid);
    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(`${PREFIX}-t-driver`);
  });

  it('takes the tenant from the path of a tenant driver document without tenantId', async () => {
    const uid = `${PREFIX}-cg-auth`;
    const tenant = `${PREFIX}-t-cg-auth`;
    touchedPaths.add(`users/${uid}`);
    touchedPaths.add(`tenants/${tenant}`);
    // The tenant is the second path segment: `tenants/sess-res-t-cg-auth/drivers/sess-res-d1`
    // gives `sess-res-t-cg-auth`.
    await put(`tenants/${tenant}/drivers/${PREFIX}-d1`, { authUid: uid, displayName: 'Ion' });
    const user = await signInAs(uid, null);

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(tenant);
    expect(await storedTenantOf(uid, tenant)).toBe(tenant);
  });

  it('gets nothing from a top-level driver without tenantId and goes on to the userId query', async () => {
    const uid = `${PREFIX}-cg-top`;
    const tenant = `${PREFIX}-t-cg-user`;
    touchedPaths.add(`users/${uid}`);
    touchedPaths.add(`tenants/${tenant}`);
    // This document matches by `authUid` but offers no tenant in a field or in its path. Such a
    // match must not end the search, or the `userId` document below would never be found.
    await put(`drivers/${PREFIX}-top-d1`, { authUid: uid, displayName: 'Top' });
    await put(`tenants/${tenant}/drivers/${PREFIX}-d2`, { userId: uid });
    const user = await signInAs(uid, null);

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(tenant);
  });

  it('finds a driver by userId and prefers its own tenantId over its path', async () => {
    const uid = `${PREFIX}-cg-user`;
    const pathTenant = `${PREFIX}-t-path`;
    touchedPaths.add(`users/${uid}`);
    touchedPaths.add(`tenants/${pathTenant}`);
    // Field and path disagree here, so the result tells which one was used: the trimmed field
    // gives `sess-res-t-field`, the path would give `sess-res-t-path`.
    await put(`tenants/${pathTenant}/drivers/${PREFIX}-d3`, {
      userId: uid,
      tenantId: ` ${PREFIX}-t-field `,
    });
    const user = await signInAs(uid, null);

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe(`${PREFIX}-t-field`);
    expect(await storedTenantOf(uid, `${PREFIX}-t-field`)).toBe(`${PREFIX}-t-field`);
  });

  it('returns null and writes nothing when no source names a tenant', async () => {
    const uid = `${PREFIX}-nothing`;
    touchedPaths.add(`users/${uid}`);
    // A role claim alone must not count as a tenant.
    const user = await signInAs(uid, { tenantRole: 'admin' });

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBeNull();
    // A missing link document shows that a null result is not written back.
    expect((await adminDb.doc(`users/${uid}`).get()).exists).toBe(false);
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).toBeNull();
  });
});
