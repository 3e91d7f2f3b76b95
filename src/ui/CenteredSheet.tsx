import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from './theme';

export type CenteredSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** An element at the right of the title, such as a close link. */
  headerAction?: ReactNode;
  backdropTestID?: string;
  /** False for a sheet holding typed input that a stray tap must not throw away. */
  closesOnBackdrop?: boolean;
  children: ReactNode;
};

// A sheet in the middle of the screen: the dimmed backdrop (unless turned off) and the system back
// action close it; touches inside the sheet never do.
export function CenteredSheet({
  visible,
  title,
  onClose,
  headerAction,
  backdropTestID,
  closesOnBackdrop = true,
  children,
}: CenteredSheetProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          onPress={closesOnBackdrop ? onClose : undefined}
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {headerAction}
          </View>
          {children}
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
});
