/*
 * Renders a button whose saving state is owned by the parent. The isSaving flag alone blocks
 * presses, dims the button and swaps its content.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette, radius } from '../../ui/theme';

type SaveButtonProps = {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  label: string;
  isSaving: boolean;
  onPress: () => void;
};

/** A form's save button: while saving, a spinner in place of the label, and no presses. */
export function SaveButton({ label, isSaving, onPress }: SaveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isSaving, busy: isSaving }}
      disabled={isSaving}
      onPress={onPress}
      style={[styles.button, isSaving ? styles.saving : null]}
    >
      {isSaving ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from collapsing around the smaller spinner when the label
 * goes.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: {
    opacity: 0.75,
  },
  label: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
  },
});
