/*
 * Checks the two address lookups and the function that combines them, without a network. The
 * lookups get fake fetch functions that replay a described reply, and a table of services sends
 * the same cases through both, so each row holds the same kinds of body in its service's own
 * format. The timing cases run on Jest's fake clock, which drives the delays of the fake and the
 * abort timer of the lookup together. The last group hands `geocode` its own lookups, to check
 * which point wins and that both are awaited.
 */
import {
  GEOCODE_TIMEOUT_MS,
  geocode,
  geocodeNominatim,
  geocodePhoton,
  type GeoPoint,
  type GeocoderOptions,
} from './geocoding';

/**
 * With nothing set this is a 200 whose headers come at once and whose JSON is undefined. When both
 * delays are given, `bodyDelayMs` includes `delayMs` and should be the larger.
 */
type Reply = {
  status?: number;
  body?: unknown;
  bodyFails?: boolean;
  /** When the headers arrive. */
  delayMs?: number;
  /** When the body has been read, counted from the start of the request. */
  bodyDelayMs?: number;
};

// Like a real fetch, an abort fails both the wait for the headers and the read of the body.
function afterUnlessAborted<T>(delayMs: number, signal: AbortSignal | null | undefined, value: T) {
  // The timer and the abort race, and whichever comes first settles the promise. The signal must
  // not be aborted yet at the call, because its event does not fire again for a late listener.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(value), delayMs);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('Aborted', 'AbortError'));
    });
  });
}

function fakeFetch(reply: Reply) {
  return jest.fn((_url: string, init: RequestInit) => {
    const headersAt = reply.delayMs ?? 0;
    // Just the two members the lookups read. A lookup that starts to use `ok` or `text()` needs
    // them added here.
    const response = {
      status: reply.status ?? 200,
      json: async () => {
        if (reply.bodyDelayMs) {
          // Only the rest of the wait is left by now: headers at 7000 and body at 9000 leave 2000
          // ms.
          await afterUnlessAborted(reply.bodyDelayMs - headersAt, init.signal, undefined);
        }
        if (reply.bodyFails) throw new SyntaxError('Unexpected token < in JSON');
        return reply.body;
      },
    } as unknown as Response;
    // Resolves without a timer, so cases without a delay run on the real clock.
    if (!headersAt) return Promise.resolve(response);
    return afterUnlessAborted(headersAt, init.signal, response);
  });
}

const BASE = 'http://geo.test';
const ADDRESS = 'Str. Lungă 5, Brașov';
/**
 * Written out rather than computed, so a change of encoding shows: the space is %20 and not "+",
 * and "ă" is its two UTF-8 bytes, C4 83.
 */
const ENCODED = 'Str.%20Lung%C4%83%205%2C%20Bra%C8%99ov';

/**
 * Photon sends numbers with the longitude first, Nominatim sends named decimal texts, and both
 * `found` bodies must give lat 45.64, lng 25.6. The blank coordinate has its own case because
 * `Number('')` is 0, which would pass as a real coordinate.
 */
const services = [
  {
    name: 'geocodePhoton',
    run: geocodePhoton,
    url: `${BASE}/api/?q=${ENCODED}&limit=1`,
    found: { type: 'FeatureCollection', features: [{ geometry: { coordinates: [25.6, 45.64] } }] },
    empty: { features: [] },
    noGeometry: { features: [{ properties: {} }] },
    notANumber: { features: [{ geometry: { coordinates: [Number.NaN, 45.64] } }] },
    blankCoordinate: { features: [{ geometry: { coordinates: [25.6, ''] } }] },
  },
  {
    name: 'geocodeNominatim',
    run: geocodeNominatim,
    url: `${BASE}/search?q=${ENCODED}&format=json&limit=1`,
    found: [{ lat: '45.64', lon: '25.6' }],
    empty: [],
    noGeometry: [{ display_name: 'Brasov' }],
    notANumber: [{ lat: 'abc', lon: '25.6' }],
    blankCoordinate: [{ lat: '', lon: '25.6' }],
  },
];

describe.each(services)('$name', (service) => {
  const options = (fetchImpl: GeocoderOptions['fetchImpl']): GeocoderOptions => ({
    baseUrl: BASE,
    contact: 'dispecerat@firma.test',
    fetchImpl,
  });

  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('asks for the encoded address with the contact in the User-Agent, and reads the point', async () => {
    const fetchImpl = fakeFetch({ body: service.found });
    await expect(service.run(ADDRESS, options(fetchImpl))).resolves.toEqual({
      lat: 45.64,
      lng: 25.6,
    });
    expect(fetchImpl).toHaveBeenCalledWith(service.url, {
      method: 'GET',
      headers: { 'User-Agent': 'TervanoxMobile/1.0 (dispecerat@firma.test)' },
      signal: expect.any(AbortSignal),
    });
  });

  // The two status rows carry a good body, so their null can come only from the status check.
  it.each<[string, Reply]>([
    ['a status outside 2xx', { status: 503, body: service.found }],
    ['a 3xx status', { status: 304, body: service.found }],
    ['a body that is not JSON', { bodyFails: true }],
    ['no result', { body: service.empty }],
    ['a result without coordinates', { body: service.noGeometry }],
    ['a coordinate that is not a number', { body: service.notANumber }],
    ['an empty latitude text', { body: service.blankCoordinate }],
    ['a body of another shape', { body: 'ok' }],
  ])('gives null for %s', async (_case, reply) => {
    await expect(service.run(ADDRESS, options(fakeFetch(reply)))).resolves.toBeNull();
  });

  it('gives null when the service answers after 8000 ms, and the point just before', async () => {
    // Must come before the lookups start, or their abort timers would run on the real clock.
    jest.useFakeTimers();
    const late = service.run(ADDRESS, options(fakeFetch({ body: service.found, delayMs: 8001 })));
    const inTime = service.run(
      ADDRESS,
      options(fakeFetch({ body: service.found, delayMs: GEOCODE_TIMEOUT_MS - 1 })),
    );
    // At 7999 the second reply arrives, at 8000 the first request is aborted, and its reply due at
    // 8001 is never delivered. The async form lets promise callbacks run between the timers.
    await jest.advanceTimersByTimeAsync(8001);
    await expect(late).resolves.toBeNull();
    await expect(inTime).resolves.toEqual({ lat: 45.64, lng: 25.6 });
  });

  it('reads a body that ends after 8000 ms when the headers came in time', async () => {
    jest.useFakeTimers();
    // The headers at 7000 clear the abort timer. Were it still running, the abort at 8000 would
    // fail the body read, which ends at 9000.
    const slowBody = service.run(
      ADDRESS,
      options(fakeFetch({ body: service.found, delayMs: 7000, bodyDelayMs: 9000 })),
    );
    await jest.advanceTimersByTimeAsync(9000);
    await expect(slowBody).resolves.toEqual({ lat: 45.64, lng: 25.6 });
  });

  it('gives null for a transport failure', async () => {
    const fetchImpl = jest.fn(async (): Promise<Response> => {
      throw new TypeError('Network request failed');
    });
    await expect(service.run(ADDRESS, options(fetchImpl))).resolves.toBeNull();
  });

  it('sends nothing without a base address', async () => {
    const fetchImpl = fakeFetch({ body: service.found });
    await expect(service.run(ADDRESS, { ...options(fetchImpl), baseUrl: '' })).resolves.toBeNull();
    // A failed request gives null as well, so only this shows that nothing was sent.
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('geocode', () => {
  const photonPoint: GeoPoint = { lat: 1, lng: 2 };
  const nominatimPoint: GeoPoint = { lat: 3, lng: 4 };

  it.each([
    ['both found: Photon wins', photonPoint, nominatimPoint, photonPoint],
    ['only Photon found', photonPoint, null, photonPoint],
    ['only Nominatim found', null, nominatimPoint, nominatimPoint],
    ['neither found', null, null, null],
  ])('%s', async (_case, fromPhoton, fromNominatim, expected) => {
    // Turns true 5 ms after Photon's answer, so it would still be false if `geocode` returned as
    // soon as Photon had a point.
    let nominatimDone = false;
    const result = await geocode('x', {
      photon: async () => fromPhoton,
      nominatim: () =>
        new Promise((resolve) =>
          setTimeout(() => {
            nominatimDone = true;
            resolve(fromNominatim);
          }, 5),
        ),
    });
    expect(result).toEqual(expected);
    expect(nominatimDone).toBe(true);
  });
});
