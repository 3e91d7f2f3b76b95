// Base addresses of the geocoding services. There is no public default: a build without the
// setting (or with something other than an http(s) address) sends no geocoding request at all.
const SERVICE_BASE =
  /^(https?):\/\/([A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(?::\d{1,5})?(?:\/[^\s?#]*)?$/;

// Canonical dotted decimal only: a browser reads "010.0.0.1" as octal, another host.
const IPV4 = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/;

/** Loopback or a private network: the only hosts a base address may reach in clear text. */
export function isLocalNetworkHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '127.0.0.1') return true;
  const octets = IPV4.exec(name)?.slice(1).map(Number);
  if (!octets || octets.some((octet) => octet > 255)) return false;
  const [first, second] = octets;
  return (
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}

/**
 * The base address without trailing "/", or "" when the value is missing, not an http(s)
 * address, or plain http to a host outside the local network: customer addresses are sent to it.
 */
export function normalizeServiceBase(value: unknown): string {
  if (typeof value !== 'string') return '';
  const base = value.trim().replace(/\/+$/, '');
  const match = SERVICE_BASE.exec(base);
  if (!match) return '';
  const [, scheme, host] = match;
  return scheme === 'https' || isLocalNetworkHost(host) ? base : '';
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
