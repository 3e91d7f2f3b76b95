import { normalizeContact, normalizeServiceBase } from './geocoding';

describe('normalizeServiceBase', () => {
  it.each([
    ['http://127.0.0.1:8095', 'http://127.0.0.1:8095'],
    [' https://geo.example.test/ ', 'https://geo.example.test'],
    ['https://geo.example.test/nominatim//', 'https://geo.example.test/nominatim'],
    ['', ''],
    [undefined, ''],
    [8095, ''],
    ['geo.example.test', ''],
    ['ftp://geo.example.test', ''],
    ['javascript:alert(1)', ''],
    ['https://user:secret@geo.example.test', ''],
    ['https://geo.example.test/search?q=x', ''],
  ])('%p gives %p', (given, expected) => {
    expect(normalizeServiceBase(given)).toBe(expected);
  });
});

describe('normalizeContact', () => {
  it.each([
    [' dispecerat@firma.test ', 'dispecerat@firma.test'],
    ['', ''],
    [undefined, ''],
    ['no-at-sign', ''],
    ['a@b.test\r\nX-Injected: 1', ''],
    ['a@b.test) (other', ''],
  ])('%p gives %p', (given, expected) => {
    expect(normalizeContact(given)).toBe(expected);
  });
});
