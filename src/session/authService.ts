import { onAuthStateChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import type { User } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import { auth, db, saveAuthTenantId } from './backendClient';
import { isSingleDocumentId, normalizeEmail, toTrimmedText } from './sessionRules';

export function subscribeToAuthState(callback: (user: User | null) => void): () => void {
  return onAuthStateChanged(auth, callback);
}

/**
 * The authentication tenant that the employee index names for `email`, or null. Read before the
 * sign-in, so without an identity; every failure counts as "not listed".
 */
export async function resolveEmployeeAuthTenantId(email: string): Promise<string | null> {
  const key = normalizeEmail(email);
  // the typed address becomes a document id: anything that is not exactly one id is never looked up
  if (!isSingleDocumentId(key)) return null;
  try {
    const snapshot = await getDoc(doc(db, 'employeeAuthIndex', key));
    if (!snapshot.exists()) return null;
    const authTenantId = toTrimmedText(snapshot.get('authTenantId'));
    return authTenantId === '' ? null : authTenantId;
  } catch {
    return null;
  }
}

export async function loginWithEmail(email: string, password: string): Promise<User> {
  const normalizedEmail = normalizeEmail(email);
  const authTenantId = await resolveEmployeeAuthTenantId(normalizedEmail);
  // the sign-in happens within whatever tenant the client carries at that moment
  auth.tenantId = authTenantId;
  await saveAuthTenantId(authTenantId);
  const credential = await signInWithEmailAndPassword(auth, normalizedEmail, password);
  return credential.user;
}

export async function logoutCurrentUser(): Promise<void> {
  await signOut(auth);
  auth.tenantId = null;
  await saveAuthTenantId(null);
}
