import { onSnapshot } from 'firebase/firestore';

import { isSingleDocumentId } from '../session/sessionRules';
import { settingsDocRef } from '../session/tenantPaths';
import { getDefaultCurrencyForLocale, normalizeSupportedCurrency } from './currencies';
import type { SupportedCurrency } from './currencies';

export type SettingsCurrencyTarget = {
  readonly uid: string;
  readonly tenantId: string | null;
  /** The interface locale, used when the document names no language. */
  readonly locale: string;
};

/**
 * The id of the company settings document: the tenant's, or the user's own while the
 * session has no tenant. An id that would reach another path (a "/" in it) gives null.
 */
export function settingsDocumentId(uid: string, tenantId: string | null): string | null {
  const id = tenantId !== null && tenantId !== '' ? tenantId : uid;
  return isSingleDocumentId(id) ? id : null;
}

/** The currency a settings document stands for; a missing document gives the locale's default. */
export function currencyFromSettings(
  data: Readonly<Record<string, unknown>> | undefined,
  locale: string,
): SupportedCurrency {
  if (data === undefined) return getDefaultCurrencyForLocale(locale);
  const language = typeof data.language === 'string' ? data.language : locale;
  return normalizeSupportedCurrency(data.currency ?? '', language);
}

/**
 * Follows the settings document of `target` and reports its currency on every snapshot.
 * A refused or failing listener reports the locale's default once and then stays silent.
 */
export function subscribeToSettingsCurrency(
  target: SettingsCurrencyTarget,
  onCurrency: (currency: SupportedCurrency) => void,
): () => void {
  const fallBack = () => onCurrency(getDefaultCurrencyForLocale(target.locale));
  const id = settingsDocumentId(target.uid, target.tenantId);
  if (id === null) {
    fallBack();
    return () => {};
  }
  try {
    return onSnapshot(
      settingsDocRef(id),
      (snapshot) => onCurrency(currencyFromSettings(snapshot.data(), target.locale)),
      fallBack,
    );
  } catch {
    fallBack();
    return () => {};
  }
}
