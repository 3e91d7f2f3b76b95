import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from 'firebase/auth';
import {
  collectionGroup,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  setDoc,
  where,
} from 'firebase/firestore';
import type { CollectionReference, DocumentReference } from 'firebase/firestore';

import { db } from './backendClient';
import { toTrimmedText } from './sessionRules';
import { tenantCollectionRef, tenantDocInCollectionRef } from './tenantPaths';

export const TENANT_STORAGE_KEY = '@tervanox_mobile_tenant';
export const TENANT_CACHE_TTL_MS = 300000;

/** What the resolver needs of a signed-in user. */
export type TenantUser = Pick<User, 'uid' | 'getIdTokenResult'>;

export type ResolveTenantOptions = { forceFresh?: boolean };

type TenantCacheEntry = { uid: string | null; tenantId: string | null; at: number };

const EMPTY_ENTRY: TenantCacheEntry = { uid: null, tenantId: null, at: 0 };

let memoryEntry: TenantCacheEntry = EMPTY_ENTRY;

type StoredTenantRecord = { uid: unknown; tenantId: unknown };

async function readStoredRecord(): Promise<StoredTenantRecord | null> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(TENANT_STORAGE_KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const record = parsed as Record<string, unknown>;
    return { uid: record.uid, tenantId: record.tenantId };
  } catch {
    return null;
  }
}

async function claimCandidate(user: TenantUser, forceFresh: boolean): Promise<string> {
  try {
    const token = await user.getIdTokenResult(forceFresh);
    return toTrimmedText(token.claims.tenantId);
  } catch {
    return '';
  }
}

async function linkDocCandidate(ref: DocumentReference): Promise<string> {
  try {
    const snapshot = await getDoc(ref);
    return snapshot.exists() ? toTrimmedText(snapshot.get('tenantId')) : '';
  } catch {
    return '';
  }
}

async function driverQueryCandidate(field: 'authUid' | 'userId', uid: string): Promise<string> {
  try {
    const result = await getDocs(
      query(collectionGroup(db, 'drivers'), where(field, '==', uid), limit(1)),
    );
    const first = result.docs[0];
    if (!first) return '';
    const own = toTrimmedText(first.get('tenantId'));
    if (own !== '') return own;
    // tenants/{t}/drivers/{d}: the tenant is the document two levels up; a top-level driver has none
    return toTrimmedText(first.ref.parent.parent?.id);
  } catch {
    return '';
  }
}

/** The business tenant of `user`, from the first source that names one; null when none does. */
export async function resolveTenantId(
  user: TenantUser | null | undefined,
  options?: ResolveTenantOptions,
): Promise<string | null> {
  if (!user) return null;
  const uid = user.uid;
  const forceFresh = options?.forceFresh === true;

  if (!forceFresh) {
    const entry = memoryEntry;
    if (
      entry.uid === uid &&
      entry.tenantId !== null &&
      entry.tenantId !== '' &&
      Date.now() - entry.at < TENANT_CACHE_TTL_MS
    ) {
      return entry.tenantId;
    }

    const stored = await readStoredRecord();
    if (
      stored &&
      stored.uid === uid &&
      typeof stored.tenantId === 'string' &&
      stored.tenantId !== ''
    ) {
      memoryEntry = { uid, tenantId: stored.tenantId, at: Date.now() };
      return stored.tenantId;
    }
  }

  // one source after another: a later source is only read when the earlier ones named nothing
  const sources: (() => Promise<string>)[] = [
    () => claimCandidate(user, forceFresh),
    () => linkDocCandidate(doc(db, 'users', uid)),
    () => linkDocCandidate(doc(db, 'drivers', uid)),
    () => driverQueryCandidate('authUid', uid),
    () => driverQueryCandidate('userId', uid),
  ];
  for (const readCandidate of sources) {
    const candidate = await readCandidate();
    if (candidate !== '') {
      await ensureUserTenant(user, candidate);
      return candidate;
    }
  }
  return null;
}

/**
 * Records `tenantId` as the user's tenant in `users/{uid}` (sent, not awaited), in memory and on
 * the device. Never fails.
 */
export async function ensureUserTenant(user: Pick<User, 'uid'>, tenantId: string): Promise<void> {
  const uid = user.uid;
  // The link document is a shortcut for the next resolution and the tenant is known either way:
  // the write is sent, not awaited, so the sign-in (or the edit that follows) never waits on it.
  try {
    setDoc(doc(db, 'users', uid), { tenantId }, { merge: true }).catch(() => undefined);
  } catch {
    // a refused path: same as a failed write
  }
  memoryEntry = { uid, tenantId, at: Date.now() };
  try {
    await AsyncStorage.setItem(TENANT_STORAGE_KEY, JSON.stringify({ uid, tenantId }));
  } catch {
    // same: a missing device record only costs a lookup later
  }
}

/** Forgets the remembered tenant; the device record goes only when it is `uid`'s or unreadable. */
export async function clearTenantCache(uid: string | null): Promise<void> {
  memoryEntry = EMPTY_ENTRY;
  if (!uid) return;

  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(TENANT_STORAGE_KEY);
  } catch {
    return;
  }
  if (raw === null) return;

  let belongsToUid: boolean;
  try {
    const parsed: unknown = JSON.parse(raw);
    belongsToUid =
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as Record<string, unknown>).uid === uid;
  } catch {
    belongsToUid = true;
  }
  if (!belongsToUid) return;
  try {
    await AsyncStorage.removeItem(TENANT_STORAGE_KEY);
  } catch {
    // a stale record is harmless: it only answers for its own uid
  }
}

export function getOrdersCollectionRef(tenantId: string): CollectionReference {
  return tenantCollectionRef(tenantId, 'orders');
}

export function getOrderDocRef(tenantId: string, orderId: string): DocumentReference {
  return tenantDocInCollectionRef(tenantId, 'orders', orderId);
}
