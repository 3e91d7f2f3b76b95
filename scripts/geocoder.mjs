#!/usr/bin/env node
// Loopback stand-in for the geocoding services: answers GET /search like Nominatim (address
// suggestions, route map pins) and GET /api/ like Photon (route map pins), from the canned rows
// of the demo addresses.
//   node scripts/geocoder.mjs   serves on HOST:GEOCODER_PORT until stopped
import http from 'node:http';
import { fileURLToPath } from 'node:url';

import { GEOCODER_PORT, HOST } from './emulatorConfig.mjs';
import { GEOCODER_ADDRESSES } from './seed/geocoderAddresses.mjs';

const COUNTRY_SUFFIX = /,\s*romania\s*$/i;
const DEFAULT_LIMIT = 10;

/** The canned rows for the search text `q` (", Romania" at its end ignored), at most `limit`. */
export function searchCanned(q, limit) {
  const needle = q.replace(COUNTRY_SUFFIX, '').trim().toLowerCase();
  if (needle === '') return [];
  const max = Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_LIMIT;
  return GEOCODER_ADDRESSES.filter(({ street, row }) => {
    const known = street.toLowerCase();
    return (
      known.includes(needle) ||
      needle.includes(known) ||
      row.display_name.toLowerCase().includes(needle)
    );
  })
    .slice(0, max)
    .map(({ row }) => row);
}

/** The canned rows as a Photon answer: a GeoJSON feature collection, coordinates [lng, lat]. */
export function photonCollection(q, limit) {
  return {
    type: 'FeatureCollection',
    features: searchCanned(q, limit).map((row) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [Number(row.lon), Number(row.lat)] },
      properties: { name: row.display_name, osm_id: row.place_id },
    })),
  };
}

function corsHeaders(request) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, OPTIONS',
    'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
    'Access-Control-Max-Age': '600',
  };
}

function sendJson(request, response, status, body) {
  response.writeHead(status, {
    ...corsHeaders(request),
    'Content-Type': 'application/json; charset=utf-8',
  });
  response.end(JSON.stringify(body));
}

function handle(request, response) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders(request));
    response.end();
    return;
  }
  let url;
  try {
    url = new URL(request.url ?? '/', `http://${HOST}`);
  } catch {
    sendJson(request, response, 400, { error: 'bad request' });
    return;
  }
  if (request.method !== 'GET') {
    sendJson(request, response, 405, { error: 'method not allowed' });
    return;
  }
  if (url.pathname === '/search') {
    const limit = Number(url.searchParams.get('limit'));
    sendJson(request, response, 200, searchCanned(url.searchParams.get('q') ?? '', limit));
    return;
  }
  if (url.pathname === '/api' || url.pathname === '/api/') {
    const limit = Number(url.searchParams.get('limit'));
    sendJson(request, response, 200, photonCollection(url.searchParams.get('q') ?? '', limit));
    return;
  }
  sendJson(request, response, 404, { error: 'not found' });
}

/** Starts the stand-in; resolves the listening server. */
export function startGeocoder({ host = HOST, port = GEOCODER_PORT } = {}) {
  const server = http.createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  startGeocoder().catch((err) => {
    console.error(`geocoder: ${err.message}`);
    process.exit(1);
  });
}
