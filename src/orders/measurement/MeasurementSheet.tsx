import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';

export type MeasurementSheetProps = {
  visible: boolean;
  /** The system back action; the dimmed layer does nothing. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
};

/** A sheet sliding up from the bottom over a dimmed background, at most 88 % of the screen high. */
export function MeasurementSheet({
  visible,
  onRequestClose,
  testID,
  children,
}: MeasurementSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.root}>
        <View style={styles.backdrop} />
        <View testID={testID} style={styles.sheet}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(17,24,39,0.5)',
  },
  backdrop: {
    flex: 1,
  },
  sheet: {
    maxHeight: '88%',
    backgroundColor: palette.surfaceStrong,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.xl + spacing.sm,
    paddingTop: spacing.xl + spacing.sm,
    paddingBottom: spacing.xl * 2,
    gap: spacing.lg,
  },
});
