/*
 * Shows the trip state beside a single button whose meaning follows that state: close while a trip
 * is active, start otherwise. It keeps no state of its own and leaves the work to the parent's
 * callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';

type TripCardProps = {
  hasActiveTrip: boolean;
  /**
   * Blocks the button and replaces its icon and label with a spinner.
   */
  isBusy: boolean;
  /**
   * Blocks and dims the button but leaves its label readable.
   */
  isDisabled: boolean;
  onStart: () => void;
  onClose: () => void;
};

/** Whether the selected driver has a running trip, with the button that starts or closes one. */
export function TripCard({ hasActiveTrip, isBusy, isDisabled, onStart, onClose }: TripCardProps) {
  // The button's colour stands for the action and the dot's for the state, so a running trip pairs
  // a danger button with a success dot.
  const color = hasActiveTrip ? palette.danger : palette.success;
  const label = hasActiveTrip ? 'Opreste' : 'Porneste cursa';
  const disabled = isBusy || isDisabled;
  // The button carries an explicit accessibility label because its visible text is gone while the
  // spinner shows.
  return (
    <View style={styles.card}>
      <View style={styles.state}>
        <View
          style={[
            styles.dot,
            { backgroundColor: hasActiveTrip ? palette.success : palette.border },
          ]}
        />
        <Text style={styles.stateLabel}>
          {hasActiveTrip ? 'Cursa activa' : 'Fara cursa activa'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: isBusy }}
        disabled={disabled}
        onPress={hasActiveTrip ? onClose : onStart}
        style={[styles.button, { backgroundColor: color }, disabled ? styles.dimmed : null]}
      >
        {isBusy ? (
          <ActivityIndicator size="small" color="#ffffff" />
        ) : (
          <>
            <Feather
              name={hasActiveTrip ? 'stop-circle' : 'play-circle'}
              size={16}
              color="#ffffff"
            />
            <Text style={styles.buttonLabel}>{label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `minWidth` keeps the button from shrinking to the spinner when the label disappears. The dot is
 * a circle because its radius is half its size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.xl,
    marginBottom: spacing.lg,
    ...shadows.card,
  },
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  stateLabel: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minWidth: 130,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderRadius: radius.pill,
  },
  buttonLabel: {
    color: '#ffffff',
    fontSize: 14,
    fontWeight: '700',
  },
  dimmed: {
    opacity: 0.5,
  },
});
