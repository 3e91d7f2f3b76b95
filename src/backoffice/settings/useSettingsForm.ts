import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '../../i18n/I18nContext';
import { defaultSettings, loadEditableSettings, saveSettings } from '../../orders/settingsService';
import type { CompanySettings } from '../../orders/settingsService';
import { useAuth } from '../../session/AuthContext';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMountedRef } from '../../ui/useMountedRef';
import { settingsAmountError, settingsFailureText } from './settingsRules';

/**
 * Progress of the latest load. It is kept in a ref, so the focus effect and `save` read the
 * current value without a render in between.
 */
type LoadState = {
  /**
   * The user the latest load was started for; null until a first load starts.
   */
  uid: string | null;
  status: 'idle' | 'loading' | 'loaded' | 'failed';
  /** Only the latest load started may store its result. */
  seq: number;
};

/**
 * The company settings form: loaded once per signed-in user, when the screen is first shown, and
 * again on a later focus while no load has succeeded. Until one has, a save is refused: the form
 * then holds the defaults, which would overwrite the stored settings.
 */
export function useSettingsForm() {
  const { user, tenantId } = useAuth();
  const { t, locale, setLocale } = useI18n();
  const uid = user?.uid ?? null;

  const [form, setForm] = useState<CompanySettings>(() => ({ ...defaultSettings }));
  const [isLoading, setIsLoading] = useState(true);
  const [successText, setSuccessText] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isSaving, runSave] = useBusyAction();

  const loadRef = useRef<LoadState>({ uid: null, status: 'idle', seq: 0 });
  // The record as the saved-to document holds it, from the load or the last save: a save writes
  // only what differs from it. Null while the form came from the uid fallback or the defaults.
  const storedRef = useRef<CompanySettings | null>(null);
  const isMountedRef = useMountedRef();
  // A load's result is applied against the locale and texts of the moment it arrives.
  const latestRef = useRef({ locale, setLocale, t });

  useEffect(() => {
    latestRef.current = { locale, setLocale, t };
  }, [locale, setLocale, t]);

  useFocusEffect(
    useCallback(() => {
      if (!uid) {
        setIsLoading(false);
        return;
      }
      const current = loadRef.current;
      if (current.uid === uid && (current.status === 'loading' || current.status === 'loaded')) {
        return;
      }
      const seq = current.seq + 1;
      const isAnotherUser = current.uid !== null && current.uid !== uid;
      loadRef.current = { uid, status: 'loading', seq };
      if (isAnotherUser) {
        setForm({ ...defaultSettings });
        setSuccessText(null);
        setErrorText(null);
        setIsLoading(true);
      }
      const isLatest = () => isMountedRef.current && loadRef.current.seq === seq;

      loadEditableSettings(uid, tenantId).then(
        ({ settings: record, isOwnDocument }) => {
          if (!isLatest()) return;
          loadRef.current = { uid, status: 'loaded', seq };
          storedRef.current = isOwnDocument ? record : null;
          setForm(record);
          const { locale: shownLocale, setLocale: switchLocale } = latestRef.current;
          if (record.language && record.language !== shownLocale) {
            void switchLocale(record.language);
          }
          setIsLoading(false);
        },
        (failure: unknown) => {
          if (!isLatest()) return;
          loadRef.current = { uid, status: 'failed', seq };
          setErrorText(settingsFailureText(failure, latestRef.current.t('settings.loadError')));
          setIsLoading(false);
        },
      );
    }, [uid, tenantId, isMountedRef]),
  );

  const updateField = useCallback(
    <K extends keyof CompanySettings>(key: K, value: CompanySettings[K]) => {
      setForm((previous) => ({ ...previous, [key]: value }));
    },
    [],
  );

  const toggleMin1m2 = useCallback(() => {
    setForm((previous) => ({ ...previous, min1m2: !previous.min1m2 }));
  }, []);

  const pickLanguage = useCallback(
    (language: string) => {
      setForm((previous) => ({ ...previous, language }));
      void setLocale(language);
    },
    [setLocale],
  );

  const save = useCallback(() => {
    if (!uid) return;
    const loaded = loadRef.current;
    if (loaded.uid !== uid || loaded.status !== 'loaded') {
      setSuccessText(null);
      setErrorText(t('settings.loadError'));
      return;
    }
    const amountError = settingsAmountError(form);
    if (amountError !== null) {
      setSuccessText(null);
      setErrorText(amountError);
      return;
    }
    const saved = form;
    void runSave(async () => {
      setSuccessText(null);
      setErrorText(null);
      try {
        await saveSettings(uid, saved, tenantId, storedRef.current);
        // edits made while the write ran differ from it, and go with the next save
        if (loadRef.current.seq === loaded.seq) storedRef.current = saved;
        if (isMountedRef.current) setSuccessText(t('settings.saved'));
      } catch (failure) {
        if (isMountedRef.current)
          setErrorText(settingsFailureText(failure, t('settings.saveError')));
      }
    });
  }, [uid, tenantId, form, t, runSave, isMountedRef]);

  return {
    form,
    isLoading,
    isSaving,
    successText,
    errorText,
    updateField,
    toggleMin1m2,
    pickLanguage,
    save,
  };
}
