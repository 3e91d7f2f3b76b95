import { Alert, Linking } from 'react-native';

export const CALL_ERROR_TITLE = 'Eroare';
export const CALL_ERROR_MESSAGE = 'Nu se poate efectua apelul telefonic.';

/** An absolute http(s) base address without trailing slashes, or '' when not set. */
export function normalizeMapsWebBase(value: unknown): string {
  if (typeof value !== 'string') return '';
  const base = value.trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/\s?#]+$/i.test(base) ? base : '';
}

/**
 * MAPS_WEB_BASE: the base address (scheme and host) of the maps web front end, set at
 * build time with EXPO_PUBLIC_MAPS_WEB_BASE. There is no built-in value: without it no
 * map is opened.
 */
export function getMapsWebBase(): string {
  return normalizeMapsWebBase(process.env.EXPO_PUBLIC_MAPS_WEB_BASE);
}

export function buildPhoneUrl(phone: string): string {
  const number = typeof phone === 'string' ? phone : '';
  return `tel:${number.replace(/\s/g, '')}`;
}

/** The place-search link for `address`, or null without a base address. */
export function buildMapsSearchUrl(
  address: string,
  base: string = getMapsWebBase(),
): string | null {
  if (base === '') return null;
  let query: string;
  try {
    query = encodeURIComponent(typeof address === 'string' ? address : '');
  } catch {
    // A text with a broken surrogate pair cannot be encoded.
    return null;
  }
  return `${base}/maps/search/?api=1&query=${query}`;
}

/** Opens the dialer with `phone`; says so in an alert when the device cannot. */
export function callPhone(phone: string): void {
  const url = buildPhoneUrl(phone);
  const reportFailure = () => {
    Alert.alert(CALL_ERROR_TITLE, CALL_ERROR_MESSAGE);
  };
  void Promise.resolve()
    .then(() => Linking.canOpenURL(url))
    .then((canOpen) => {
      if (!canOpen) {
        reportFailure();
        return;
      }
      Linking.openURL(url).catch(reportFailure);
    })
    .catch(reportFailure);
}

/** Opens a place search for `address` in the maps app; one retry, then silence. */
export function openMaps(address: string): void {
  const url = buildMapsSearchUrl(address);
  if (url === null) return;
  const open = () => Promise.resolve().then(() => Linking.openURL(url));
  void open()
    .catch(open)
    .catch(() => undefined);
}
