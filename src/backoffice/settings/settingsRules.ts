import { CURRENCY_OPTIONS, normalizeSupportedCurrency } from '../../currency/currencies';
import type { CurrencyOption } from '../../currency/currencies';
import type { LocaleOption } from '../../i18n/types';
import { INVALID_PRICE_MESSAGE, isValidPriceText } from '../../orders/form/orderFormRules';
import type { CompanySettings } from '../../orders/settingsService';

export type PickerOption = { readonly value: string; readonly label: string };

/** The rows of a picker sheet whose label or value holds the search text, in list order. */
export function filterOptions<T extends PickerOption>(
  options: readonly T[],
  search: string,
): readonly T[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return options;
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) || option.value.toLowerCase().includes(needle),
  );
}

export const NO_LANGUAGE_LABEL = '-';

/** The label of the form's language, or "-" for a code the picker does not offer. */
export function shownLanguageLabel(options: readonly LocaleOption[], language: string): string {
  return options.find((option) => option.value === language)?.label ?? NO_LANGUAGE_LABEL;
}

/** The currency the form saves: a stored code outside the supported ones shows as the language's default. */
export function shownCurrency(
  form: Pick<CompanySettings, 'currency' | 'language'>,
): CurrencyOption {
  const code = normalizeSupportedCurrency(form.currency, form.language);
  return CURRENCY_OPTIONS.find((option) => option.value === code) ?? CURRENCY_OPTIONS[0];
}

/**
 * The failure as the database client writes it out ("FirebaseError: [code=…]: …"); the fallback
 * only for a failure that carries nothing.
 */
export function settingsFailureText(failure: unknown, fallback: string): string {
  if (failure === null || failure === undefined) return fallback;
  return String(failure) || fallback;
}

const NUMBER_FIELD_ERRORS = [
  ['pret', INVALID_PRICE_MESSAGE],
  ['minOrderValue', 'Valoare minima invalida.'],
] as const;

/**
 * The red line naming each amount that reads as no finite number of 0 or more, or null when the
 * form may be saved. The empty text stays allowed: it is stored as 0.
 */
export function settingsAmountError(
  form: Pick<CompanySettings, 'pret' | 'minOrderValue'>,
): string | null {
  const errors = NUMBER_FIELD_ERRORS.filter(([field]) => !isValidPriceText(form[field])).map(
    ([, error]) => error,
  );
  return errors.length > 0 ? errors.join(' ') : null;
}
