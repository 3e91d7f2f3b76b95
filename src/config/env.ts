export type Env = {
  readonly firebaseApiKey: string;
  readonly firebaseAuthDomain: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseAppId: string;
  readonly webBaseUrl: string;
  /** The push service's project id of this build; empty when not given. */
  readonly pushProjectId: string;
};

export type EnvSource = Partial<Record<keyof Env, unknown>>;

// The built-in project is the local demo project that runs on the emulators; a real
// project's values come only from build-time variables.
const BUILT_IN_PROJECT = {
  firebaseApiKey: 'AIzaLocalDemoKeyForEmulatorsOnly-000000',
  firebaseAuthDomain: 'demo-tervanox.firebaseapp.com',
  firebaseProjectId: 'demo-tervanox',
  firebaseStorageBucket: 'demo-tervanox.firebasestorage.app',
  firebaseMessagingSenderId: '100000000001',
  firebaseAppId: '1:100000000001:web:0000000000000000000001',
} as const;

function givenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function givenTrimmedText(value: unknown): string {
  return givenText(value)?.trim() ?? '';
}

function normalizeWebBaseUrl(value: unknown): string {
  const text = givenText(value);
  if (text === null) return '';
  const trimmed = text.trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

export function buildEnv(source: EnvSource): Env {
  return Object.freeze({
    firebaseApiKey: givenText(source.firebaseApiKey) ?? BUILT_IN_PROJECT.firebaseApiKey,
    firebaseAuthDomain: givenText(source.firebaseAuthDomain) ?? BUILT_IN_PROJECT.firebaseAuthDomain,
    firebaseProjectId: givenText(source.firebaseProjectId) ?? BUILT_IN_PROJECT.firebaseProjectId,
    firebaseStorageBucket:
      givenText(source.firebaseStorageBucket) ?? BUILT_IN_PROJECT.firebaseStorageBucket,
    firebaseMessagingSenderId:
      givenText(source.firebaseMessagingSenderId) ?? BUILT_IN_PROJECT.firebaseMessagingSenderId,
    firebaseAppId: givenText(source.firebaseAppId) ?? BUILT_IN_PROJECT.firebaseAppId,
    webBaseUrl: normalizeWebBaseUrl(source.webBaseUrl),
    pushProjectId: givenTrimmedText(source.pushProjectId),
  });
}

// Each variable is named in full so the bundler can inline it at build time.
export const env: Env = buildEnv({
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  webBaseUrl: process.env.EXPO_PUBLIC_WEB_BASE_URL,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
});
