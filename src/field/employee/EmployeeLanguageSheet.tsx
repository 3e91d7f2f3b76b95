/*
 * Draws a bottom sheet that lists the language options and marks the current one. It keeps no
 * state: the parent decides through `visible` whether it is shown, a press on a row hands that
 * option's value to `onPick`, and the backdrop, the x button and the system's close request all
 * end in `onClose`. A pick does not close the sheet by itself, so the parent has to do that in its
 * handler.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocaleOption } from '../../i18n/types';
import { palette, radius, spacing } from '../../ui/theme';

type Props = {
  visible: boolean;
  /**
   * Matched against each option's `value` by strict equality; a code that no option has leaves
   * every row unmarked.
   */
  locale: string;
  options: readonly LocaleOption[];
  /**
   * Gets the option's `value`, not its label, and also fires for the language that is already
   * current.
   */
  onPick: (value: string) => void;
  onClose: () => void;
};

export function EmployeeLanguageSheet({ visible, locale, options, onPick, onClose }: Props) {
  // The bottom inset is added to the sheet's own padding so that the last row stays clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="language-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
        <View
          testID="language-sheet"
          style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Alege limba
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="x"
              onPress={onClose}
              hitSlop={8}
            >
              <Feather name="x" size={20} color={palette.ink} />
            </Pressable>
          </View>
          <ScrollView>
            {options.map((option, index) => {
              const isCurrent = option.value === locale;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isCurrent }}
                  onPress={() => onPick(option.value)}
                  style={[styles.row, index > 0 && styles.divider]}
                >
                  <Text style={[styles.label, isCurrent && styles.labelCurrent]}>
                    {option.label}
                  </Text>
                  {isCurrent ? <Feather name="check" size={18} color={palette.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `root` pushes the sheet to the bottom edge, while the backdrop is positioned absolutely and so
 * takes no space from it. The sheet comes after the backdrop and lies above it, so a press on the
 * sheet does not dismiss it. A long list scrolls once the sheet reaches 65% of the height.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(17, 24, 39, 0.45)',
  },
  sheet: {
    maxHeight: '65%',
    backgroundColor: palette.surfaceStrong,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.lg,
  },
  title: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xl,
  },
  divider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  label: {
    color: palette.ink,
    fontSize: 15,
  },
  labelCurrent: {
    color: palette.primary,
    fontWeight: '800',
  },
});
