/*
 * Drives the session provider through its states with the backend client, auth service and tenant
 * resolver mocked. `RecordProbe` prints the provided record as one line of text and keeps it for
 * `current()`, through which cases call `login`, `logout` and `refreshTenant`. `emit` plays a
 * sign-in notification by calling the callback the provider subscribed with, so a case has to
 * mount and let the backend promise settle first. Deferred promises hold a step open to make the
 * states in between visible.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { User } from 'firebase/auth';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from './AuthContext';
import type { AuthContextValue } from './AuthContext';
import { loginWithEmail, logoutCurrentUser, subscribeToAuthState } from './authService';
import { clearTenantCache, resolveTenantId } from './tenantResolver';
import { deferred } from '../../test/deferred';

/**
 * The `mock` prefix is needed: Jest hoists the factories below above this line and refuses
 * references to outer variables named otherwise.
 */
let mockReady: Promise<void> = Promise.resolve();

// A getter, so the promise is looked up on access and a case can put its own in place before it
// renders.
jest.mock('./backendClient', () => ({
  get authTenantReady() {
    return mockReady;
  },
}));

jest.mock('./authService', () => ({
  subscribeToAuthState: jest.fn(),
  loginWithEmail: jest.fn(),
  logoutCurrentUser: jest.fn(),
}));

jest.mock('./tenantResolver', () => ({
  resolveTenantId: jest.fn(),
  clearTenantCache: jest.fn(),
}));

/**
 * Typed views of the very functions the provider imports, used to set answers and count calls.
 */
const mockedSubscribe = jest.mocked(subscribeToAuthState);
const mockedLogin = jest.mocked(loginWithEmail);
const mockedLogout = jest.mocked(logoutCurrentUser);
const mockedResolve = jest.mocked(resolveTenantId);
const mockedClear = jest.mocked(clearTenantCache);

/**
 * Builds just the two members these cases need, hence the cast; a provider that read another
 * `User` field would get undefined. The token function is returned separately so its arguments can
 * be checked.
 */
function makeUser(uid: string, claims: Record<string, unknown> = {}) {
  const getIdTokenResult = jest.fn(async (_force?: boolean) => ({ claims }));
  const user = { uid, getIdTokenResult } as unknown as User;
  return { user, getIdTokenResult };
}

/**
 * Replaced when a provider subscribes and not reset between cases, so call it only after the
 * case's own provider has subscribed; otherwise it still points at an earlier callback.
 */
let notify: (user: User | null) => void = () => undefined;
const unsubscribe = jest.fn();
const latestRecord: { current: AuthContextValue | undefined } = { current: undefined };

function RecordProbe() {
  const record = useAuth();
  // Without a dependency list the effect runs after each render of the probe, which keeps
  // `latestRecord` in step with the text on screen.
  useEffect(() => {
    latestRecord.current = record;
  });
  const { user, tenantId, role, isLoading, error } = record;
  return (
    <Text>
      {`user=${user?.uid ?? '-'} tenant=${tenantId ?? '-'} role=${role ?? '-'} ` +
        `loading=${String(isLoading)} error=${error ?? '-'}`}
    </Text>
  );
}

/**
 * Ask for the record again after a state change: one kept from before still shows the values of
 * its own render.
 */
function current(): AuthContextValue {
  if (!latestRecord.current) throw new Error('record not rendered');
  return latestRecord.current;
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises run
 * to their end, and `act` applies the state they set. This needs real timers.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The flush lets the ready promise settle and the provider subscribe; before that there is no
 * callback for `emit`.
 */
async function mountReady() {
  render(
    <AuthProvider>
      <RecordProbe />
    </AuthProvider>,
  );
  await flush();
}

/**
 * The flush carries the notification through the tenant and role reads when their answers are
 * settled. With a deferred answer the record stays at loading.
 */
async function emit(user: User | null) {
  await act(async () => {
    notify(user);
  });
  await flush();
}

// `mockReset` also drops queued `Once` answers, so one left unused by a case cannot reach the
// next. The defaults are then set again: no tenant, and a cache clearing and sign-out that
// succeed. Login has no default, so a case that signs in must supply one.
beforeEach(() => {
  latestRecord.current = undefined;
  mockReady = Promise.resolve();
  unsubscribe.mockReset();
  mockedSubscribe.mockReset().mockImplementation((callback) => {
    notify = callback;
    return unsubscribe;
  });
  mockedResolve.mockReset().mockResolvedValue(null);
  mockedClear.mockReset().mockResolvedValue(undefined);
  mockedLogin.mockReset();
  mockedLogout.mockReset().mockResolvedValue(undefined);
});

describe('session states', () => {
  it('stays starting until the backend is ready, and subscribes only then', async () => {
    const ready = deferred<void>();
    mockReady = ready.promise;
    render(
      <AuthProvider>
        <RecordProbe />
      </AuthProvider>,
    );
    // Gives a premature subscription time to happen, so that the check below means something.
    await flush();
    expect(screen.getByText('user=- tenant=- role=- loading=true error=-')).toBeTruthy();
    expect(mockedSubscribe).not.toHaveBeenCalled();

    await act(async () => ready.resolve());
    expect(mockedSubscribe).toHaveBeenCalledTimes(1);
  });

  it('goes from starting to signed out on a first notification without a user', async () => {
    await mountReady();
    await emit(null);
    expect(screen.getByText('user=- tenant=- role=- loading=false error=-')).toBeTruthy();
    expect(mockedResolve).not.toHaveBeenCalled();
  });

  it('goes from resolving to ready with the tenant and role', async () => {
    const pending = deferred<string | null>();
    mockedResolve.mockReturnValueOnce(pending.promise);
    // The blanks around the role show that the claim is trimmed before it is matched.
    const { user, getIdTokenResult } = makeUser('ctx-u1', { tenantRole: ' admin ' });
    await mountReady();

    await emit(user);
    expect(screen.getByText('user=ctx-u1 tenant=- role=- loading=true error=-')).toBeTruthy();
    expect(mockedResolve).toHaveBeenCalledWith(user, { forceFresh: true });

    await act(async () => pending.resolve('ctx-t1'));
    await flush();
    expect(
      screen.getByText('user=ctx-u1 tenant=ctx-t1 role=admin loading=false error=-'),
    ).toBeTruthy();
    // The tenant lookup is forced, but the role is read from the token without asking for a new
    // one.
    expect(getIdTokenResult).toHaveBeenCalledWith(false);
  });

  it('goes from resolving to no tenant with the missing-tenant message', async () => {
    await mountReady();
    // The default answer of the resolver is null. The role is still read, so the record names a
    // driver beside the error.
    await emit(makeUser('ctx-u1', { tenantRole: 'driver' }).user);
    expect(
      screen.getByText(
        'user=ctx-u1 tenant=- role=driver loading=false error=Contul tau nu are tenantId asociat in Firebase.',
      ),
    ).toBeTruthy();
  });

  it('publishes the tenant id while the role is still being read', async () => {
    // With the token held open, tenant and role arrive separately: the tenant shows at once, while
    // loading lasts until the role is settled too.
    const token = deferred<{ claims: Record<string, unknown> }>();
    const user = { uid: 'ctx-u1', getIdTokenResult: () => token.promise } as unknown as User;
    mockedResolve.mockResolvedValueOnce('ctx-t1');
    await mountReady();

    await emit(user);
    expect(screen.getByText('user=ctx-u1 tenant=ctx-t1 role=- loading=true error=-')).toBeTruthy();

    await act(async () => token.resolve({ claims: { tenantRole: 'employee' } }));
    await flush();
    expect(
      screen.getByText('user=ctx-u1 tenant=ctx-t1 role=employee loading=false error=-'),
    ).toBeTruthy();
  });

  // An error is shown with its name and message; a thrown empty text has nothing to show and gets
  // the general message.
  it.each([
    [new TypeError('cannot read uid'), 'TypeError: cannot read uid'],
    ['', 'Nu am putut rezolva tenantId.'],
  ])('turns a thrown %p into no tenant with error %j', async (thrown, message) => {
    mockedResolve.mockRejectedValueOnce(thrown);
    await mountReady();
    await emit(makeUser('ctx-u1', { tenantRole: 'admin' }).user);
    // The role stays empty although the claims name an admin: a failed resolution publishes
    // neither value.
    expect(
      screen.getByText(`user=ctx-u1 tenant=- role=- loading=false error=${message}`),
    ).toBeTruthy();
  });

  it('goes back to signed out on a sign-out notification, clearing the error', async () => {
    await mountReady();
    await emit(makeUser('ctx-u1').user);
    expect(screen.getByText(/error=Contul tau/)).toBeTruthy();
    await emit(null);
    expect(screen.getByText(/^user=- tenant=- role=- loading=false error=-$/)).toBeTruthy();
  });

  it('ends the subscription when it unmounts', async () => {
    const view = render(
      <AuthProvider>
        <RecordProbe />
      </AuthProvider>,
    );
    await flush();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('does not subscribe when it unmounts before the backend is ready', async () => {
    const ready = deferred<void>();
    mockReady = ready.promise;
    const view = render(
      <AuthProvider>
        <RecordProbe />
      </AuthProvider>,
    );
    // Unmounts while the backend promise is still open. A subscription made after that would have
    // no unmount left to end it.
    view.unmount();
    await act(async () => ready.resolve());
    expect(mockedSubscribe).not.toHaveBeenCalled();
  });
});

describe('role', () => {
  // Blanks are forgiven, case is not: '  employee ' counts, 'Admin' and 'boss' give no role. None
  // of these is an error, and the tenant stays.
  it.each([
    [{ tenantRole: 'owner' }, 'owner'],
    [{ tenantRole: '  employee ' }, 'employee'],
    [{ tenantRole: 'Admin' }, '-'],
    [{ tenantRole: 'boss' }, '-'],
    [{}, '-'],
  ])('claims %j give role %s', async (claims, shown) => {
    mockedResolve.mockResolvedValueOnce('ctx-t1');
    await mountReady();
    await emit(makeUser('ctx-u1', claims).user);
    expect(
      screen.getByText(`user=ctx-u1 tenant=ctx-t1 role=${shown} loading=false error=-`),
    ).toBeTruthy();
  });

  it('is null when the token cannot be read', async () => {
    mockedResolve.mockResolvedValueOnce('ctx-t1');
    const user = {
      uid: 'ctx-u1',
      // A failed token read costs the role alone; the tenant is kept and no error is shown.
      getIdTokenResult: () => Promise.reject(new Error('network')),
    } as unknown as User;
    await mountReady();
    await emit(user);
    expect(screen.getByText('user=ctx-u1 tenant=ctx-t1 role=- loading=false error=-')).toBeTruthy();
  });
});

describe('login', () => {
  it('signs in, then resolves the tenant of the returned user', async () => {
    const { user } = makeUser('ctx-u1', { tenantRole: 'admin' });
    mockedLogin.mockResolvedValueOnce(user);
    mockedResolve.mockResolvedValue('ctx-t1');
    await mountReady();
    await emit(null);

    // The email and password reach the service exactly as typed, blanks and capitals included.
    await act(async () => current().login('  Ana@Firma.ro ', ' pw '));
    expect(mockedLogin).toHaveBeenCalledWith('  Ana@Firma.ro ', ' pw ');
    expect(mockedResolve).toHaveBeenCalledWith(user, { forceFresh: true });
    expect(
      screen.getByText('user=ctx-u1 tenant=ctx-t1 role=admin loading=false error=-'),
    ).toBeTruthy();
  });

  // The notification and the returned user can come in either order, and both ask for the same
  // user's tenant. The flag picks the order.
  it.each([
    ['during the sign-in', true],
    ['after it', false],
  ])(
    'shares one forced resolution with the sign-in notification that comes %s',
    async (_when, notifiesFirst) => {
      const { user } = makeUser('ctx-u1', { tenantRole: 'owner' });
      const resolution = deferred<string | null>();
      mockedResolve.mockReturnValue(resolution.promise);
      mockedLogin.mockImplementation(async () => {
        // Notifies before the login promise settles, so the provider hears of the user first from
        // the subscription.
        if (notifiesFirst) notify(user);
        return user;
      });
      await mountReady();
      await emit(null);

      let signingIn: Promise<void> = Promise.resolve();
      await act(async () => {
        // Stored, not awaited: the login waits for the resolution that is still open, so awaiting
        // it here would never end.
        signingIn = current().login('ana@firma.ro', 'pw');
      });
      if (!notifiesFirst) await emit(user);
      await act(async () => {
        resolution.resolve('ctx-t1');
        await signingIn;
      });
      await flush();
      // Two triggers, one lookup: whichever comes second joins the resolution already running.
      expect(mockedResolve).toHaveBeenCalledTimes(1);
      expect(mockedResolve).toHaveBeenCalledWith(user, { forceFresh: true });
      expect(
        screen.getByText('user=ctx-u1 tenant=ctx-t1 role=owner loading=false error=-'),
      ).toBeTruthy();

      // a later retry reads the sources again
      mockedResolve.mockResolvedValue('ctx-t2');
      // The sharing ends with the resolution, so a refresh afterwards makes a second call and can
      // see a new tenant.
      await act(async () => current().refreshTenant());
      expect(mockedResolve).toHaveBeenCalledTimes(2);
      expect(screen.getByText(/tenant=ctx-t2 .*loading=false/)).toBeTruthy();
    },
  );

  it('lets a failure reach the caller and leaves the record signed out with no error', async () => {
    const failure = new Error('auth/wrong-password');
    mockedLogin.mockRejectedValueOnce(failure);
    await mountReady();
    await emit(null);

    let caught: unknown;
    await act(async () => {
      // Catching inside `act` lets the state updates finish and keeps the rejection for the check
      // below.
      await current()
        .login('ana@firma.ro', 'bad')
        .catch((e: unknown) => {
          caught = e;
        });
    });
    // The same object, not a wrapped one, so the caller can still inspect the original failure.
    expect(caught).toBe(failure);
    expect(screen.getByText('user=- tenant=- role=- loading=false error=-')).toBeTruthy();
  });

  it('clears the error first and keeps the other values when it fails', async () => {
    mockedResolve.mockResolvedValueOnce(null);
    await mountReady();
    await emit(makeUser('ctx-u1', { tenantRole: 'driver' }).user);
    expect(screen.getByText(/error=Contul tau/)).toBeTruthy();

    mockedLogin.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      await current()
        .login('ana@firma.ro', 'pw')
        .catch(() => undefined);
    });
    // The attempt cleared the old message, and the failure put none in its place; user and role
    // are those from before it.
    expect(screen.getByText('user=ctx-u1 tenant=- role=driver loading=false error=-')).toBeTruthy();
  });
});

describe('logout', () => {
  it('clears the tenant cache of the user, then signs out, then empties the record', async () => {
    const order: string[] = [];
    mockedClear.mockImplementation(async (uid) => {
      order.push(`clear ${String(uid)}`);
    });
    mockedLogout.mockImplementation(async () => {
      // Reads the user at the moment of the sign-out, which shows that the record has not been
      // emptied yet.
      order.push(`signOut (user=${current().user?.uid ?? '-'})`);
    });
    mockedResolve.mockResolvedValueOnce('ctx-t1');
    await mountReady();
    await emit(makeUser('ctx-u1', { tenantRole: 'owner' }).user);

    await act(async () => current().logout());
    expect(order).toEqual(['clear ctx-u1', 'signOut (user=ctx-u1)']);
    // The mocked sign-out sends no notification, so it is `logout` itself that empties the record.
    expect(screen.getByText('user=- tenant=- role=- loading=false error=-')).toBeTruthy();
  });

  it('passes null to the cache when nobody is signed in', async () => {
    await mountReady();
    await emit(null);
    await act(async () => current().logout());
    expect(mockedClear).toHaveBeenCalledWith(null);
  });
});

describe('refreshTenant', () => {
  it('with nobody signed in sets tenant and role null and reads nothing', async () => {
    await mountReady();
    await emit(null);
    await act(async () => current().refreshTenant());
    expect(mockedResolve).not.toHaveBeenCalled();
    expect(screen.getByText('user=- tenant=- role=- loading=false error=-')).toBeTruthy();
  });

  it('moves a user without a tenant through resolving to ready', async () => {
    // With the default null answer the user first ends without a tenant, which is the state a
    // retry starts from.
    await mountReady();
    await emit(makeUser('ctx-u1', { tenantRole: 'admin' }).user);
    expect(screen.getByText(/tenant=- .*error=Contul tau/)).toBeTruthy();

    const pending = deferred<string | null>();
    mockedResolve.mockReturnValueOnce(pending.promise);
    let refreshing: Promise<void> = Promise.resolve();
    // Starts the refresh without awaiting it, so the loading state can be checked while the lookup
    // is open.
    await act(async () => {
      refreshing = current().refreshTenant();
    });
    // The old error goes as soon as the retry starts, while the role known so far stays visible.
    expect(screen.getByText('user=ctx-u1 tenant=- role=admin loading=true error=-')).toBeTruthy();

    await act(async () => {
      pending.resolve('ctx-t1');
      await refreshing;
    });
    expect(
      screen.getByText('user=ctx-u1 tenant=ctx-t1 role=admin loading=false error=-'),
    ).toBeTruthy();
    // The last call is checked because the sign-in above already made one of its own.
    expect(mockedResolve).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 'ctx-u1' }), {
      forceFresh: true,
    });
  });
});

describe('a resolution that is no longer the latest', () => {
  it('leaves a sign-out reported meanwhile in place, and the next sign-in gets the tenant', async () => {
    const stale = deferred<string | null>();
    mockedResolve.mockReturnValueOnce(stale.promise);
    await mountReady();
    await emit(makeUser('ctx-u1', { tenantRole: 'owner' }).user);
    expect(screen.getByText(/^user=ctx-u1 tenant=- .*loading=true/)).toBeTruthy();

    await emit(null);
    // The answer arrives after the sign-out and must not bring the user or tenant back.
    await act(async () => stale.resolve('ctx-t1'));
    await flush();
    expect(screen.getByText('user=- tenant=- role=- loading=false error=-')).toBeTruthy();

    // The same uid signs in again and needs a lookup of its own. If this answer went unused, the
    // record would show no tenant.
    mockedResolve.mockResolvedValueOnce('ctx-t1');
    await emit(makeUser('ctx-u1', { tenantRole: 'owner' }).user);
    expect(
      screen.getByText('user=ctx-u1 tenant=ctx-t1 role=owner loading=false error=-'),
    ).toBeTruthy();
  });

  it('gives way to the latest refreshTenant, which alone ends the loading', async () => {
    await mountReady();
    await emit(makeUser('ctx-u1', { tenantRole: 'admin' }).user);
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    // The answers are handed out in call order, so `first` belongs to the older refresh.
    mockedResolve.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await act(async () => {
      void current().refreshTenant();
      void current().refreshTenant();
    });

    // The older answer must neither show its tenant nor end the loading, since the newer lookup is
    // still open.
    await act(async () => first.resolve('ctx-old'));
    await flush();
    expect(screen.getByText('user=ctx-u1 tenant=- role=admin loading=true error=-')).toBeTruthy();

    await act(async () => second.resolve('ctx-new'));
    await flush();
    expect(
      screen.getByText('user=ctx-u1 tenant=ctx-new role=admin loading=false error=-'),
    ).toBeTruthy();
  });
});

describe('useAuth', () => {
  it('throws outside its provider', () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps this
    // expected one out of the output until it is restored.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth trebuie folosit in interiorul AuthProvider.',
    );
    jest.mocked(console.error).mockRestore();
  });
});
