// Public site of the web platform, the base of the sign-up and password-reset links of the
// login screen. Kept apart from `env.webBaseUrl`, which names the platform's backend API.
const HTTPS_ORIGIN = /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/;

// Gives the HTTPS origin without a trailing "/", or "" when the value is missing or is not a
// bare HTTPS origin (no path, query or credentials).
export function normalizeWebPlatformUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  const origin = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return HTTPS_ORIGIN.test(origin) ? origin : '';
}

// Named in full so the bundler inlines it at build time.
export const webPlatformUrl: string = normalizeWebPlatformUrl(
  process.env.EXPO_PUBLIC_WEB_PLATFORM_URL,
);
