import { StyleSheet } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';

/** The rounded filter controls of the orders list; a chosen one is filled with the primary colour. */
export const filterPillStyles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  chosen: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  label: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '600',
  },
  chosenLabel: {
    color: '#ffffff',
  },
});
