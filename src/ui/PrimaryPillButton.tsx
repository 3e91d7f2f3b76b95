import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette, radius } from './theme';

export type PrimaryPillButtonProps = {
  label: string;
  onPress: () => void;
  /** While set the button takes no presses and shows a spinner in place of its label. */
  isBusy?: boolean;
  busyOpacity?: number;
};

/** A full-width primary pill, the save button of a form. */
export function PrimaryPillButton({
  label,
  onPress,
  isBusy = false,
  busyOpacity = 0.75,
}: PrimaryPillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.button, isBusy && { opacity: busyOpacity }]}
    >
      {isBusy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  label: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '700',
  },
});
