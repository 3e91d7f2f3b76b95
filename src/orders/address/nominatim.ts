import { nominatimBaseUrl } from '../../config/geocoding';

const ADDRESS_FIELDS = ['road', 'house_number', 'city', 'town', 'village', 'county'] as const;

export type NominatimAddress = Readonly<Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>>;

/** One row of a Nominatim search reply, with the fields the address field uses. */
export type NominatimResult = {
  readonly place_id: string | number;
  readonly display_name: string;
  readonly address?: NominatimAddress;
};

const FIXED_QUERY = '&format=json&addressdetails=1&limit=5&countrycodes=ro&accept-language=ro';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function addressOf(value: unknown): NominatimAddress | undefined {
  if (!isRecord(value)) return undefined;
  const address: Partial<Record<(typeof ADDRESS_FIELDS)[number], string>> = {};
  for (const field of ADDRESS_FIELDS) {
    const part = value[field];
    if (typeof part === 'string') address[field] = part;
  }
  return address;
}

// The service's rows are outside input: anything without an identity and a text is skipped.
function resultOf(value: unknown): NominatimResult | null {
  if (!isRecord(value)) return null;
  const placeId = value.place_id;
  if (typeof placeId !== 'string' && typeof placeId !== 'number') return null;
  if (typeof value.display_name !== 'string') return null;
  const address = addressOf(value.address);
  return address
    ? { place_id: placeId, display_name: value.display_name, address }
    : { place_id: placeId, display_name: value.display_name };
}

/**
 * Up to five Romanian addresses for `text`, in the service's order. An error status gives [],
 * as does a build without the service's base address; a transport failure or a body that is
 * not JSON rejects.
 */
export async function searchNominatim(
  text: string,
  baseUrl: string = nominatimBaseUrl,
): Promise<NominatimResult[]> {
  if (baseUrl === '') return [];
  const query = `q=${encodeURIComponent(`${text}, Romania`)}${FIXED_QUERY}`;
  const response = await fetch(`${baseUrl}/search?${query}`, {
    headers: { 'User-Agent': 'TervanoxMobileApp/1.0' },
  });
  if (!response.ok) return [];
  const body: unknown = await response.json();
  if (!Array.isArray(body)) return [];
  return body.map(resultOf).filter((result): result is NominatimResult => result !== null);
}

/** "Road number, Place" from the address details, else the first three pieces of `display_name`. */
export function formatShort(result: NominatimResult): string {
  const address = result.address ?? {};
  const road = address.road ?? '';
  const houseNumber = address.house_number ?? '';
  const street = road === '' ? '' : houseNumber === '' ? road : `${road} ${houseNumber}`;
  const place =
    [address.city, address.town, address.village, address.county].find(
      (part) => part !== undefined && part !== '',
    ) ?? '';
  const parts = [street, place].filter((part) => part !== '');
  if (parts.length > 0) return parts.join(', ');
  return result.display_name.split(',').slice(0, 3).join(',').trim();
}
