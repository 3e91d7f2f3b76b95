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
    // Clear text only inside the machine or the local network.
    ['http://localhost:8095/', 'http://localhost:8095'],
    ['http://LOCALHOST:8095', 'http://LOCALHOST:8095'],
    ['http://LocalHost:8095/geo/', 'http://LocalHost:8095/geo'],
    ['http://10.0.2.2:8095', 'http://10.0.2.2:8095'],
    ['http://10.20.30.40', 'http://10.20.30.40'],
    ['http://172.16.0.5', 'http://172.16.0.5'],
    ['http://172.31.255.255', 'http://172.31.255.255'],
    ['http://192.168.1.20:8080/geo', 'http://192.168.1.20:8080/geo'],
    ['http://geo.example.test', ''],
    ['http://8.8.8.8', ''],
    ['http://127.0.0.2', ''],
    ['http://172.15.0.1', ''],
    ['http://172.32.0.1', ''],
    ['http://192.169.0.1', ''],
    ['http://10.0.0.256', ''],
    ['http://010.0.0.1', ''],
    ['http://10.0.0.1.example.test', ''],
    ['http://localhost.example.test', ''],
    ['https://8.8.8.8', 'https://8.8.8.8'],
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
