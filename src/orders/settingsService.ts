import { getDoc, setDoc, type DocumentSnapshot } from 'firebase/firestore';

import { normalizeSupportedCurrency } from '../currency/currencies';
import { settingsDocumentId } from '../currency/settingsCurrency';
import { settingsDocRef } from '../session/tenantPaths';
import { parseNumberText } from './orderMapping';

/** A tenant or user id with a "/" would name another document than its settings. */
export const INVALID_SETTINGS_ID = 'Setarile nu pot fi salvate: id de firma invalid.';

export type MinOrderType = 'off' | 'suma' | 'mp';

export interface CompanySettings {
  companyName: string;
  phone: string;
  address: string;
  currency: string;
  /** Price per m², edited as text. */
  pret: string;
  min1m2: boolean;
  /** "off", "suma" or "mp" as loaded; saved as given. */
  minOrderType: string;
  minOrderValue: string;
  language: string;
}

export const defaultSettings: Readonly<CompanySettings> = Object.freeze({
  companyName: '',
  phone: '',
  address: '',
  currency: 'RON',
  pret: '10',
  min1m2: true,
  minOrderType: 'off',
  minOrderValue: '0',
  language: 'en',
});

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function settingsFromStored(data: Readonly<Record<string, unknown>>): CompanySettings {
  const language = typeof data.language === 'string' ? data.language : 'en';
  const price = isPresent(data.pret) ? data.pret : data.pretM2;
  return {
    companyName: valueText(data.companyName).trim(),
    phone: valueText(data.phone).trim(),
    address: valueText(data.address).trim(),
    currency: normalizeSupportedCurrency(valueText(data.currency) || 'RON', language),
    pret: isPresent(price) ? valueText(price).trim() : '10',
    min1m2: Boolean(data.min1m2),
    minOrderType:
      data.minOrderType === 'suma' || data.minOrderType === 'mp' ? data.minOrderType : 'off',
    minOrderValue: isPresent(data.minOrderValue) ? valueText(data.minOrderValue).trim() : '0',
    language,
  };
}

/** The fields that make a settings document hold company settings; `smsConfig` is not one. */
const COMPANY_FIELDS = [
  'companyName',
  'phone',
  'address',
  'currency',
  'pret',
  'pretM2',
  'min1m2',
  'minOrderType',
  'minOrderValue',
  'language',
] as const;

/**
 * Whether a stored settings document holds company settings. One the SMS switches created, with
 * `smsConfig` alone, does not: it counts as no document, since reading it would turn the 1 m²
 * rule off.
 */
export function holdsCompanySettings(data: Readonly<Record<string, unknown>>): boolean {
  return COMPANY_FIELDS.some((field) => isPresent(data[field]));
}

function companyData(snapshot: DocumentSnapshot): Readonly<Record<string, unknown>> | null {
  const data = snapshot.data();
  return data && holdsCompanySettings(data) ? data : null;
}

export type EditableSettings = {
  settings: CompanySettings;
  /**
   * Read from the very document a save writes (`settings/{tenantId}`, or `settings/{uid}` without
   * a tenant). False for the uid fallback and the defaults: a save then writes every field.
   */
  isOwnDocument: boolean;
};

/**
 * Reads the tenant's settings; a tenant without company settings of its own still sees those
 * saved under the user's uid. An id that would reach another path is not read.
 */
export async function loadEditableSettings(
  uid: string,
  tenantId?: string | null,
): Promise<EditableSettings> {
  const id = settingsDocumentId(uid, tenantId ?? null);
  const own = id === null ? null : companyData(await getDoc(settingsDocRef(id)));
  if (own) return { settings: settingsFromStored(own), isOwnDocument: true };
  const uidId = settingsDocumentId(uid, null);
  if (tenantId && uidId !== null && uidId !== id) {
    const fallback = companyData(await getDoc(settingsDocRef(uidId)));
    if (fallback) return { settings: settingsFromStored(fallback), isOwnDocument: false };
  }
  return { settings: { ...defaultSettings }, isOwnDocument: false };
}

/** The company settings as `loadEditableSettings` finds them. */
export async function loadSettings(
  uid: string,
  tenantId?: string | null,
): Promise<CompanySettings> {
  return (await loadEditableSettings(uid, tenantId)).settings;
}

/** The tenant's company name as its settings store it; "" when none is stored. */
export async function loadCompanyName(uid: string, tenantId: string): Promise<string> {
  return (await loadSettings(uid, tenantId)).companyName;
}

/** The nine company fields as a save stores them. */
export type StoredCompanySettings = {
  companyName: string;
  phone: string;
  address: string;
  currency: string;
  pret: number;
  min1m2: boolean;
  minOrderType: string;
  minOrderValue: number;
  language: string;
};

export function storedSettings(settings: CompanySettings): StoredCompanySettings {
  return {
    companyName: settings.companyName.trim(),
    phone: settings.phone.trim(),
    address: settings.address.trim(),
    currency: normalizeSupportedCurrency(settings.currency, settings.language),
    pret: parseNumberText(settings.pret),
    min1m2: settings.min1m2,
    minOrderType: settings.minOrderType,
    minOrderValue: parseNumberText(settings.minOrderValue),
    language: settings.language,
  };
}

function put<K extends keyof StoredCompanySettings>(
  fields: Partial<StoredCompanySettings>,
  field: K,
  value: StoredCompanySettings[K],
): void {
  fields[field] = value;
}

/** The stored fields of `settings` that differ from those of the `loaded` record, compared as stored. */
export function changedSettings(
  loaded: CompanySettings,
  settings: CompanySettings,
): Partial<StoredCompanySettings> {
  const before = storedSettings(loaded);
  const after = storedSettings(settings);
  const changed: Partial<StoredCompanySettings> = {};
  for (const field of Object.keys(after) as (keyof StoredCompanySettings)[]) {
    if (after[field] !== before[field]) put(changed, field, after[field]);
  }
  return changed;
}

/**
 * Merges the settings into the tenant's document; fields it does not name (smsConfig, pretM2)
 * stay. Given the record loaded from that same document, only the fields changed since are
 * written, so another device's change to any other field stays, and with no change nothing is
 * written. Without it (a form from the uid fallback or the defaults) all nine are written, so the
 * tenant's document never holds a part of them.
 */
export async function saveSettings(
  uid: string,
  settings: CompanySettings,
  tenantId?: string | null,
  loaded?: CompanySettings | null,
): Promise<void> {
  const id = settingsDocumentId(uid, tenantId ?? null);
  if (id === null) throw new Error(INVALID_SETTINGS_ID);
  const fields = loaded ? changedSettings(loaded, settings) : storedSettings(settings);
  if (Object.keys(fields).length === 0) return;
  await setDoc(settingsDocRef(id), fields, { merge: true });
}
