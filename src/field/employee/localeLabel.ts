import type { LocaleOption } from '../../i18n/types';

/** The label of the current locale, or its code in capitals when no option has it. */
export function localeLabel(locale: string, options: readonly LocaleOption[]): string {
  return options.find((option) => option.value === locale)?.label ?? locale.toUpperCase();
}
