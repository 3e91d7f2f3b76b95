/*
 * Sends real HTTP requests to the running local geocoder and compares the answers with the seeded
 * addresses. It covers both forms the server speaks, the Nominatim-style `/search` and the
 * Photon-style `/api/`, along with CORS and a malformed request. The server must already be up,
 * and the expected rows follow the seed, so changing an address there can break a test here.
 */
import http from 'node:http';

import { GEOCODER_PORT, HOST } from '../scripts/emulatorConfig.mjs';
import { GEOCODER_ADDRESSES } from '../scripts/seed/geocoderAddresses.mjs';

const base = `http://${HOST}:${GEOCODER_PORT}`;

/**
 * Encoding `q` keeps commas, spaces and dots in an address from altering the query string.
 */
function search(q: string, limit = 5) {
  return fetch(
    `${base}/search?q=${encodeURIComponent(q)}&format=json&addressdetails=1&limit=${limit}`,
  );
}

describe('the geocoder stand-in', () => {
  it('answers a seeded street with its canned row, whatever the case, without the country', async () => {
    const response = await search('calea VICTORIEI, Romania');
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const rows = await response.json();
    // `toEqual` on a one-element array also fails on extra matches. Coordinates are expected as
    // strings, as Nominatim sends them.
    expect(rows).toEqual([
      {
        place_id: expect.any(Number),
        display_name: expect.stringContaining('Calea Victoriei'),
        lat: expect.any(String),
        lon: expect.any(String),
        address: expect.objectContaining({ road: 'Calea Victoriei', house_number: '101' }),
      },
    ]);
  });

  it('finds a row by the street as the seed stores it, and by the road name', async () => {
    for (const q of ['Str. Florilor 12, Romania', 'Strada Florilor, Romania']) {
      const rows = await (await search(q)).json();
      // Both spellings must lead to the same single row, identified by the `place_id` in the seed.
      expect(rows.map((row: { place_id: number }) => row.place_id)).toEqual([
        GEOCODER_ADDRESSES.find((entry) => entry.street === 'Str. Florilor 12')?.row.place_id,
      ]);
    }
  });

  it('gives at most `limit` rows, and [] for text it does not know', async () => {
    // Needs at least two seeded rows matching "Strada"; the limit then cuts the answer to 2.
    expect(await (await search('Strada, Romania', 2)).json()).toHaveLength(2);
    expect(await (await search('Nicaieri 99, Romania')).json()).toEqual([]);
    // Once the country is dropped no search text is left, and that must match nothing instead of
    // every row.
    expect(await (await search(', Romania')).json()).toEqual([]);
  });

  it('answers a preflight with 204 and CORS headers that echo the requested ones', async () => {
    const response = await fetch(`${base}/search`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'user-agent',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('user-agent');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('refuses a request line it cannot read, and keeps serving', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // Uses `http.get` because `fetch` would parse the URL itself, while this sends the path
      // `//[` as it stands.
      http
        .get({ host: HOST, port: GEOCODER_PORT, path: '//[' }, (response) => {
          // Draining the unread body lets the socket be released.
          response.resume();
          resolve(response.statusCode);
        })
        .on('error', reject);
    });
    expect(status).toBe(400);
    expect((await search('Bd. Unirii, Romania')).status).toBe(200);
  });

  it('answers the route map like Photon: one feature with [lng, lat], else none', async () => {
    const q = encodeURIComponent('Str. Observatorului 34');
    const found = await (await fetch(`${base}/api/?q=${q}&limit=1`)).json();
    // GeoJSON puts longitude first: 23.5905 is the longitude and 46.758 the latitude.
    expect(found).toEqual({
      type: 'FeatureCollection',
      features: [
        expect.objectContaining({ geometry: { type: 'Point', coordinates: [23.5905, 46.758] } }),
      ],
    });
    const missing = await (
      await fetch(`${base}/api/?q=${encodeURIComponent('Nicaieri 1')}&limit=1`)
    ).json();
    expect(missing.features).toEqual([]);
  });

  it('gives the route addresses their point in the route map form of the Nominatim search', async () => {
    const q = encodeURIComponent('Str. Dorobantilor 60');
    const rows = await (await fetch(`${base}/search?q=${q}&format=json&limit=1`)).json();
    // As strings the coordinates keep their trailing zeros: '46.7760' would shrink to 46.776 as a
    // number.
    expect(rows).toEqual([expect.objectContaining({ lat: '46.7760', lon: '23.6110' })]);
  });
});
