import type { User } from 'firebase/auth';

import type { AuthContextValue } from '../src/session/AuthContext';

/** A user object carrying only a uid (and an e-mail when given), as the readers use it. */
export function testUser(uid: string, email?: string): User {
  return { uid, email: email ?? null } as User;
}

/** A settled session record for tests: signed in as "u1" of "tenant-1" unless overridden. */
export function sessionRecord(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: testUser('u1'),
    tenantId: 'tenant-1',
    role: 'owner',
    isLoading: false,
    error: null,
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    refreshTenant: jest.fn(async () => undefined),
    ...overrides,
  };
}
