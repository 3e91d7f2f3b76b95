/*
 * Checks the phone and maps links with Linking and Alert replaced by spies, so no dialer or
 * browser opens. The URL builders are tested directly, while callPhone and openMaps return nothing
 * and are judged by the calls they leave on the spies after a flush.
 */
import { Alert, Linking } from 'react-native';

import { buildMapsSearchUrl, callPhone, normalizeMapsWebBase, openMaps } from './links';

/**
 * The actions give no promise to await. A zero timer runs only after the queued promise callbacks,
 * so with these mocks the whole chain has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

// Sets the success path for each test; failure tests override single spies afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('callPhone', () => {
  // \s also matches the tab and the no-break space, so both vanish from the number. An empty
  // number is not refused: the bare 'tel:' is still passed on.
  it.each([
    ['0740 123 456', 'tel:0740123456'],
    ['+40 740\t123\u00a0456', 'tel:+40740123456'],
    ['', 'tel:'],
  ])('dials %j as %s', async (phone, url) => {
    callPhone(phone);
    await flush();
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(alert).not.toHaveBeenCalled();
  });

  // The overrides are functions because the table is built before beforeEach creates the spies. A
  // failed openURL is caught by its own handler inside callPhone, as that promise is not returned
  // to the outer chain; each case therefore alerts once.
  it.each([
    ['the device cannot open the link', () => canOpenURL.mockResolvedValue(false)],
    ['asking the device fails', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
    ['opening the link fails', () => openURL.mockRejectedValue(new Error('no dialer'))],
  ])('shows the "Eroare" alert when %s', async (_case, arrange) => {
    arrange();
    expect(() => callPhone('0740123456')).not.toThrow();
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Eroare', 'Nu se poate efectua apelul telefonic.');
  });
});

describe('maps search link', () => {
  // Encoding '&' matters most: left raw, it would end the query parameter and cut the address.
  // Parentheses and *!~'_- are left alone by encodeURIComponent, and 'Ș' becomes its two UTF-8
  // bytes.
  it.each([
    ['Str. Lunga 5, Brasov', 'Str.%20Lunga%205%2C%20Brasov'],
    ['Bloc A & B | Scara 2/3', 'Bloc%20A%20%26%20B%20%7C%20Scara%202%2F3'],
    ["Piata Sfatului (centru) *!~'_-", "Piata%20Sfatului%20(centru)%20*!~'_-"],
    ['Șoseaua Ștefan cel Mare', '%C8%98oseaua%20%C8%98tefan%20cel%20Mare'],
  ])('encodes %j', (address, query) => {
    expect(buildMapsSearchUrl(address, 'https://maps.example.test')).toBe(
      `https://maps.example.test/maps/search/?api=1&query=${query}`,
    );
  });

  it('builds no link without a base address or for a text that cannot be encoded', () => {
    expect(buildMapsSearchUrl('Brasov', '')).toBeNull();
    // A lone surrogate makes encodeURIComponent throw, which the builder turns into null.
    expect(buildMapsSearchUrl('broken \ud800 pair', 'https://maps.example.test')).toBeNull();
  });

  // Blanks are trimmed before trailing slashes, so the second row loses both. A missing scheme or
  // a path after the host gives ''.
  it.each([
    ['https://maps.example.test', 'https://maps.example.test'],
    [' https://maps.example.test// ', 'https://maps.example.test'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['maps.example.test', ''],
    ['/maps', ''],
    ['https://maps.example.test/path', ''],
    ['', ''],
    [undefined, ''],
  ])('takes the base address %j as %j', (value, base) => {
    expect(normalizeMapsWebBase(value)).toBe(base);
  });
});

describe('openMaps', () => {
  const previousBase = process.env.EXPO_PUBLIC_MAPS_WEB_BASE;
  const expected = 'https://maps.example.test/maps/search/?api=1&query=Bloc%20A%20%26%20B';

  // The base is read at call time, and one test deletes it, so it is set again before each test.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_MAPS_WEB_BASE = 'https://maps.example.test';
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one is deleted instead.
    if (previousBase === undefined) delete process.env.EXPO_PUBLIC_MAPS_WEB_BASE;
    else process.env.EXPO_PUBLIC_MAPS_WEB_BASE = previousBase;
  });

  it('opens the place search of the configured base address', async () => {
    openMaps('Bloc A & B');
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  // The first catch runs the opener again and the second swallows its failure, hence two calls and
  // no alert.
  it('tries once more when opening fails, then gives up silently', async () => {
    openURL.mockRejectedValue(new Error('no maps app'));
    expect(() => openMaps('Bloc A & B')).not.toThrow();
    await flush();
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenNthCalledWith(2, expected);
    expect(alert).not.toHaveBeenCalled();
  });

  it('stops after the retry succeeds', async () => {
    openURL.mockRejectedValueOnce(new Error('busy')).mockResolvedValue(true);
    openMaps('Bloc A & B');
    await flush();
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('opens nothing while no base address is set', async () => {
    delete process.env.EXPO_PUBLIC_MAPS_WEB_BASE;
    openMaps('Bloc A & B');
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });
});
