import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';

type ChoiceChipProps = {
  value: string;
  label: string;
  isActive: boolean;
  onChoose: (value: string) => void;
};

/** One choice of a chip row; the active one is filled. */
export const ChoiceChip = memo(function ChoiceChip({
  value,
  label,
  isActive,
  onChoose,
}: ChoiceChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={() => onChoose(value)}
      style={[styles.chip, isActive ? styles.chipActive : null]}
    >
      <Text style={[styles.label, isActive ? styles.labelActive : null]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceStrong,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  chipActive: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  label: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '600',
  },
  labelActive: {
    color: '#ffffff',
  },
});
