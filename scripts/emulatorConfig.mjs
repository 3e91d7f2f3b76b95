// One place for the local backend's addresses and project id.
export const HOST = '127.0.0.1';
export const FIRESTORE_PORT = 8080;
export const AUTH_PORT = 9099;
export const PROJECT_ID = 'demo-tervanox';

export const EMULATOR_ENV = {
  FIRESTORE_EMULATOR_HOST: `${HOST}:${FIRESTORE_PORT}`,
  FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${AUTH_PORT}`,
  GCLOUD_PROJECT: PROJECT_ID,
  // Keeps firebase-admin from probing the cloud metadata server.
  METADATA_SERVER_DETECTION: 'none',
  NO_UPDATE_NOTIFIER: '1',
  CI: 'true',
  EXPO_PUBLIC_USE_FIREBASE_EMULATORS: '1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
};

/** Points firebase-admin and the client at the emulators, keeping any value already set. */
export function applyEmulatorEnv() {
  for (const [key, value] of Object.entries(EMULATOR_ENV)) process.env[key] ??= value;
}
