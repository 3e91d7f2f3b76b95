import { geocoderContact, nominatimBaseUrl, photonBaseUrl } from '../../config/geocoding';

/** Latitude and longitude in decimal degrees. */
export type GeoPoint = { readonly lat: number; readonly lng: number };

export const GEOCODE_TIMEOUT_MS = 8000;

export type GeocoderOptions = {
  /** The service's base address; "" sends nothing. */
  readonly baseUrl?: string;
  /** The contact e-mail address named in the "User-Agent". */
  readonly contact?: string;
  readonly fetchImpl?: (url: string, init: RequestInit) => Promise<Response>;
};

type ServiceRequest = {
  readonly baseUrl: string;
  readonly pathAndQuery: (encodedAddress: string) => string;
  readonly readPoint: (body: unknown) => GeoPoint | null;
};

export function geocoderUserAgent(contact: string): string {
  return contact === '' ? 'TervanoxMobile/1.0' : `TervanoxMobile/1.0 (${contact})`;
}

// A coordinate the services send as a number or a decimal text; anything not finite is none.
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function pointOf(lat: unknown, lng: unknown): GeoPoint | null {
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

function photonPoint(body: unknown): GeoPoint | null {
  if (!isRecord(body) || !Array.isArray(body.features) || body.features.length === 0) return null;
  const feature: unknown = body.features[0];
  if (!isRecord(feature) || !isRecord(feature.geometry)) return null;
  const coordinates = feature.geometry.coordinates;
  if (!Array.isArray(coordinates)) return null;
  return pointOf(coordinates[1], coordinates[0]);
}

function nominatimPoint(body: unknown): GeoPoint | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const first: unknown = body[0];
  return isRecord(first) ? pointOf(first.lat, first.lon) : null;
}

// Only waiting for the response is timed: once it has arrived the body is read without limit.
async function askService(
  address: string,
  service: ServiceRequest,
  options: GeocoderOptions,
): Promise<GeoPoint | null> {
  if (service.baseUrl === '') return null;
  const fetchImpl = options.fetchImpl ?? ((url, init) => fetch(url, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT_MS);
  try {
    const url = `${service.baseUrl}${service.pathAndQuery(encodeURIComponent(address))}`;
    const response = await fetchImpl(url, {
      method: 'GET',
      headers: { 'User-Agent': geocoderUserAgent(options.contact ?? geocoderContact) },
      signal: controller.signal,
    });
    clearTimeout(timer);
    if (response.status < 200 || response.status > 299) return null;
    return service.readPoint(await response.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Photon's first feature for `address`, or null; never fails. */
export function geocodePhoton(address: string, options: GeocoderOptions = {}) {
  return askService(
    address,
    {
      baseUrl: options.baseUrl ?? photonBaseUrl,
      pathAndQuery: (q) => `/api/?q=${q}&limit=1`,
      readPoint: photonPoint,
    },
    options,
  );
}

/** Nominatim's first row for `address`, or null; never fails. */
export function geocodeNominatim(address: string, options: GeocoderOptions = {}) {
  return askService(
    address,
    {
      baseUrl: options.baseUrl ?? nominatimBaseUrl,
      pathAndQuery: (q) => `/search?q=${q}&format=json&limit=1`,
      readPoint: nominatimPoint,
    },
    options,
  );
}

export type Geocoders = {
  readonly photon: (address: string) => Promise<GeoPoint | null>;
  readonly nominatim: (address: string) => Promise<GeoPoint | null>;
};

const DEFAULT_GEOCODERS: Geocoders = {
  photon: (address) => geocodePhoton(address),
  nominatim: (address) => geocodeNominatim(address),
};

/** Both services at once; Photon's point wins, even when both found one. */
export async function geocode(
  address: string,
  geocoders: Geocoders = DEFAULT_GEOCODERS,
): Promise<GeoPoint | null> {
  const [photon, nominatim] = await Promise.all([
    geocoders.photon(address),
    geocoders.nominatim(address),
  ]);
  return photon ?? nominatim;
}
