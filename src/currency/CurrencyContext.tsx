import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { useI18n } from '../i18n/I18nContext';
import { useAuth } from '../session/AuthContext';
import { getDefaultCurrencyForLocale, normalizeSupportedCurrency } from './currencies';
import type { SupportedCurrency } from './currencies';
import { subscribeToSettingsCurrency } from './settingsCurrency';

export type CurrencyContextValue = {
  currency: SupportedCurrency;
};

const CurrencyContext = createContext<CurrencyContextValue | undefined>(undefined);

export function CurrencyProvider({ children }: { children: ReactNode }) {
  const { locale } = useI18n();
  const { user, tenantId } = useAuth();
  const uid = user?.uid ?? null;
  const isSignedIn = uid !== null;
  // The last code a settings listener reported; it stays shown while a new listener
  // (after a change of locale, tenant or user) has not yet delivered its first snapshot.
  const [reported, setReported] = useState<SupportedCurrency>(() =>
    normalizeSupportedCurrency(undefined, locale),
  );
  const [wasSignedIn, setWasSignedIn] = useState(isSignedIn);
  if (isSignedIn !== wasSignedIn) {
    setWasSignedIn(isSignedIn);
    // Until the first snapshot, a fresh session shows what was shown while signed out.
    if (isSignedIn) setReported(getDefaultCurrencyForLocale(locale));
  }

  useEffect(() => {
    if (uid === null) return undefined;
    return subscribeToSettingsCurrency({ uid, tenantId, locale }, setReported);
  }, [locale, tenantId, uid]);

  const currency = isSignedIn ? reported : getDefaultCurrencyForLocale(locale);
  const value = useMemo<CurrencyContextValue>(() => ({ currency }), [currency]);

  return <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>;
}

export function useCurrency(): CurrencyContextValue {
  const value = useContext(CurrencyContext);
  if (value === undefined) {
    throw new Error('useCurrency trebuie folosit in interiorul CurrencyProvider.');
  }
  return value;
}

export { CurrencyContext };
