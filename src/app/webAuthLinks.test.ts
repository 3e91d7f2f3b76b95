/*
 * Checks how a web sign-in address is put together: the locale becomes a path segment, the page
 * path follows it, and the base address must first pass the normalizer.
 */
import { normalizeWebPlatformUrl } from '../config/webPlatform';
import { buildWebAuthUrl, mapLocaleToWeb } from './webAuthLinks';

const BASE = 'https://app.example.test';

describe('mapLocaleToWeb', () => {
  it.each([
    ['uk', 'ua'],
    ['', 'ro'],
    ['ro', 'ro'],
    ['de', 'de'],
    ['en', 'en'],
  ])('maps %p to %p', (locale, expected) => {
    expect(mapLocaleToWeb(locale)).toBe(expected);
  });
});

describe('buildWebAuthUrl', () => {
  // Encoding turns "/", "?", "=" and "#" into escapes, so "../evil?x=1#" stays the single segment
  // "..%2Fevil%3Fx%3D1%23".
  it.each([
    ['ro', '/login', `${BASE}/ro/login`],
    ['uk', '/signup', `${BASE}/ua/signup`],
    ['', '/signup', `${BASE}/ro/signup`],
    // A locale read from stored settings stays one path segment.
    ['../evil?x=1#', '/login', `${BASE}/..%2Fevil%3Fx%3D1%23/login`],
    ['@other.host', '/login', `${BASE}/%40other.host/login`],
  ] as const)('builds the page for locale %p and path %p', (locale, path, expected) => {
    expect(buildWebAuthUrl(BASE, locale, path)).toBe(expected);
  });

  it('gives no address without a base address', () => {
    expect(buildWebAuthUrl('', 'ro', '/login')).toBeNull();
  });
});

describe('normalizeWebPlatformUrl', () => {
  // Outer spaces and a closing slash are dropped and a port is kept. Plain http, a path or
  // credentials give the empty string, for which buildWebAuthUrl returns null.
  it.each([
    ['https://app.example.test', 'https://app.example.test'],
    ['  https://app.example.test/ ', 'https://app.example.test'],
    ['https://app.example.test:8443', 'https://app.example.test:8443'],
    ['http://app.example.test', ''],
    ['https://app.example.test/path', ''],
    ['https://user:pw@app.example.test', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('takes %p as %p', (value, expected) => {
    expect(normalizeWebPlatformUrl(value)).toBe(expected);
  });
});
