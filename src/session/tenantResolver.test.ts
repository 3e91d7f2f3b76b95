/*
 * Checks the caching and failure rules of `resolveTenantId` with Firestore mocked and the clock
 * under test control. An unforced call asks memory first, then the device record, then the
 * sources, whereas a forced call skips what is remembered and refreshes the token. Tests tell
 * these layers apart by giving each a different tenant or by counting calls. `beforeEach` resets
 * the Firestore mocks and both caches, so by default no document or query names a tenant and a
 * test adds only what it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDoc, getDocs, setDoc } from 'firebase/firestore';

import {
  clearTenantCache,
  ensureUserTenant,
  resolveTenantId,
  TENANT_CACHE_TTL_MS,
  TENANT_STORAGE_KEY,
} from './tenantResolver';
import type { TenantUser } from './tenantResolver';

// Jest hoists this mock above the imports, so the resolver receives this placeholder `db` and no
// real client is set up.
jest.mock('./backendClient', () => ({ db: { kind: 'db' } }));

// `doc` joins its segments into a `path`, which lets a test compare a write target such as
// `users/slow-u1`. The query builders return bare objects, so queries can be counted here but not
// told apart.
jest.mock('firebase/firestore', () => ({
  doc: jest.fn((_db: unknown, ...segments: string[]) => ({ path: segments.join('/') })),
  collection: jest.fn((_db: unknown, ...segments: string[]) => ({ path: segments.join('/') })),
  collectionGroup: jest.fn(() => ({ group: 'drivers' })),
  query: jest.fn(() => ({})),
  where: jest.fn(() => ({})),
  limit: jest.fn(() => ({})),
  getDoc: jest.fn(),
  getDocs: jest.fn(),
  setDoc: jest.fn(),
}));

const mockedGetDoc = jest.mocked(getDoc);
const mockedGetDocs = jest.mocked(getDocs);
const mockedSetDoc = jest.mocked(setDoc);

type Claims = Record<string, unknown>;

/**
 * The same claims come back whether or not a refresh is forced; the mock is returned as well so
 * that tests can check which flag it was called with.
 */
function makeUser(uid: string, claims: Claims = {}) {
  const getIdTokenResult = jest.fn(async (_force?: boolean) => ({ claims }));
  const user = { uid, getIdTokenResult } as unknown as TenantUser;
  return { user, getIdTokenResult };
}

function missingDoc() {
  return { exists: () => false, get: () => undefined } as unknown as Awaited<
    ReturnType<typeof getDoc>
  >;
}

/**
 * Provides `docs` alone, which is enough for a query without matches.
 */
function emptyQuery() {
  return { docs: [] } as unknown as Awaited<ReturnType<typeof getDocs>>;
}

/**
 * Tests move this value forward and nothing sets it back, so time only advances through the file.
 * That does no harm between tests, because the memory entry is emptied before each one.
 */
let now = 1_700_000_000_000;
let dateNowSpy: jest.SpyInstance<number, []>;

beforeEach(async () => {
  dateNowSpy = jest.spyOn(Date, 'now').mockImplementation(() => now);
  // `mockReset` also drops queued one-time results that an earlier test did not use up, which
  // `mockClear` would keep.
  mockedGetDoc.mockReset().mockResolvedValue(missingDoc());
  mockedGetDocs.mockReset().mockResolvedValue(emptyQuery());
  mockedSetDoc.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
  await clearTenantCache(null);
  // Comes after the cache clearing above, so that device calls made by the setup do not count in
  // the test.
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.getItem).mockClear();
});

afterEach(() => {
  dateNowSpy.mockRestore();
});

/**
 * Counts database reads only; token and device store calls are checked separately.
 */
function readsMade() {
  return mockedGetDoc.mock.calls.length + mockedGetDocs.mock.calls.length;
}

describe('memory entry', () => {
  it('answers an unforced call for the same uid within 300000 ms without reading or writing anything', async () => {
    const { user, getIdTokenResult } = makeUser('cache-u1', { tenantId: 'cache-t1' });
    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe('cache-t1');
    getIdTokenResult.mockClear();
    mockedSetDoc.mockClear();
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(AsyncStorage.getItem).mockClear();

    // Last moment at which the entry is still valid: 299999 ms after it was stored, one short of
    // the limit.
    now += TENANT_CACHE_TTL_MS - 1;
    await expect(resolveTenantId(user)).resolves.toBe('cache-t1');

    expect(getIdTokenResult).not.toHaveBeenCalled();
    expect(readsMade()).toBe(0);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(mockedSetDoc).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('falls to the stored record once 300000 ms have passed', async () => {
    const { user, getIdTokenResult } = makeUser('cache-u1', { tenantId: 'cache-t1' });
    await resolveTenantId(user, { forceFresh: true });
    // The device record gets a tenant different from the one in memory, so the answer reveals its
    // source: `cache-t1` would mean that the expired entry was still used.
    await AsyncStorage.setItem(
      TENANT_STORAGE_KEY,
      JSON.stringify({ uid: 'cache-u1', tenantId: 'cache-stored' }),
    );
    getIdTokenResult.mockClear();

    // At exactly 300000 ms the entry no longer counts, so the limit itself is excluded.
    now += TENANT_CACHE_TTL_MS;
    await expect(resolveTenantId(user)).resolves.toBe('cache-stored');
    expect(getIdTokenResult).not.toHaveBeenCalled();
  });

  it('does not answer for another uid', async () => {
    await resolveTenantId(makeUser('cache-u1', { tenantId: 'cache-t1' }).user, {
      forceFresh: true,
    });
    // Leaves memory as the only place that still knows the first user's tenant.
    await AsyncStorage.clear();
    const other = makeUser('cache-u2', { tenantId: 'cache-t2' });
    await expect(resolveTenantId(other.user)).resolves.toBe('cache-t2');
    // An unforced call that reaches the token accepts the current one, hence `false`.
    expect(other.getIdTokenResult).toHaveBeenCalledWith(false);
  });

  it('is skipped by a forced call, which refreshes the token', async () => {
    const { user, getIdTokenResult } = makeUser('cache-u1', { tenantId: 'cache-t1' });
    await resolveTenantId(user, { forceFresh: true });
    // Forgets the first forced call, so the check below can only be met by the second.
    getIdTokenResult.mockClear();
    await resolveTenantId(user, { forceFresh: true });
    expect(getIdTokenResult).toHaveBeenCalledWith(true);
  });
});

describe('stored record', () => {
  it('answers an unforced call with the stored tenant as stored, writing nothing to the database', async () => {
    // The leading blank must survive: claims are trimmed when read, but a device record is
    // returned unchanged. The claim names another tenant, so falling through to the token would
    // show.
    await AsyncStorage.setItem(
      TENANT_STORAGE_KEY,
      JSON.stringify({ uid: 'store-u1', tenantId: ' store-t1' }),
    );
    const { user, getIdTokenResult } = makeUser('store-u1', { tenantId: 'claim-t' });

    await expect(resolveTenantId(user)).resolves.toBe(' store-t1');
    expect(getIdTokenResult).not.toHaveBeenCalled();
    expect(readsMade()).toBe(0);
    expect(mockedSetDoc).not.toHaveBeenCalled();

    // and it now lives in memory too: a second call does not touch the device store
    jest.mocked(AsyncStorage.getItem).mockClear();
    await expect(resolveTenantId(user)).resolves.toBe(' store-t1');
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  it.each([
    ['a record of another uid', JSON.stringify({ uid: 'someone-else', tenantId: 'x' })],
    ['an empty tenant', JSON.stringify({ uid: 'store-u1', tenantId: '' })],
    ['an unparsable record', '{not json'],
    ['a record that is not an object', '"store-u1"'],
  ])('ignores %s and reads the sources', async (_label, raw) => {
    // Each of these records is unusable in its own way. The last one parses without error but
    // yields a string, so parsing alone is not a sufficient check.
    await AsyncStorage.setItem(TENANT_STORAGE_KEY, raw);
    const { user } = makeUser('store-u1', { tenantId: 'claim-t' });
    await expect(resolveTenantId(user)).resolves.toBe('claim-t');
  });

  it('treats a failing device read as no record', async () => {
    // Fails one read only, the one made by the call under test.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const { user } = makeUser('store-u1', { tenantId: 'claim-t' });
    await expect(resolveTenantId(user)).resolves.toBe('claim-t');
  });

  it('is written as JSON with uid then tenantId on every hit', async () => {
    const { user } = makeUser('store-u1', { tenantId: '  claim-t  ' });
    await resolveTenantId(user, { forceFresh: true });
    // Comparing the raw string fixes the key order as well as the trimmed value, which a
    // comparison of parsed objects would not.
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).toBe(
      '{"uid":"store-u1","tenantId":"claim-t"}',
    );
  });
});

describe('clearTenantCache', () => {
  // Leaves a stored record without going through the sources, so `makeUser` and its claims are not
  // needed for the setup.
  async function rememberTenant(uid: string, tenantId: string) {
    await ensureUserTenant({ uid }, tenantId);
  }

  it('removes the stored record of the same uid and empties memory', async () => {
    await rememberTenant('clear-u1', 'clear-t1');
    await clearTenantCache('clear-u1');
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).toBeNull();

    // This user has no claims, so null together with a token read proves that neither memory nor
    // the device record answered.
    const { user, getIdTokenResult } = makeUser('clear-u1');
    await expect(resolveTenantId(user)).resolves.toBeNull();
    expect(getIdTokenResult).toHaveBeenCalled();
  });

  it('keeps the stored record of another uid but still empties memory', async () => {
    await rememberTenant('clear-u1', 'clear-t1');
    await clearTenantCache('clear-u2');
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).toBe(
      '{"uid":"clear-u1","tenantId":"clear-t1"}',
    );

    // memory is gone, so the answer now comes from the device store
    jest.mocked(AsyncStorage.getItem).mockClear();
    await expect(resolveTenantId(makeUser('clear-u1').user)).resolves.toBe('clear-t1');
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(TENANT_STORAGE_KEY);
  });

  // A broken record cannot be matched to a uid, so it is removed whichever uid is given.
  it.each(['clear-u1', 'anyone'])('removes an unparsable stored record for uid %j', async (uid) => {
    await AsyncStorage.setItem(TENANT_STORAGE_KEY, '{broken');
    await clearTenantCache(uid);
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).toBeNull();
  });

  it('with no uid leaves the device record alone', async () => {
    await rememberTenant('clear-u1', 'clear-t1');
    // Without a uid there is no owner to compare the record with.
    await clearTenantCache(null);
    expect(await AsyncStorage.getItem(TENANT_STORAGE_KEY)).not.toBeNull();
  });

  it('ignores a failing device store', async () => {
    await rememberTenant('clear-u1', 'clear-t1');
    // Here the record is read and matched, and only its removal fails. The second half then fails
    // the read itself, which comes earlier; both calls must still resolve.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await expect(clearTenantCache('clear-u1')).resolves.toBeUndefined();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(clearTenantCache('clear-u1')).resolves.toBeUndefined();
  });
});

describe('failing reads and writes', () => {
  it('goes on to the next source when a read fails and still returns the tenant when every write fails', async () => {
    const getIdTokenResult = jest.fn(async () => {
      throw new Error('token');
    });
    const user = { uid: 'fail-u1', getIdTokenResult } as unknown as TenantUser;
    // The first document read, `users/{uid}`, is refused and the second, top-level
    // `drivers/{uid}`, answers. With the token failing too, `fail-t1` can come only from that
    // second read, and the queries are not needed.
    mockedGetDoc.mockRejectedValueOnce(new Error('permission-denied')).mockResolvedValueOnce({
      exists: () => true,
      get: (field: string) => (field === 'tenantId' ? 'fail-t1' : undefined),
    } as unknown as Awaited<ReturnType<typeof getDoc>>);
    // Both the link write and the device write fail, yet neither may cost the caller the tenant
    // already found.
    mockedSetDoc.mockRejectedValue(new Error('permission-denied'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe('fail-t1');
    expect(mockedGetDocs).not.toHaveBeenCalled();
  });

  it('answers without waiting for the link write to be acknowledged', async () => {
    // This promise never settles, so a resolver that awaited the write would hang until the test
    // timed out.
    mockedSetDoc.mockReturnValue(new Promise(() => undefined));
    const { user } = makeUser('slow-u1', { tenantId: 'slow-t1' });
    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBe('slow-t1');
    expect(mockedSetDoc).toHaveBeenCalledWith(
      { path: 'users/slow-u1' },
      { tenantId: 'slow-t1' },
      { merge: true },
    );
  });

  it('returns null when every source fails', async () => {
    const user = {
      uid: 'fail-u2',
      getIdTokenResult: () => Promise.reject(new Error('token')),
    } as unknown as TenantUser;
    mockedGetDoc.mockRejectedValue(new Error('offline'));
    mockedGetDocs.mockRejectedValue(new Error('offline'));

    await expect(resolveTenantId(user, { forceFresh: true })).resolves.toBeNull();
    // Two document reads and two queries show that one failure does not cut the search short:
    // `users/{uid}`, `drivers/{uid}`, then the `authUid` and `userId` lookups.
    expect(mockedGetDoc).toHaveBeenCalledTimes(2);
    expect(mockedGetDocs).toHaveBeenCalledTimes(2);
    expect(mockedSetDoc).not.toHaveBeenCalled();
  });

  it('gives null for no user without reading', async () => {
    // Even a forced call has nothing to refresh without a user.
    await expect(resolveTenantId(null, { forceFresh: true })).resolves.toBeNull();
    expect(readsMade()).toBe(0);
  });
});
