/*
 * Slides a titled panel up from the bottom of the screen around whatever children it is given. It
 * keeps no state: `visible` comes from the caller, and a close request only calls `onClose`, so
 * the sheet stays up until the caller changes that prop. The shared field styles live here too, so
 * fields that open such a sheet can look alike.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette, radius, spacing } from './theme';

export type PickerSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Merged after the sheet's own style, so values given here override the defaults.
   */
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Bottom sheet of the date and time fields: the dimmed layer above the sheet and the system
// back action close it; touches inside the sheet never do.
export function PickerSheet({ visible, title, onClose, sheetStyle, children }: PickerSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="picker-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, sheetStyle]}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fieldCompact` and `placeholder` hold only overrides. List them after `field` and `value` in a
 * style array, or the base wins: `[field, fieldCompact]` gives a minimum height of 42, the reverse
 * order 50.
 */
export const pickerFieldStyles = StyleSheet.create({
  wrapper: {
    gap: spacing.xs,
  },
  caption: {
    color: palette.ink,
    fontSize: 12,
    fontWeight: '600',
  },
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
  },
  fieldCompact: {
    minHeight: 42,
  },
  value: {
    flex: 1,
    color: palette.ink,
    fontSize: 15,
  },
  placeholder: {
    color: palette.inkSoft,
  },
  clearButton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    paddingVertical: spacing.xl,
  },
  clearLabel: {
    color: palette.ink,
    fontWeight: '700',
  },
});

/**
 * The root dims the full screen, while the transparent backdrop takes the height the sheet leaves
 * free. Backdrop and sheet share a column without overlapping, so a touch on the sheet does not
 * land on the backdrop.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  backdrop: {
    flex: 1,
  },
  sheet: {
    backgroundColor: palette.surfaceStrong,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.xl + spacing.sm,
    paddingTop: spacing.xl + spacing.sm,
    paddingBottom: spacing.xl * 2,
    gap: spacing.lg,
  },
  title: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
});
