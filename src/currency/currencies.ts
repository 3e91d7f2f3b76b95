/**
 * Holds the supported currency codes with their names, picker options and defaults per locale, and
 * turns loose input into one of those codes. The order of this list is the order of the picker,
 * and the SupportedCurrency type is derived from it. Stored values go through
 * normalizeSupportedCurrency, which falls back to the locale's default and from there to RON, so
 * unknown text still ends in a supported code.
 */
export const SUPPORTED_CURRENCIES = [
  'RON',
  'EUR',
  'USD',
  'GBP',
  'PLN',
  'TRY',
  'RUB',
  'CZK',
  'HUF',
  'AED',
  'CNY',
  'BGN',
  'UAH',
  'RSD',
  'INR',
  'BDT',
  'NOK',
  'DKK',
  'SEK',
  'JPY',
  'ILS',
  'HRK',
  'CHF',
  'SGD',
  'AUD',
  'CAD',
] as const;

/**
 * A union of the literal codes above; adding a code there makes the compiler ask for its name in
 * CURRENCY_NAMES.
 */
export type SupportedCurrency = (typeof SUPPORTED_CURRENCIES)[number];

/** One row of the currency picker. */
export type CurrencyOption = {
  readonly value: SupportedCurrency;
  readonly label: string;
};

const CURRENCY_NAMES: Readonly<Record<SupportedCurrency, string>> = {
  RON: 'Romanian Leu',
  EUR: 'Euro',
  USD: 'US Dollar',
  GBP: 'British Pound',
  PLN: 'Polish Zloty',
  TRY: 'Turkish Lira',
  RUB: 'Russian Ruble',
  CZK: 'Czech Koruna',
  HUF: 'Hungarian Forint',
  AED: 'UAE Dirham',
  CNY: 'Chinese Yuan',
  BGN: 'Bulgarian Lev',
  UAH: 'Ukrainian Hryvnia',
  RSD: 'Serbian Dinar',
  INR: 'Indian Rupee',
  BDT: 'Bangladeshi Taka',
  NOK: 'Norwegian Krone',
  DKK: 'Danish Krone',
  SEK: 'Swedish Krona',
  JPY: 'Japanese Yen',
  ILS: 'Israeli Shekel',
  HRK: 'Croatian Kuna',
  CHF: 'Swiss Franc',
  SGD: 'Singapore Dollar',
  AUD: 'Australian Dollar',
  CAD: 'Canadian Dollar',
};

/**
 * Both the array and its rows are frozen, so a caller cannot change the shared list.
 */
export const CURRENCY_OPTIONS: readonly CurrencyOption[] = Object.freeze(
  SUPPORTED_CURRENCIES.map((code) =>
    Object.freeze({ value: code, label: `${code} - ${CURRENCY_NAMES[code]}` }),
  ),
);

/**
 * Used when a locale is missing or has no entry in the table below.
 */
export const FALLBACK_CURRENCY: SupportedCurrency = 'RON';

// Croatian stays on EUR although HRK is offered.
const LOCALE_DEFAULT_CURRENCY: Readonly<Record<string, SupportedCurrency>> = {
  ro: 'RON',
  en: 'EUR',
  fr: 'EUR',
  de: 'EUR',
  it: 'EUR',
  pl: 'PLN',
  tr: 'TRY',
  ru: 'RUB',
  cs: 'CZK',
  hu: 'HUF',
  ar: 'AED',
  uk: 'UAH',
  lt: 'EUR',
  lv: 'EUR',
  et: 'EUR',
  sk: 'EUR',
  hr: 'EUR',
  sl: 'EUR',
  sr: 'RSD',
  es: 'EUR',
  pt: 'EUR',
  bg: 'BGN',
  hi: 'INR',
  bn: 'BDT',
  no: 'NOK',
  da: 'DKK',
  fi: 'EUR',
  sv: 'SEK',
  nl: 'EUR',
  ja: 'JPY',
  el: 'EUR',
  he: 'ILS',
  zh: 'CNY',
};

/**
 * Keeps null and undefined from turning into the texts "null" and "undefined"; other values are
 * converted, so 12 becomes "12".
 */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Exact match without trimming or case folding; a true result narrows the type for the caller.
 */
export function isSupportedCurrency(code: unknown): code is SupportedCurrency {
  return (
    typeof code === 'string' &&
    code !== '' &&
    (SUPPORTED_CURRENCIES as readonly string[]).includes(code)
  );
}

/**
 * Region tags are not split off: "en" gives EUR, while "en-US" has no entry and gives RON.
 */
export function getDefaultCurrencyForLocale(locale?: unknown): SupportedCurrency {
  const code = asText(locale).trim().toLowerCase();
  // The own-property test keeps inherited names such as "constructor" from being taken for a
  // locale.
  return Object.prototype.hasOwnProperty.call(LOCALE_DEFAULT_CURRENCY, code)
    ? LOCALE_DEFAULT_CURRENCY[code]
    : FALLBACK_CURRENCY;
}

/** A supported code from a stored value ("usd" gives "USD"), else the locale's default. */
export function normalizeSupportedCurrency(value: unknown, locale?: unknown): SupportedCurrency {
  // Cleaned before the check because isSupportedCurrency compares exactly: "  gbp " becomes "GBP".
  const code = asText(value).trim().toUpperCase();
  return isSupportedCurrency(code) ? code : getDefaultCurrencyForLocale(locale);
}

/** "12.50 EUR": two decimals, no thousands separator, an unknown code printed as RON. */
export function formatCurrencyAmount(amount: number, currency?: unknown): string {
  // The amount is rounded, not converted between currencies: -7.256 with "USD" prints as "-7.26
  // USD".
  return `${amount.toFixed(2)} ${normalizeSupportedCurrency(currency)}`;
}
