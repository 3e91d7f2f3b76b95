import { LOCALE_DICTIONARIES, LOCALE_LABELS, supportedLocales } from './locales';
import type { SupportedLocale } from './locales';
import { BUILTIN_MESSAGES } from './messages';
import type { LocaleOption, MessageValues, WebMessageRef } from './types';

export { supportedLocales };
export type { SupportedLocale };

export const DEFAULT_LOCALE = 'en';

export const localeOptions: readonly LocaleOption[] = Object.freeze(
  supportedLocales.map((code) => Object.freeze({ value: code, label: LOCALE_LABELS[code] })),
);

export function isSupportedLocale(value: unknown): value is SupportedLocale {
  return typeof value === 'string' && (supportedLocales as readonly string[]).includes(value);
}

/** The message keys whose texts come from the dictionaries shared with the web platform. */
export const WEB_MESSAGE_REFS: Readonly<Record<string, WebMessageRef>> = Object.freeze({
  'nav.dashboard': { section: 'Index', key: 'dashboardTitle' },
  'nav.orders': { section: 'Index', key: 'orders' },
  'nav.settings': { section: 'Index', key: 'settings' },
  'nav.newOrder': { section: 'Index', key: 'addOrder' },
  'auth.title': { section: 'Login', key: 'title' },
  'auth.email': { section: 'Login', key: 'emailPlaceholder' },
  'auth.password': { section: 'Login', key: 'passwordPlaceholder' },
  'auth.login': { section: 'Login', key: 'submitButton' },
  'common.logout': { section: 'Sidebar', key: 'logout' },
  'settings.title': { section: 'settings', key: 'pageTitle' },
  'settings.save': { section: 'settings', key: 'buttonSave' },
  'settings.pricePerM2': { section: 'settings', key: 'labelPriceM2' },
  'settings.minOrder': { section: 'settings', key: 'labelMinOrder' },
  'settings.minTariff': { section: 'settings', key: 'labelMinTariff' },
  'settings.companyNamePlaceholder': { section: 'settings', key: 'placeholderCompanyName' },
  'settings.phonePlaceholder': { section: 'settings', key: 'placeholderPhone' },
  'settings.addressPlaceholder': { section: 'settings', key: 'placeholderCompanyAddress' },
  'order.name': { section: 'ordersNew', key: 'labelClientName' },
  'order.phone': { section: 'ordersNew', key: 'labelPhone' },
  'order.address': { section: 'ordersNew', key: 'labelAddress' },
  'order.pickupDate': { section: 'ordersNew', key: 'labelPickupDate' },
  'order.deliveryDate': { section: 'ordersNew', key: 'labelDeliveryDate' },
  'order.pickupStart': { section: 'ordersNew', key: 'labelPickupStart' },
  'order.pickupEnd': { section: 'ordersNew', key: 'labelPickupEnd' },
  'order.deliveryStart': { section: 'ordersNew', key: 'labelDeliveryStart' },
  'order.deliveryEnd': { section: 'ordersNew', key: 'labelDeliveryEnd' },
  'order.notes': { section: 'ordersNew', key: 'labelNotes' },
  'order.saveChanges': { section: 'orderDetail', key: 'buttonSaveChanges' },
  'order.status': { section: 'orderDetail', key: 'pageTitle' },
  'order.orderNumber': {
    section: 'orderDetail',
    key: 'placeholderOrderNumber',
    trimTrailingColon: true,
  },
});

/**
 * Where texts are looked up. Tables are read defensively (own properties only, texts
 * only), so a table of any shape can be passed in.
 */
export type TextSources = {
  readonly messages: Readonly<Record<string, unknown>>;
  readonly dictionaries: Readonly<Record<string, unknown>>;
};

const DEFAULT_SOURCES: TextSources = {
  messages: BUILTIN_MESSAGES,
  dictionaries: LOCALE_DICTIONARIES,
};

function ownValue(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(record, name)) return undefined;
  return (record as Readonly<Record<string, unknown>>)[name];
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The built-in text of `key` in `locale`, or null when there is none or it is empty. */
export function readCustomMessage(
  locale: string,
  key: string,
  messages: TextSources['messages'] = DEFAULT_SOURCES.messages,
): string | null {
  return nonEmptyText(ownValue(ownValue(messages, locale), key));
}

/**
 * The dictionary text mapped to `key` in `locale`, or null when the key is not mapped,
 * the dictionary, section or entry is missing, the entry is not text, or the text is
 * empty (also once trimmed).
 */
export function readWebMessage(
  locale: string,
  key: string,
  dictionaries: TextSources['dictionaries'] = DEFAULT_SOURCES.dictionaries,
): string | null {
  const ref = ownValue(WEB_MESSAGE_REFS, key) as WebMessageRef | undefined;
  if (ref === undefined) return null;
  const entry = ownValue(ownValue(ownValue(dictionaries, locale), ref.section), ref.key);
  if (typeof entry !== 'string') return null;
  const text = ref.trimTrailingColon ? entry.replace(/:\s*$/, '') : entry;
  return nonEmptyText(text);
}

/** Fills "{{name}}" placeholders; unknown names and single-brace placeholders stay. */
export function interpolate(text: string, values?: MessageValues): string {
  if (!values) return text;
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    result = result.split(`{{${name}}}`).join(String(value));
  }
  return result;
}

/** The text of `key` in `locale`; English and finally the key itself stand in. */
export function translate(
  locale: string,
  key: string,
  values?: MessageValues,
  sources: TextSources = DEFAULT_SOURCES,
): string {
  const text =
    readCustomMessage(locale, key, sources.messages) ??
    readWebMessage(locale, key, sources.dictionaries) ??
    readCustomMessage(DEFAULT_LOCALE, key, sources.messages) ??
    readWebMessage(DEFAULT_LOCALE, key, sources.dictionaries) ??
    key;
  return interpolate(text, values);
}

const STATUS_NAMES = [
  'inregistrata',
  'ridicata',
  'in_lucru',
  'masurata',
  'gata_de_livrare',
  'in_livrare',
  'livrata',
] as const;

/** The message key of one of the seven order statuses ("status.in_lucru"), or null. */
export function normalizeStatusKey(status: unknown): string | null {
  const text = typeof status === 'string' ? status : status == null ? '' : String(status);
  const name = text.trim().toLowerCase().replace(/\s+/g, '_');
  return (STATUS_NAMES as readonly string[]).includes(name) ? `status.${name}` : null;
}

/** The display name of an order status; a text that is no known status comes back as given. */
export function translateStatus(
  locale: string,
  status: string,
  sources: TextSources = DEFAULT_SOURCES,
): string {
  const key = normalizeStatusKey(status);
  return key === null ? status : translate(locale, key, undefined, sources);
}
