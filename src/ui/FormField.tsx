/*
 * Renders a caption above a text input and passes the remaining input props straight through.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import { palette, radius, spacing } from './theme';

export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * The order of the props decides who wins. The accessibility label and placeholder colour come
 * before the spread, so a caller can replace them; `multiline` and the vertical alignment come
 * after it, so they stay in step with each other. The caller's `style` is last in the array and
 * overrides the built-in look.
 */
export function FormField({ label, multiline = false, style, ...inputProps }: FormFieldProps) {
  return (
    <View style={formFieldStyles.field}>
      <Text style={formFieldStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.inkSoft}
        {...inputProps}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[formFieldStyles.input, multiline ? styles.multiline : null, style]}
      />
    </View>
  );
}

/** The label and input look of the form fields, for inputs that add to a plain field. */
export const formFieldStyles = StyleSheet.create({
  field: {
    gap: spacing.xs,
  },
  label: {
    color: palette.ink,
    fontSize: 12,
    fontWeight: '600',
  },
  input: {
    minHeight: 50,
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    color: palette.ink,
    fontSize: 15,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
});

/**
 * Applied over the shared input style: the minimum height grows from 50 to 110, and `paddingTop`
 * replaces only the top half of the vertical padding.
 */
const styles = StyleSheet.create({
  multiline: {
    minHeight: 110,
    paddingTop: spacing.lg,
  },
});
