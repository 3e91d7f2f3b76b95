/*
 * Checks the currency tables, the lookups that turn loose input into a supported code, and the
 * amount format, mainly through tables of input and result. The later cases cover the two pure
 * functions of settingsCurrency, which choose the document to read and turn its data into a code.
 * No case opens a listener.
 */
import { supportedLocales } from '../i18n/translate';
import {
  CURRENCY_OPTIONS,
  formatCurrencyAmount,
  getDefaultCurrencyForLocale,
  isSupportedCurrency,
  normalizeSupportedCurrency,
  SUPPORTED_CURRENCIES,
} from './currencies';
import { currencyFromSettings, settingsDocumentId } from './settingsCurrency';

describe('currency tables', () => {
  it('lists the 26 codes in picker order with "code - name" labels', () => {
    expect(SUPPORTED_CURRENCIES).toHaveLength(26);
    expect(CURRENCY_OPTIONS.map((option) => option.value)).toEqual([...SUPPORTED_CURRENCIES]);
    // Spot checks at both ends and in between pin the order of the list as well as the label text.
    expect(CURRENCY_OPTIONS[0]).toEqual({ value: 'RON', label: 'RON - Romanian Leu' });
    expect(CURRENCY_OPTIONS[9]).toEqual({ value: 'AED', label: 'AED - UAE Dirham' });
    expect(CURRENCY_OPTIONS[25]).toEqual({ value: 'CAD', label: 'CAD - Canadian Dollar' });
  });

  it('gives every interface locale a supported default currency', () => {
    for (const locale of supportedLocales) {
      expect(isSupportedCurrency(getDefaultCurrencyForLocale(locale))).toBe(true);
    }
  });

  // The check is exact: case and surrounding spaces count, unlike in normalizeSupportedCurrency,
  // which cleans its input first.
  it.each([
    ['RON', true],
    ['EUR', true],
    ['eur', false],
    [' EUR', false],
    ['', false],
    ['XYZ', false],
    [undefined, false],
  ])('isSupportedCurrency(%j) is %s', (code, supported) => {
    expect(isSupportedCurrency(code)).toBe(supported);
  });

  // " PL " is trimmed and lowercased before the lookup. Plain objects inherit a "constructor"
  // member, so that row guards the own-property test: without it the lookup would return a
  // function instead of RON.
  it.each([
    ['ro', 'RON'],
    ['en', 'EUR'],
    [' PL ', 'PLN'],
    ['hr', 'EUR'],
    ['he', 'ILS'],
    ['bn', 'BDT'],
    ['zh', 'CNY'],
    ['xx', 'RON'],
    ['', 'RON'],
    [undefined, 'RON'],
    ['constructor', 'RON'],
  ])('getDefaultCurrencyForLocale(%j) is %s', (locale, currency) => {
    expect(getDefaultCurrencyForLocale(locale)).toBe(currency);
  });

  // The number 12 becomes the text "12", which is no supported code, so the locale "ja" decides
  // and gives JPY.
  it.each([
    ['usd', 'en', 'USD'],
    ['  gbp ', 'ro', 'GBP'],
    ['XYZ', 'pl', 'PLN'],
    ['', 'en', 'EUR'],
    [null, 'de', 'EUR'],
    [undefined, undefined, 'RON'],
    [12, 'ja', 'JPY'],
  ])('normalizeSupportedCurrency(%j, %j) is %s', (value, locale, currency) => {
    expect(normalizeSupportedCurrency(value, locale)).toBe(currency);
  });

  // The formatter knows no locale, so an empty, unknown or absent code prints as RON.
  it.each([
    [12.5, 'eur', '12.50 EUR'],
    [3, '', '3.00 RON'],
    [-7.256, 'USD', '-7.26 USD'],
    [1234567.891, 'RON', '1234567.89 RON'],
    [0, 'XYZ', '0.00 RON'],
    [5, undefined, '5.00 RON'],
  ])('formatCurrencyAmount(%j, %j) is %j', (amount, currency, text) => {
    expect(formatCurrencyAmount(amount, currency)).toBe(text);
  });
});

describe('currency of a settings document', () => {
  // A text language replaces the interface locale even when it is unknown or empty, which is why
  // "xx" and "" end at RON although the locale is "pl". A missing or non-text language leaves the
  // locale in charge.
  it.each([
    ['lower-case code', { currency: 'usd' }, 'en', 'USD'],
    ['unsupported code with its language', { currency: 'XYZ', language: 'pl' }, 'en', 'PLN'],
    ['unsupported code with an unknown language', { currency: 'XYZ', language: 'xx' }, 'pl', 'RON'],
    ['unsupported code with an empty language', { currency: 'XYZ', language: '' }, 'pl', 'RON'],
    ['unsupported code without language', { currency: 'XYZ' }, 'pl', 'PLN'],
    ['language that is not text', { currency: 'XYZ', language: 5 }, 'de', 'EUR'],
    ['no currency field', { language: 'tr' }, 'en', 'TRY'],
    ['no document', undefined, 'en', 'EUR'],
  ])('handles a %s', (_case, data, locale, currency) => {
    expect(currencyFromSettings(data, locale)).toBe(currency);
  });

  // An empty tenant id counts as no tenant, but an unusable one gives null and does not fall back
  // to the uid.
  it.each([
    ['uid-1', 'tenant-1', 'tenant-1'],
    ['uid-1', null, 'uid-1'],
    ['uid-1', '', 'uid-1'],
    ['uid-1', 'tenants/other', null],
    ['uid-1', '..', null],
  ])('reads settings of uid %s with tenant %j from %j', (uid, tenantId, id) => {
    expect(settingsDocumentId(uid, tenantId)).toBe(id);
  });
});
