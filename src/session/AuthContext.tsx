/*
 * Holds the signed-in user together with their tenant and role, and offers that record to
 * components through context. Auth notifications with a user, `login` and `refreshTenant` all go
 * through `loadTenant`, which resolves the tenant first, reads the role second and turns failures
 * into the text in `error`. Runs may overlap, so each takes a generation number and stops writing
 * state once a newer one exists. The auth subscription starts only after `authTenantReady` has
 * resolved.
 */
import type { User } from 'firebase/auth';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { loginWithEmail, logoutCurrentUser, subscribeToAuthState } from './authService';
import { authTenantReady } from './backendClient';
import { describeTenantFailure, MISSING_TENANT_MESSAGE, toTenantRole } from './sessionRules';
import type { TenantRole } from './sessionRules';
import { clearTenantCache, resolveTenantId } from './tenantResolver';

export type { TenantRole } from './sessionRules';

type SignInSource = 'login' | 'notification';

/**
 * A null `tenantId` is an answer only once `isLoading` is false. `login` rejects when the sign-in
 * itself fails, while a failed tenant resolution fills `error` and lets `login` resolve.
 */
export type AuthContextValue = {
  user: User | null;
  tenantId: string | null;
  role: TenantRole | null;
  isLoading: boolean;
  error: string | null;
  login: (email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  refreshTenant: () => Promise<void>;
};

/** Carries the session record; undefined outside `AuthProvider`. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * An unreadable token gives null, just like a claim outside the known roles, so a role problem
 * never turns a found tenant into an error. Passing `false` accepts the token already held.
 */
async function readRoleClaim(user: User): Promise<TenantRole | null> {
  try {
    const token = await user.getIdTokenResult(false);
    return toTenantRole(token.claims.tenantRole);
  } catch {
    return null;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [tenantId, setTenantId] = useState<string | null>(null);
  const [role, setRole] = useState<TenantRole | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [authLoading, setAuthLoading] = useState(true);
  const [tenantLoading, setTenantLoading] = useState(true);

  // logout and refreshTenant act on the user the record holds when they run
  const userRef = useRef<User | null>(null);
  const publishUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  // Every auth notification, login, refreshTenant and logout starts a new generation: a tenant
  // resolution still running from an older one must not put its tenant back into the record.
  const generation = useRef(0);
  const nextGeneration = useCallback(() => {
    generation.current += 1;
    return generation.current;
  }, []);

  // A sign-in is reported twice, by `login` and by the sign-in notification. The second of the
  // two shares the resolution the first one started, still running, instead of forcing a second
  // token refresh and reading the same sources again.
  const signInResolution = useRef<{
    uid: string;
    from: SignInSource;
    resolution: Promise<string | null>;
  } | null>(null);
  // Sharing needs the same uid and the other source: two logins in a row each start their own
  // resolution. The entry is removed as soon as it is shared, so it serves one partner only.
  const resolveSignIn = useCallback((target: User, from: SignInSource) => {
    const running = signInResolution.current;
    if (running && running.uid === target.uid && running.from !== from) {
      signInResolution.current = null;
      return running.resolution;
    }
    const entry = {
      uid: target.uid,
      from,
      resolution: resolveTenantId(target, { forceFresh: true }),
    };
    signInResolution.current = entry;
    const release = () => {
      // A later sign-in may have replaced the entry by now, and that one must stay available to
      // its own partner.
      if (signInResolution.current === entry) signInResolution.current = null;
    };
    entry.resolution.then(release, release);
    return entry.resolution;
  }, []);

  const loadTenant = useCallback(
    async (target: User | null, forceFresh: boolean, signIn?: SignInSource) => {
      // Say a notification run holds 1 and `login` then takes 2: both await the same promise, but
      // run 1 returns at its check and run 2 alone stores the outcome.
      const own = nextGeneration();
      const isLatest = () => generation.current === own;
      if (!target) {
        setTenantId(null);
        setRole(null);
        setTenantLoading(false);
        return;
      }
      setTenantLoading(true);
      setError(null);
      try {
        const resolved = await (signIn
          ? resolveSignIn(target, signIn)
          : resolveTenantId(target, { forceFresh }));
        if (!isLatest()) return;
        setTenantId(resolved);
        const claimedRole = await readRoleClaim(target);
        // Reading the role was a second wait, during which a logout may have emptied the record.
        if (!isLatest()) return;
        setRole(claimedRole);
        if (resolved === null) setError(MISSING_TENANT_MESSAGE);
      } catch (thrown) {
        if (!isLatest()) return;
        setTenantId(null);
        setRole(null);
        setError(describeTenantFailure(thrown));
      } finally {
        // An outdated run leaves the flag alone, because the newer run may still be loading.
        if (isLatest()) setTenantLoading(false);
      }
    },
    [nextGeneration, resolveSignIn],
  );

  useEffect(() => {
    let isMounted = true;
    let unsubscribe: (() => void) | null = null;
    void authTenantReady.then(() => {
      // Cleanup has already run in this case, so a subscription made now would never be ended.
      if (!isMounted) return;
      unsubscribe = subscribeToAuthState((next) => {
        publishUser(next);
        // `loadTenant` raises the tenant flag before its first await, so `isLoading` does not drop
        // between the two phases.
        setAuthLoading(false);
        if (next) {
          void loadTenant(next, true, 'notification');
        } else {
          // Outdates any resolution still running for the previous user.
          nextGeneration();
          setTenantId(null);
          setTenantLoading(false);
          setError(null);
        }
      });
    });
    return () => {
      isMounted = false;
      unsubscribe?.();
    };
  }, [loadTenant, nextGeneration, publishUser]);

  const login = useCallback(
    async (email: string, password: string) => {
      setError(null);
      const signedIn = await loginWithEmail(email, password);
      publishUser(signedIn);
      await loadTenant(signedIn, true, 'login');
    },
    [loadTenant, publishUser],
  );

  const logout = useCallback(async () => {
    // The uid has to be read before `publishUser(null)` empties the ref.
    await clearTenantCache(userRef.current?.uid ?? null);
    await logoutCurrentUser();
    nextGeneration();
    publishUser(null);
    setTenantId(null);
    setRole(null);
    setTenantLoading(false);
  }, [nextGeneration, publishUser]);

  // With no user in the ref, this clears tenant and role and reads nothing.
  const refreshTenant = useCallback(() => loadTenant(userRef.current, true), [loadTenant]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      tenantId,
      role,
      isLoading: authLoading || tenantLoading,
      error,
      login,
      logout,
      refreshTenant,
    }),
    [user, tenantId, role, authLoading, tenantLoading, error, login, logout, refreshTenant],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) {
    throw new Error('useAuth trebuie folosit in interiorul AuthProvider.');
  }
  return value;
}
