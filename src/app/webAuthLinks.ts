export type WebAuthPath = '/signup' | '/login';

// The web platform names Ukrainian "ua"; every other interface code is its own path segment.
export function mapLocaleToWeb(locale: string): string {
  if (locale === '') return 'ro';
  if (locale === 'uk') return 'ua';
  return locale;
}

// Address of a web platform page for the interface locale, or null when no base address is
// configured. The locale can come from stored company settings, so it is encoded as one path
// segment and cannot change the path or the host.
export function buildWebAuthUrl(baseUrl: string, locale: string, path: WebAuthPath): string | null {
  if (baseUrl === '') return null;
  return `${baseUrl}/${encodeURIComponent(mapLocaleToWeb(locale))}${path}`;
}
