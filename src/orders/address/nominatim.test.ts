/*
 * Checks the address search against a replaced `fetch`, and the short address format on plain
 * objects. The search tests cover the exact URL and header sent, which replies yield rows, and
 * which failures reject instead of giving an empty list. Replies are real `Response` objects, so
 * status handling and JSON parsing run as they would on a network reply.
 */
import { formatShort, searchNominatim, type NominatimResult } from './nominatim';

const BASE = 'http://geo.test';

/**
 * `lat`, `lon` and `postcode` are there to be dropped: the expected result further down has only
 * the fields the parser copies.
 */
const fullRow = {
  place_id: 42,
  display_name: 'Strada Lunga 5, Brasov, Romania',
  lat: '45.6',
  lon: '25.6',
  address: { road: 'Strada Lunga', house_number: '5', town: 'Brasov', postcode: '500000' },
};

function reply(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

// Resetting clears queued replies and recorded calls, so call counts and `mock.calls[0]` refer to
// the current test alone.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('searchNominatim', () => {
  it('asks the search path for the text in Romania, with the fixed query and the app header', async () => {
    fetchMock.mockResolvedValue(reply(200, '[]'));
    await searchNominatim('Calea Victoriei', BASE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // ", Romania" is joined to the text before encoding, so its comma and blank appear as `%2C%20`
    // inside `q`, ahead of the fixed parameters.
    expect(fetchMock).toHaveBeenCalledWith(
      'http://geo.test/search?q=Calea%20Victoriei%2C%20Romania' +
        '&format=json&addressdetails=1&limit=5&countrycodes=ro&accept-language=ro',
      { headers: { 'User-Agent': 'TervanoxMobileApp/1.0' } },
    );
  });

  it('encodes characters that would change the query', async () => {
    fetchMock.mockResolvedValue(reply(200, '[]'));
    // Unencoded, `&limit=50` would become a parameter of its own, and `#` would turn the rest,
    // fixed parameters included, into a fragment.
    await searchNominatim('Bd. 1 Mai&limit=50#x', BASE);
    expect(fetchMock.mock.calls[0]?.[0]).toContain(
      'q=Bd.%201%20Mai%26limit%3D50%23x%2C%20Romania&',
    );
  });

  // In the last case null and 'x' are not records, the third entry has no `display_name` and the
  // fourth no `place_id`, so only `fullRow` survives. The 500 reply gives [] before its body is
  // read.
  it.each<[string, number, string, NominatimResult[]]>([
    ['an error status', 500, '{"error":"busy"}', []],
    ['a reply that is not an array', 200, '{"place_id":1}', []],
    ['null', 200, 'null', []],
    [
      'rows without an identity or a text',
      200,
      JSON.stringify([null, 'x', { place_id: 1 }, { display_name: 'no id' }, fullRow]),
      [
        {
          place_id: 42,
          display_name: 'Strada Lunga 5, Brasov, Romania',
          address: { road: 'Strada Lunga', house_number: '5', town: 'Brasov' },
        },
      ],
    ],
  ])('%s gives the usable rows only', async (_case, status, body, expected) => {
    fetchMock.mockResolvedValue(reply(status, body));
    await expect(searchNominatim('Strada Lunga', BASE)).resolves.toEqual(expected);
  });

  it('fails on a transport failure and on a body that is not JSON', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(searchNominatim('Strada Lunga', BASE)).rejects.toThrow('Network request failed');
    // Status 200 passes the `ok` check, so the rejection comes from parsing the body as JSON.
    fetchMock.mockResolvedValueOnce(reply(200, '<html>'));
    await expect(searchNominatim('Strada Lunga', BASE)).rejects.toThrow();
  });

  it('sends nothing and gives [] without a base address', async () => {
    await expect(searchNominatim('Strada Lunga', '')).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('formatShort', () => {
  // The fallback cases show that a house number without a road is dropped and that `display_name`
  // is cut at its commas: 'A, B ,C, D' keeps its first three pieces with their inner blanks, and
  // only the ends are trimmed.
  it.each<[string, Omit<NominatimResult, 'place_id'>, string]>([
    [
      'road, number and town',
      { display_name: 'x', address: { road: 'Strada Lunga', house_number: '5', town: 'Brasov' } },
      'Strada Lunga 5, Brasov',
    ],
    [
      'road without a number',
      { display_name: 'x', address: { road: 'Strada Lunga' } },
      'Strada Lunga',
    ],
    [
      'city before town and village',
      {
        display_name: 'x',
        address: { road: 'Bd. Unirii', city: 'Cluj-Napoca', town: 'T', village: 'V' },
      },
      'Bd. Unirii, Cluj-Napoca',
    ],
    [
      'empty city passes to the village',
      { display_name: 'x', address: { city: '', village: 'Feleacu' } },
      'Feleacu',
    ],
    ['only the county', { display_name: 'x', address: { county: 'Cluj' } }, 'Cluj'],
    [
      'a number without a road',
      { display_name: 'A, B, C, D', address: { house_number: '5' } },
      'A, B, C',
    ],
    ['no address details', { display_name: 'A, B ,C, D' }, 'A, B ,C'],
    ['fewer than three pieces', { display_name: ' Brasov ' }, 'Brasov'],
  ])('%s', (_case, result, expected) => {
    // `formatShort` doesn't read `place_id`, so one fixed value completes each case.
    expect(formatShort({ place_id: 1, ...result })).toBe(expected);
  });
});
