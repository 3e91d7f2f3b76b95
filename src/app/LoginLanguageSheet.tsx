import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocaleOption } from '../i18n/types';
import { palette, radius, spacing } from '../ui/theme';

export type LoginLanguageSheetProps = {
  visible: boolean;
  options: readonly LocaleOption[];
  currentLocale: string;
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
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="language-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Alege limba
            </Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose}>
              <Text style={styles.close}>Inchide</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {options.map((option) => {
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(17,24,39,0.5)',
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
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
