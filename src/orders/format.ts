/**
 * Turns loosely typed order records into display text: a timestamp into a local day, and address
 * fields into one line. Inputs are unknown, so each value is narrowed first, and unusable ones
 * become null or an empty text instead of an error. Dates pass through conversion and a validity
 * check before formatting.
 */
function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * May throw, or return an invalid Date for unreadable text; readTimestamp handles both. A numeric
 * seconds field wins over a toDate method.
 */
function toDate(ts: unknown): Date | null {
  if (ts instanceof Date) return ts;
  if (typeof ts === 'object' && ts !== null) {
    const { seconds, toDate: convert } = ts as { seconds?: unknown; toDate?: unknown };
    if (typeof seconds === 'number') return new Date(seconds * 1000);
    if (typeof convert === 'function') {
      // Taking the method out of the object lost its receiver, so call passes ts back as this.
      const converted: unknown = convert.call(ts);
      return converted instanceof Date ? converted : null;
    }
    return null;
  }
  if (typeof ts === 'string') return new Date(ts);
  return null;
}

/** The moment a stored timestamp names, as the order screens read it; null when there is none. */
export function readTimestamp(ts: unknown): Date | null {
  // Catches 0, false and '' along with null and undefined, so zero never shows as 1970.
  if (!ts) return null;
  let date: Date | null;
  try {
    date = toDate(ts);
  } catch {
    date = null;
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** A stored timestamp as the device-local day DD.MM.YYYY, or "-" when there is none. */
export function formatTs(ts: unknown): string {
  const date = readTimestamp(ts);
  if (!date) return '-';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export interface FullAddressSource {
  adresaLinie1?: unknown;
  adresa?: unknown;
  strada?: unknown;
  numar?: unknown;
  oras?: unknown;
  city?: unknown;
  bloc?: unknown;
  scara?: unknown;
  etaj?: unknown;
  apartament?: unknown;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Tests for '' before any trimming, so a text of blanks still wins over later values.
 */
function firstNonEmpty(...values: unknown[]): string {
  return values.map(asText).find((text) => text !== '') ?? '';
}

/** The full address of a website request: street line (or street and number), flat parts, town in front. */
export function buildFullAddress(order: FullAddressSource): string {
  const line = firstNonEmpty(order.adresaLinie1, order.adresa).trim();
  const street = asText(order.strada).trim();
  const number = asText(order.numar).trim();
  const town = firstNonEmpty(order.oras, order.city).trim();

  // An empty trimmed line falls back to street and number: 'Str. X' and 4 give 'Str. X 4'.
  const base = line || [street, number].filter((part) => part !== '').join(' ');
  const parts: string[] = [];
  const bloc = asText(order.bloc);
  const scara = asText(order.scara);
  const etaj = asText(order.etaj);
  const apartament = asText(order.apartament);
  if (bloc) parts.push(`Bl ${bloc}`);
  if (scara) parts.push(`Sc ${scara}`);
  if (etaj) parts.push(`Et ${etaj}`);
  if (apartament) parts.push(`Ap ${apartament}`);

  const address =
    parts.length > 0 ? [base, ...parts].filter((part) => part !== '').join(', ') : base;
  if (!town) return address;
  // Avoids naming the town twice: 'Str. Mica 2, CLUJ' already contains 'cluj', so it is returned
  // unchanged.
  if (address.toLowerCase().includes(town.toLowerCase())) return address;
  return address ? `${town}, ${address}` : town;
}
