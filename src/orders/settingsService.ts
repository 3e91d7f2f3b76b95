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

/**
 * Reads the tenant's settings; a tenant without a settings document of its own still sees the
 * settings saved under the user's uid. An id that would reach another path is not read.
 */
export async function loadSettings(
  uid: string,
  tenantId?: string | null,
): Promise<CompanySettings> {
  const id = settingsDocumentId(uid, tenantId ?? null);
  let snapshot: DocumentSnapshot | null = id === null ? null : await getDoc(settingsDocRef(id));
  const ownId = settingsDocumentId(uid, null);
  if (!snapshot?.exists() && tenantId && ownId !== null && ownId !== id) {
    snapshot = await getDoc(settingsDocRef(ownId));
  }
  const data = snapshot?.data();
  return data ? settingsFromStored(data) : { ...defaultSettings };
}

/** The tenant's company name as its settings store it; "" when none is stored. */
export async function loadCompanyName(uid: string, tenantId: string): Promise<string> {
  return (await loadSettings(uid, tenantId)).companyName;
}

/** Merges the edited fields into the tenant's document; fields it does not name (smsConfig, pretM2) stay. */
export async function saveSettings(
  uid: string,
  settings: CompanySettings,
  tenantId?: string | null,
): Promise<void> {
  const id = settingsDocumentId(uid, tenantId ?? null);
  if (id === null) throw new Error(INVALID_SETTINGS_ID);
  await setDoc(
    settingsDocRef(id),
    {
      companyName: settings.companyName.trim(),
      phone: settings.phone.trim(),
      address: settings.address.trim(),
      currency: normalizeSupportedCurrency(settings.currency, settings.language),
      pret: parseNumberText(settings.pret),
      min1m2: settings.min1m2,
      minOrderType: settings.minOrderType,
      minOrderValue: parseNumberText(settings.minOrderValue),
      language: settings.language,
    },
    { merge: true },
  );
}
