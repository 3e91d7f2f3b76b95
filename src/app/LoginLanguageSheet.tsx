/*
 * Shows the selectable languages in a centred sheet, one row per option, and reports the chosen
 * code to its parent. It holds no state: the parent decides when the sheet is visible, which
 * locale is current and when a change is running. Choosing a row does not close the sheet by
 * itself; that is left to the parent, as is ignoring a repeated choice.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { LocaleOption } from '../i18n/types';
import { CenteredSheet } from '../ui/CenteredSheet';
import { palette, radius, spacing } from '../ui/theme';

export type LoginLanguageSheetProps = {
  visible: boolean;
  options: readonly LocaleOption[];
  currentLocale: string;
  /**
   * While true, the rows are disabled but the close button still works.
   */
  isChanging: boolean;
  onChoose: (code: string) => void;
  onClose: () => void;
};

export function LoginLanguageSheet({
  visible,
  options,
  currentLocale,
  isChanging,
  onChoose,
  onClose,
}: LoginLanguageSheetProps) {
  return (
    <CenteredSheet
      visible={visible}
      title="Alege limba"
      onClose={onClose}
      backdropTestID="language-sheet-backdrop"
      headerAction={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose}>
          <Text style={styles.close}>Inchide</Text>
        </Pressable>
      }
    >
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {options.map((option) => {
          // Compares codes exactly, so a locale missing from the options leaves no row
          // highlighted. The current row stays pressable.
          const isCurrent = option.value === currentLocale;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityState={{ selected: isCurrent, disabled: isChanging }}
              disabled={isChanging}
              onPress={() => onChoose(option.value)}
              style={[styles.row, isCurrent && styles.rowCurrent]}
            >
              <Text style={[styles.rowLabel, isCurrent && styles.rowLabelCurrent]}>
                {option.label}
              </Text>
              <Text style={styles.rowCode}>{option.value.toUpperCase()}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </CenteredSheet>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on the list keeps it as tall as its
 * rows when they are few.
 */
const styles = StyleSheet.create({
  close: {
    color: palette.primary,
    fontWeight: '700',
  },
  list: {
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  rowCurrent: {
    backgroundColor: palette.surface,
  },
  rowLabel: {
    color: palette.ink,
    fontSize: 15,
  },
  rowLabelCurrent: {
    color: palette.primaryDark,
    fontWeight: '700',
  },
  rowCode: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '600',
  },
});
