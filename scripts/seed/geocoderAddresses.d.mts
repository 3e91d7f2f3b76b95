/**
 * Types the canned geocoder rows, whose coordinates are strings as in Nominatim's answers.
 */
export type CannedGeocoderRow = {
  place_id: number;
  display_name: string;
  lat: string;
  lon: string;
  address: Record<string, string>;
};
export const GEOCODER_ADDRESSES: { street: string; row: CannedGeocoderRow }[];
