// One place for the local backend's addresses and project id: every script, test and config
// takes its ports from here (firebase.json and src/config/emulators.ts are checked against it).
export const HOST = '127.0.0.1';
export const FIRESTORE_PORT = 8080;
export const AUTH_PORT = 9099;
/** The exported web app served by `npm start`. */
export const WEB_PORT = 19006;
/** The stand-in for the web platform's backend. */
export const WEB_API_PORT = 3000;
/** The stand-in for the geocoding service. */
export const GEOCODER_PORT = 8095;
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

/**
 * Points firebase-admin and the client at the emulators. An address left in the shell is
 * replaced: the wipes go to HOST and these ports, so everything else must go there too.
 */
export function applyEmulatorEnv() {
  Object.assign(process.env, EMULATOR_ENV);
}
