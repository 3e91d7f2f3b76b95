/*
 * Checks the settings form's rules as plain functions, with the real currency and language lists
 * as input and no mocks. The expected rows therefore depend on what those lists hold and in which
 * order, so adding, renaming or moving an entry can change results here. Filter results are mostly
 * reduced to their codes, while labels, failure texts and amount errors are compared character by
 * character.
 */
import { CURRENCY_OPTIONS } from '../../currency/currencies';
import { localeOptions } from '../../i18n/translate';
import {
  filterOptions,
  settingsAmountError,
  settingsFailureText,
  shownCurrency,
  shownLanguageLabel,
} from './settingsRules';

const values = (options: readonly { value: string }[]) => options.map((option) => option.value);

describe('filterOptions', () => {
  // The search is trimmed and lower-cased first, so ' KR ' and 'kr' must give the same rows. UAH
  // is found through its label, since its code has no "kr".
  it.each([
    ['kr', ['UAH', 'NOK', 'DKK', 'SEK']],
    [' KR ', ['UAH', 'NOK', 'DKK', 'SEK']],
    // "Leu" in RON's name, "eu" in EUR's code
    ['eu', ['RON', 'EUR']],
    ['chf', ['CHF']],
    ['zzz', []],
  ])('finds the currencies for %p by code or name, in list order', (search, expected) => {
    expect(values(filterOptions(CURRENCY_OPTIONS, search))).toEqual(expected);
  });

  it.each(['', '   '])('keeps every option for the empty search %p', (search) => {
    expect(filterOptions(CURRENCY_OPTIONS, search)).toHaveLength(26);
    // `toBe` compares identity: an empty search hands back the very list it was given, not a copy.
    expect(filterOptions(localeOptions, search)).toBe(localeOptions);
  });

  it('searches language labels and codes alike', () => {
    expect(filterOptions(localeOptions, 'sk').map((option) => option.label)).toEqual([
      'Dansk',
      'Hrvatski',
      'Norsk',
      'Polski',
      'Slovencina',
      'Srpski',
      'Svenska',
    ]);
    expect(values(filterOptions(localeOptions, 'ZH'))).toEqual(['zh']);
  });
});

describe('shownLanguageLabel', () => {
  // The lookup is an exact match, unlike the search above, so 'RO' misses 'ro' and shows the dash.
  it.each([
    ['ro', 'Romana'],
    ['', '-'],
    ['ua', '-'],
    ['RO', '-'],
  ])('shows %p as %p', (language, label) => {
    expect(shownLanguageLabel(localeOptions, language)).toBe(label);
  });
});

describe('shownCurrency', () => {
  // 'lei' and '' are no supported codes, so the language decides: 'de' leads to EUR and 'sv' to
  // SEK.
  it.each([
    ['eur', 'ro', 'EUR - Euro'],
    ['lei', 'de', 'EUR - Euro'],
    ['lei', 'ua', 'RON - Romanian Leu'],
    ['', 'sv', 'SEK - Swedish Krona'],
  ])('shows currency %p with language %p as %p', (currency, language, label) => {
    expect(shownCurrency({ currency, language }).label).toBe(label);
  });
});

describe('settingsFailureText', () => {
  const firestoreLike = { toString: (): string => 'FirebaseError: [code=unavailable]: down' };

  // The number 0 is falsy but still carries something: it passes the null check and is written as
  // '0'. The empty text only falls back after conversion.
  it.each([
    ['an error', new Error('boom'), 'Error: boom'],
    ['a database error', firestoreLike, 'FirebaseError: [code=unavailable]: down'],
    ['a text', 'offline', 'offline'],
    ['a number', 0, '0'],
    ['nothing', undefined, 'fallback'],
    ['null', null, 'fallback'],
    ['an empty text', '', 'fallback'],
  ])('writes out %s', (_case, failure, text) => {
    expect(settingsFailureText(failure, 'fallback')).toBe(text);
  });
});

describe('settingsAmountError', () => {
  const PRICE = 'Pret pe m² invalid.';
  const MINIMUM = 'Valoare minima invalida.';
  // The empty text passes because it is stored as 0. '1e400' lies beyond the double range and has
  // no finite value. When both amounts fail, the messages follow field order, joined by one space.
  it.each<[string, string, string | null]>([
    ['12', '0', null],
    ['12,5', '7.25', null],
    [' 14 ', '', null],
    ['', '0', null],
    ['0', '0', null],
    ['12 lei', '0', PRICE],
    ['1.2.3', '0', PRICE],
    ['1,2,5', '0', PRICE],
    ['-5', '0', PRICE],
    ['Infinity', '0', PRICE],
    ['12', 'abc', MINIMUM],
    ['12', '-1', MINIMUM],
    ['abc', '1e400', `${PRICE} ${MINIMUM}`],
  ])('price %p and minimum %p give %p', (pret, minOrderValue, expected) => {
    expect(settingsAmountError({ pret, minOrderValue })).toBe(expected);
  });
});
