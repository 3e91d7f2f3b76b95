/*
 * Draws a search icon and a single-line text input inside one bordered row, leaving the text and
 * any filtering to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View } from 'react-native';

import { palette, radius, spacing } from './theme';

export type SearchFieldProps = {
  placeholder: string;
  /**
   * The input is controlled: the caller has to store what `onChangeText` reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
};

/** The search box above a list: a magnifier and a text field named by its placeholder. */
export function SearchField({ placeholder, value, onChangeText }: SearchFieldProps) {
  // Auto-correction is off so the keyboard does not rewrite names or codes while they are being
  // typed.
  return (
    <View style={styles.field}>
      <Feather name="search" size={17} color={palette.inkSoft} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={palette.inkSoft}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The border and background belong to the row, not the input, so the icon appears inside the box.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 46,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
  },
  input: {
    flex: 1,
    color: palette.ink,
    fontSize: 15,
    paddingVertical: spacing.md,
  },
});
