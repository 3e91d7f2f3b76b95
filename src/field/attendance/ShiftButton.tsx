/*
 * Draws a filled, pill-shaped button in two sizes, its background colour chosen by the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { radius, spacing } from '../../ui/theme';

export type ShiftButtonProps = {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /** A full-width button with larger text. */
  large?: boolean;
};

/**
 * `disabled` defaults to false so that the accessibility state gets a plain boolean too. It blocks
 * presses and dims the button to 0.6 opacity.
 */
export function ShiftButton({ label, color, onPress, disabled = false, large }: ShiftButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        large ? styles.large : styles.regular,
        { backgroundColor: color },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, large && styles.largeLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `regular` has `flex: 1`, so buttons side by side in a row share its width equally. `largeLabel`
 * comes after `label` in the style array and overrides only its font size, 15 to 18.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  regular: {
    flex: 1,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  large: {
    alignSelf: 'stretch',
    paddingVertical: spacing.xl * 2,
  },
  disabled: {
    opacity: 0.6,
  },
  label: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '700',
  },
  largeLabel: {
    fontSize: 18,
  },
});
