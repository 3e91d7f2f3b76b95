/*
 * Checks the order of steps in the sign-in service with Firebase and the backend client replaced
 * by mocks. The default mocks append lines to a shared log, and the save, sign-in and sign-out
 * lines include auth.tenantId at the moment of the call, so comparing the log proves both the
 * sequence and the tenant in force at each step. beforeEach empties the log and resets the read,
 * save, sign-in and sign-out mocks, which keeps one test's overrides out of the next.
 */
import { onAuthStateChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { getDoc } from 'firebase/firestore';

import {
  loginWithEmail,
  logoutCurrentUser,
  resolveEmployeeAuthTenantId,
  subscribeToAuthState,
} from './authService';
import { auth, saveAuthTenantId } from './backendClient';

// auth is a plain object here, so the service's assignments to tenantId can be read back directly
// and no Firebase app is started. Jest lifts these mock calls above the imports, so authService
// already gets the replacements.
jest.mock('./backendClient', () => ({
  db: { kind: 'db' },
  auth: { tenantId: null },
  saveAuthTenantId: jest.fn(),
}));

jest.mock('firebase/auth', () => ({
  onAuthStateChanged: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signOut: jest.fn(),
}));

jest.mock('firebase/firestore', () => ({
  doc: jest.fn((_db: unknown, ...segments: string[]) => ({ path: segments.join('/') })),
  getDoc: jest.fn(),
}));

const mockedGetDoc = jest.mocked(getDoc);
const mockedSignIn = jest.mocked(signInWithEmailAndPassword);
const mockedSignOut = jest.mocked(signOut);
const mockedSave = jest.mocked(saveAuthTenantId);

type Snapshot = Awaited<ReturnType<typeof getDoc>>;

/**
 * Any field other than authTenantId reads as undefined, so a lookup under a wrong field name ends
 * as null, not as a tenant.
 */
function indexEntry(authTenantId: unknown): Snapshot {
  return {
    exists: () => true,
    get: (field: string) => (field === 'authTenantId' ? authTenantId : undefined),
  } as unknown as Snapshot;
}

const missing = { exists: () => false, get: () => undefined } as unknown as Snapshot;
const signedInUser = { uid: 'svc-u1' };

let log: string[];

beforeEach(() => {
  log = [];
  // Starting from a non-null tenant makes a later null evidence that the code assigned it.
  auth.tenantId = 'left-over';
  mockedGetDoc.mockReset().mockImplementation(async (ref) => {
    log.push(`read ${(ref as unknown as { path: string }).path}`);
    return missing;
  });
  mockedSave.mockReset().mockImplementation(async (id) => {
    log.push(`save ${String(id)} (auth.tenantId=${String(auth.tenantId)})`);
  });
  mockedSignIn.mockReset().mockImplementation(async (_auth, email, password) => {
    log.push(`signIn ${email} [${password}] (auth.tenantId=${String(auth.tenantId)})`);
    return { user: signedInUser } as unknown as Awaited<
      ReturnType<typeof signInWithEmailAndPassword>
    >;
  });
  mockedSignOut.mockReset().mockImplementation(async () => {
    log.push(`signOut (auth.tenantId=${String(auth.tenantId)})`);
  });
});

describe('loginWithEmail', () => {
  it('looks the trimmed lower-case e-mail up, sets and saves the tenant, then signs in with the password unchanged', async () => {
    // A one-time implementation replaces the logging default, so it has to log the read itself to
    // keep the sequence complete.
    mockedGetDoc.mockImplementationOnce(async (ref) => {
      log.push(`read ${(ref as unknown as { path: string }).path}`);
      return indexEntry('  staff-tenant-1 ');
    });

    await expect(loginWithEmail('  Ana.Pop@Firma.RO ', ' pa ss ')).resolves.toBe(signedInUser);

    expect(log).toEqual([
      'read employeeAuthIndex/ana.pop@firma.ro',
      'save staff-tenant-1 (auth.tenantId=staff-tenant-1)',
      'signIn ana.pop@firma.ro [ pa ss ] (auth.tenantId=staff-tenant-1)',
    ]);
  });

  it.each([
    ['no index entry', missing],
    ['a blank authTenantId', indexEntry('   ')],
    ['no authTenantId field', indexEntry(undefined)],
  ])('with %s signs in to the default pool and saves null', async (_label, snapshot) => {
    // This one-time result bypasses the logging default, so the expected log has no read line.
    mockedGetDoc.mockResolvedValueOnce(snapshot);
    await loginWithEmail('ana@firma.ro', 'secret');
    expect(log).toEqual([
      'save null (auth.tenantId=null)',
      'signIn ana@firma.ro [secret] (auth.tenantId=null)',
    ]);
  });

  it('signs in to the default pool when the index cannot be read', async () => {
    mockedGetDoc.mockRejectedValueOnce(new Error('permission-denied'));
    await loginWithEmail('ana@firma.ro', 'secret');
    expect(auth.tenantId).toBeNull();
    expect(mockedSave).toHaveBeenCalledWith(null);
    expect(mockedSignIn).toHaveBeenCalled();
  });

  // Trimming comes before the id check: three blanks become an empty string and ' .. ' becomes
  // '..', both refused, while the sign-in still goes ahead with the trimmed text.
  it.each(['other/doc@x.ro', '   ', '.', ' .. ', '__name__'])(
    'never reads the index for the e-mail %j, but still clears the tenant and tries the sign-in',
    async (email) => {
      await loginWithEmail(email, 'secret');
      expect(mockedGetDoc).not.toHaveBeenCalled();
      expect(log).toEqual([
        'save null (auth.tenantId=null)',
        `signIn ${email.trim().toLowerCase()} [secret] (auth.tenantId=null)`,
      ]);
    },
  );

  it('lets a sign-in failure through and leaves the looked-up tenant in place', async () => {
    mockedGetDoc.mockResolvedValueOnce(indexEntry('staff-tenant-1'));
    const failure = Object.assign(new Error('wrong password'), { code: 'auth/wrong-password' });
    mockedSignIn.mockRejectedValueOnce(failure);

    // toBe compares identity, so the caller must receive the very error object the sign-in threw,
    // not a wrapped copy.
    await expect(loginWithEmail('ana@firma.ro', 'bad')).rejects.toBe(failure);
    expect(auth.tenantId).toBe('staff-tenant-1');
    expect(mockedSave).toHaveBeenLastCalledWith('staff-tenant-1');
  });

  it('fails without signing in when the tenant cannot be saved', async () => {
    // The save is awaited before the sign-in, so its rejection stops the login.
    mockedSave.mockRejectedValueOnce(new Error('disk full'));
    await expect(loginWithEmail('ana@firma.ro', 'secret')).rejects.toThrow('disk full');
    expect(mockedSignIn).not.toHaveBeenCalled();
  });
});

describe('resolveEmployeeAuthTenantId', () => {
  it.each([
    [' 42 ', '42'],
    [42, '42'],
    ['', null],
  ])('gives authTenantId %j as %j', async (stored, expected) => {
    // A number goes through toTrimmedText, so 42 and ' 42 ' give the same id '42'; an empty string
    // means no tenant.
    mockedGetDoc.mockResolvedValueOnce(indexEntry(stored));
    await expect(resolveEmployeeAuthTenantId('x@y.ro')).resolves.toBe(expected);
  });
});

describe('logoutCurrentUser', () => {
  it('signs out, then clears the tenant, then saves null', async () => {
    auth.tenantId = 'staff-tenant-1';
    // The first log line shows signOut still seeing staff-tenant-1: tenantId is cleared only after
    // the sign-out has finished.
    await logoutCurrentUser();
    expect(log).toEqual([
      'signOut (auth.tenantId=staff-tenant-1)',
      'save null (auth.tenantId=null)',
    ]);
  });
});

describe('subscribeToAuthState', () => {
  it('passes the callback to the client and returns its unsubscribe', () => {
    const unsubscribe = jest.fn();
    jest.mocked(onAuthStateChanged).mockReturnValueOnce(unsubscribe);
    const callback = jest.fn();
    expect(subscribeToAuthState(callback)).toBe(unsubscribe);
    expect(onAuthStateChanged).toHaveBeenCalledWith(auth, callback);
  });
});
