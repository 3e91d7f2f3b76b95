/*
 * Holds the chosen locale for the app and offers it, with translating functions bound to it,
 * through a context. It starts with the default, switches once a supported locale is read from
 * storage, and writes back only what is set through `setLocale`. A failed read or write leaves the
 * locale in use unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import {
  DEFAULT_LOCALE,
  isSupportedLocale,
  localeOptions,
  translate,
  translateStatus as translateStatusIn,
} from './translate';
import type { LocaleOption, MessageValues } from './types';

export const LOCALE_STORAGE_KEY = '@tervanox_mobile_locale';

export type I18nContextValue = {
  locale: string;
  setLocale: (locale: string) => Promise<void>;
  t: (key: string, values?: MessageValues) => string;
  translateStatus: (status: string) => string;
  localeOptions: readonly LocaleOption[];
};

const I18nContext = createContext<I18nContextValue | undefined>(undefined);

async function readStoredLocale(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
  } catch {
    // A failed read looks like an empty store, so the caller needs no error path.
    return null;
  }
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<string>(DEFAULT_LOCALE);
  // A language picked before the stored one has been read wins over the stored one.
  const hasPickedLocale = useRef(false);

  useEffect(() => {
    let isMounted = true;
    void readStoredLocale().then((stored) => {
      if (isMounted && !hasPickedLocale.current && isSupportedLocale(stored)) {
        setLocaleState(stored);
      }
    });
    return () => {
      isMounted = false;
    };
  }, []);

  const setLocale = useCallback(async (next: string) => {
    // Set before the first await, so a storage read still pending finds it. `next` is not checked:
    // "xx" is taken and stored, but ignored at the next start.
    hasPickedLocale.current = true;
    setLocaleState(next);
    try {
      await AsyncStorage.setItem(LOCALE_STORAGE_KEY, next);
    } catch {
      // The choice still holds for this run; the next start reads what was stored before.
    }
  }, []);

  // Rebuilt only when `locale` changes, as `setLocale` is stable; consumers would otherwise render
  // again with each render of the provider.
  const value = useMemo<I18nContextValue>(
    () => ({
      locale,
      setLocale,
      t: (key, values) => translate(locale, key, values),
      translateStatus: (status) => translateStatusIn(locale, status),
      localeOptions,
    }),
    [locale, setLocale],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  // `undefined` is the default of the context, so it means that no provider is above.
  if (value === undefined) {
    throw new Error('useI18n trebuie folosit in interiorul I18nProvider.');
  }
  return value;
}

export { I18nContext };
