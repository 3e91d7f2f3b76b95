/*
 * Holds the signed-in user together with the tenant and role found for them, and hands that record
 * to components through a React context. Once authTenantReady resolves, auth notifications drive
 * it: each one publishes the user and, when there is one, starts loadTenant, which resolves the
 * tenant first and reads the role claim second. login and refreshTenant go through the same
 * loadTenant. A shared generation counter decides which run may still write, so overlapping runs
 * end with the newest one's result.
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
 * A token that can't be read counts as no role, so tenant loading goes on and keeps the tenant it
 * found. Passing false accepts the cached token while it is still valid, so a changed claim may
 * show up only after the next token refresh.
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

  const loadTenant = useCallback(
    async (target: User | null, forceFresh: boolean) => {
      // Suppose login starts run 5 and the auth notification for the same sign-in starts run 6.
      // When run 5 wakes from its await, the counter no longer equals its own number and it
      // returns without writing.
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
        const resolved = await resolveTenantId(target, { forceFresh });
        if (!isLatest()) return;
        setTenantId(resolved);
        const claimedRole = await readRoleClaim(target);
        if (!isLatest()) return;
        setRole(claimedRole);
        if (resolved === null) setError(MISSING_TENANT_MESSAGE);
      } catch (thrown) {
        if (!isLatest()) return;
        setTenantId(null);
        setRole(null);
        setError(describeTenantFailure(thrown));
      } finally {
        // The early returns above also pass through here, so the check keeps an outdated run from
        // ending the loading state of a newer one.
        if (isLatest()) setTenantLoading(false);
      }
    },
    [nextGeneration],
  );

  useEffect(() => {
    let isMounted = true;
    let unsubscribe: (() => void) | null = null;
    // Cleanup can run before this promise resolves, while unsubscribe is still null; isMounted
    // then stops a subscription that nothing would end.
    void authTenantReady.then(() => {
      if (!isMounted) return;
      unsubscribe = subscribeToAuthState((next) => {
        publishUser(next);
        setAuthLoading(false);
        if (next) {
          void loadTenant(next, true);
        } else {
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

  // The caller gets a failed sign-in as a rejection; error does not carry it, and user and tenant
  // stay as they were.
  const login = useCallback(
    async (email: string, password: string) => {
      setError(null);
      const signedIn = await loginWithEmail(email, password);
      publishUser(signedIn);
      await loadTenant(signedIn, true);
    },
    [loadTenant, publishUser],
  );

  const logout = useCallback(async () => {
    // The uid is taken before the sign-out, because the resulting auth notification and
    // publishUser(null) both empty userRef.
    await clearTenantCache(userRef.current?.uid ?? null);
    await logoutCurrentUser();
    nextGeneration();
    publishUser(null);
    setTenantId(null);
    setRole(null);
    setTenantLoading(false);
  }, [nextGeneration, publishUser]);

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
