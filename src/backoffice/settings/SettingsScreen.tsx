/*
 * Renders the form for a company's settings, with two searchable sheets for picking currency and
 * language, a save button and a logout button. The form values, the loading and saving flags and
 * the result texts come from `useSettingsForm`; each edit goes back through its functions and
 * returns as new props on the next render. What the screen keeps itself is which sheet is open and
 * the search text of each. Picking an option first hands the value to the hook and then closes the
 * sheet.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CURRENCY_OPTIONS } from '../../currency/currencies';
import { useI18n } from '../../i18n/I18nContext';
import { useAuth } from '../../session/AuthContext';
import { TEXT_BOUNDS } from '../../session/textBounds';
import { FormField } from '../../ui/FormField';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { PrimaryPillButton } from '../../ui/PrimaryPillButton';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { OptionPickerButton, OptionSheet } from './OptionSheet';
import { shownCurrency, shownLanguageLabel } from './settingsRules';
import { useSettingsForm } from './useSettingsForm';

/**
 * Both sheets share one state value of this type, with null for closed, so they can't be open
 * together.
 */
type SheetName = 'currency' | 'language';

/**
 * Holds no copy of the settings: the inputs are controlled by `form`, so a value the hook doesn't
 * take does not stay in the field.
 */
export function SettingsScreen() {
  const { user, logout } = useAuth();
  const { t, localeOptions } = useI18n();
  const {
    form,
    isLoading,
    isSaving,
    successText,
    errorText,
    updateField,
    toggleMin1m2,
    pickLanguage,
    save,
  } = useSettingsForm();

  const [openSheet, setOpenSheet] = useState<SheetName | null>(null);
  // The search texts live here and not in the sheets, so they outlast closing: a search for ' KR '
  // is still there at the next opening. One per sheet keeps the two from mixing.
  const [currencySearch, setCurrencySearch] = useState('');
  const [languageSearch, setLanguageSearch] = useState('');

  const closeSheet = useCallback(() => setOpenSheet(null), []);
  // Changes the form alone; the currency is stored with the next save.
  const pickCurrency = useCallback(
    (currency: string) => {
      updateField('currency', currency);
      setOpenSheet(null);
    },
    [updateField],
  );
  // Goes through the hook's own `pickLanguage` instead of `updateField`, because a picked language
  // also switches the UI at once, before any save.
  const pickLanguageAndClose = useCallback(
    (language: string) => {
      pickLanguage(language);
      setOpenSheet(null);
    },
    [pickLanguage],
  );
  // Doesn't wait for or start a save, so edits that were not saved are not written on the way out.
  // The catch also keeps a failed logout from becoming an unhandled rejection.
  const logOut = useCallback(() => {
    // a failed logout leaves the user here, with nothing to show
    logout().catch(() => undefined);
  }, [logout]);

  // Must stay below all the hooks: returning earlier would run fewer of them while loading than
  // afterwards, which React does not allow.
  if (isLoading) return <LoadingScreen message={t('settings.loading')} />;

  // Takes the whole form because the result can depend on the language too: currency 'lei' with
  // language 'de' shows as 'EUR - Euro'. It is used for the button label and the marked option,
  // and is not written into the form here.
  const currency = shownCurrency(form);

  // Price and minimum value are passed on as the raw text typed, so half-typed numbers such as
  // '12,' can stand in the field; they are checked when saving. The subtitle uses `||`, so an
  // empty email falls back to the standard text just like a missing one. The currency sheet marks
  // the resolved currency, while the language sheet marks `form.language` itself, so a language
  // outside the list marks no option. Both sheets stay in the tree and are shown through
  // `visible`.
  return (
    <ScreenLayout title={t('settings.title')} subtitle={user?.email || t('settings.subtitle')}>
      <View style={styles.panel}>
        <FormField
          label={t('settings.companyNameLabel')}
          placeholder={t('settings.companyNamePlaceholder')}
          value={form.companyName}
          maxLength={TEXT_BOUNDS.name}
          onChangeText={(text) => updateField('companyName', text)}
        />
        <FormField
          label={t('settings.companyPhoneLabel')}
          placeholder={t('settings.phonePlaceholder')}
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(text) => updateField('phone', text)}
        />
        <FormField
          label={t('settings.companyAddressLabel')}
          placeholder={t('settings.addressPlaceholder')}
          multiline
          value={form.address}
          onChangeText={(text) => updateField('address', text)}
        />
      </View>

      <View style={[styles.panel, styles.columns]}>
        <View style={styles.column}>
          <Text style={styles.caption}>{t('settings.currency')}</Text>
          <OptionPickerButton
            caption="Moneda selectata"
            label={currency.label}
            onPress={() => setOpenSheet('currency')}
          />
        </View>
        <View style={styles.column}>
          <FormField
            label={t('settings.pricePerM2')}
            placeholder="10"
            keyboardType="decimal-pad"
            value={form.pret}
            onChangeText={(text) => updateField('pret', text)}
          />
        </View>
      </View>

      <View style={[styles.panel, styles.columns]}>
        <View style={styles.column}>
          <FormField
            label={t('settings.minTypeLabel')}
            placeholder="off | suma | mp"
            autoCapitalize="none"
            value={form.minOrderType}
            onChangeText={(text) => updateField('minOrderType', text)}
          />
        </View>
        <View style={styles.column}>
          <FormField
            label={t('settings.minValueLabel')}
            placeholder="0"
            keyboardType="decimal-pad"
            value={form.minOrderValue}
            onChangeText={(text) => updateField('minOrderValue', text)}
          />
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ checked: form.min1m2 }}
        onPress={toggleMin1m2}
        style={[styles.rulePill, form.min1m2 && styles.rulePillOn]}
      >
        <Text style={[styles.ruleLabel, form.min1m2 && styles.ruleLabelOn]}>
          {t('orders.minRule', {
            value: t(form.min1m2 ? 'common.active' : 'common.disabled'),
          })}
        </Text>
      </Pressable>

      <View style={styles.panel}>
        <Text style={styles.panelTitle}>{t('common.language')}</Text>
        <Text style={styles.help}>{t('common.languageHelp')}</Text>
        <OptionPickerButton
          caption="Limba selectata"
          label={shownLanguageLabel(localeOptions, form.language)}
          onPress={() => setOpenSheet('language')}
        />
      </View>

      {successText ? <Text style={styles.success}>{successText}</Text> : null}
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}

      <PrimaryPillButton label={t('settings.save')} onPress={save} isBusy={isSaving} />

      <Pressable accessibilityRole="button" onPress={logOut} style={styles.logoutButton}>
        <Text style={styles.logoutLabel}>{t('common.logout')}</Text>
      </Pressable>

      <OptionSheet
        visible={openSheet === 'currency'}
        title="Alege moneda"
        searchPlaceholder="Cauta moneda..."
        options={CURRENCY_OPTIONS}
        search={currencySearch}
        onSearchChange={setCurrencySearch}
        markedValue={currency.value}
        onPick={pickCurrency}
        onClose={closeSheet}
      />
      <OptionSheet
        visible={openSheet === 'language'}
        title="Alege limba"
        searchPlaceholder="Cauta limba..."
        options={localeOptions}
        search={languageSearch}
        onSearchChange={setLanguageSearch}
        markedValue={form.language}
        onPick={pickLanguageAndClose}
        onClose={closeSheet}
      />
    </ScreenLayout>
  );
}

/**
 * Some entries are meant to be layered in style arrays, where the later one wins. `columns` turns
 * a panel into a row and keeps its frame and gap, and `rulePillOn` and `ruleLabelOn` change
 * nothing but a colour, so switching the rule does not move the layout.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.lg,
    ...shadows.card,
  },
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  column: {
    flex: 1,
    gap: spacing.xs,
  },
  caption: {
    color: palette.ink,
    fontSize: 12,
    fontWeight: '600',
  },
  rulePill: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceStrong,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  rulePillOn: {
    borderColor: palette.primary,
  },
  ruleLabel: {
    color: palette.inkSoft,
    fontSize: 14,
    fontWeight: '600',
  },
  ruleLabelOn: {
    color: palette.primaryDark,
  },
  panelTitle: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
  },
  help: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  success: {
    color: palette.success,
    fontSize: 14,
  },
  error: {
    color: palette.danger,
    fontSize: 14,
  },
  logoutButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: radius.pill,
  },
  logoutLabel: {
    color: palette.primary,
    fontSize: 15,
    fontWeight: '700',
  },
});
