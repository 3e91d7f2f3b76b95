// Base addresses of the geocoding services. There is no public default: a build without the
// setting (or with something other than an http(s) address) sends no geocoding request at all.
const SERVICE_BASE =
  /^https?:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?(?:\/[^\s?#]*)?$/;

/** The base address without trailing "/", or "" when the value is missing or not an http(s) address. */
export function normalizeServiceBase(value: unknown): string {
  if (typeof value !== 'string') return '';
  const base = value.trim().replace(/\/+$/, '');
  return SERVICE_BASE.test(base) ? base : '';
}

// Named in full so the bundler inlines it at build time.
export const nominatimBaseUrl: string = normalizeServiceBase(
  process.env.EXPO_PUBLIC_NOMINATIM_BASE,
);

export const photonBaseUrl: string = normalizeServiceBase(process.env.EXPO_PUBLIC_PHOTON_BASE);

const CONTACT_ADDRESS = /^[^\s@<>()]+@[^\s@<>()]+$/;

/** The contact e-mail address named in the geocoding requests, or "" when unset or malformed. */
export function normalizeContact(value: unknown): string {
  if (typeof value !== 'string') return '';
  const contact = value.trim();
  return CONTACT_ADDRESS.test(contact) ? contact : '';
}

export const geocoderContact: string = normalizeContact(process.env.EXPO_PUBLIC_GEOCODER_CONTACT);
