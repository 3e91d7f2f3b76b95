/*
 * Creates the shared auth and database clients once at module load and restores the saved
 * authentication tenant onto auth. The order matters: emulator connections are made before the
 * restore starts, and callers await authTenantReady before relying on the restored auth.tenantId.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { emulatorSettings } from '../config/emulators';
import { env } from '../config/env';
import { createAuth } from './authPersistence';

const AUTH_TENANT_STORAGE_KEY = '@tervanox_mobile_auth_tenant';

/**
 * Reuses an app that already exists, since initialising the default app twice with different
 * settings throws.
 */
function createApp(): FirebaseApp {
  return (
    getApps()[0] ??
    initializeApp({
      apiKey: env.firebaseApiKey,
      authDomain: env.firebaseAuthDomain,
      projectId: env.firebaseProjectId,
      storageBucket: env.firebaseStorageBucket,
      messagingSenderId: env.firebaseMessagingSenderId,
      appId: env.firebaseAppId,
    })
  );
}

const app = createApp();

export const auth: Auth = createAuth(app);
export const db: Firestore = getFirestore(app);

if (emulatorSettings.enabled) {
  const { host, authPort, firestorePort } = emulatorSettings;
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  connectFirestoreEmulator(db, host, firestorePort);
}

async function restoreAuthTenant(): Promise<void> {
  let saved: string | null = null;
  try {
    saved = await AsyncStorage.getItem(AUTH_TENANT_STORAGE_KEY);
  } catch {
    saved = null;
  }
  // An empty saved string counts as no tenant; tenantId is set before waiting for the first auth
  // state.
  auth.tenantId = saved !== null && saved !== '' ? saved : null;
  try {
    await auth.authStateReady();
  } catch {
    // The session provider still subscribes; it then sees whatever the client reports.
  }
}

// Never rejects: the session provider waits for it before it subscribes.
export const authTenantReady: Promise<void> = restoreAuthTenant();

/**
 * Null removes the key, so the next start finds nothing to restore. Storage errors reach the
 * caller.
 */
export async function saveAuthTenantId(id: string | null): Promise<void> {
  if (id === null) {
    await AsyncStorage.removeItem(AUTH_TENANT_STORAGE_KEY);
  } else {
    await AsyncStorage.setItem(AUTH_TENANT_STORAGE_KEY, id);
  }
}
