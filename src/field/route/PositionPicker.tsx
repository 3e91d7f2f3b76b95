/*
 * Lets the user choose a new place for an order from a modal grid of numbered cells. The caller
 * owns the state: a non-null request opens the modal, and a tap only reports through the
 * callbacks, so the caller must clear the request to close it. Positions are zero-based in the
 * request and in the pick, and one is added only for display.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';

/** The picker opened for the in-trip order `orderId`, then at `fromIdx` of `total`. */
export type PositionRequest = {
  /**
   * Not read by the picker; it lets the caller tell which order the picked position belongs to.
   */
  readonly orderId: string;
  /**
   * Zero-based: 2 highlights the cell labelled 3.
   */
  readonly fromIdx: number;
  readonly total: number;
};

type PositionPickerProps = {
  request: PositionRequest | null;
  /**
   * Receives the zero-based index, not the number shown: tapping the cell labelled 3 passes 2. The
   * highlighted cell can be tapped too, so the current index may come back.
   */
  onPick: (position: number) => void;
  /**
   * Called by the backdrop, the cancel button and the system's request to close the modal, such as
   * Android's back button.
   */
  onDismiss: () => void;
};

/** A grid of the positions 1 to `total`, the current one highlighted. */
export function PositionPicker({ request, onPick, onDismiss }: PositionPickerProps) {
  // A total of 3 gives 0, 1, 2; a null request gives no cells.
  const positions = Array.from({ length: request?.total ?? 0 }, (_, index) => index);
  // The backdrop comes before the card, so the card lies above it and a tap inside the card does
  // not dismiss.
  return (
    <Modal transparent animationType="fade" visible={request !== null} onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          testID="position-picker-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={styles.card}>
          <Text style={styles.title}>Muta la pozitia:</Text>
          <View style={styles.grid}>
            {positions.map((position) => {
              const isCurrent = position === request?.fromIdx;
              return (
                <Pressable
                  key={position}
                  accessibilityRole="button"
                  accessibilityLabel={`Pozitia ${position + 1}`}
                  accessibilityState={{ selected: isCurrent }}
                  onPress={() => onPick(position)}
                  style={[styles.cell, isCurrent ? styles.current : null]}
                >
                  <Text style={[styles.cellLabel, isCurrent ? styles.currentLabel : null]}>
                    {position + 1}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.cancel}>
            <Text style={styles.cancelLabel}>Anuleaza</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `current` and `currentLabel` are listed after the base cell styles where they are used, so their
 * colours win.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 24, 39, 0.45)',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.xl,
  },
  title: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.lg,
  },
  cell: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  cellLabel: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  currentLabel: {
    color: '#ffffff',
  },
  cancel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
  },
  cancelLabel: {
    color: palette.ink,
    fontSize: 14,
    fontWeight: '700',
  },
});
