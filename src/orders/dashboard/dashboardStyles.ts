import { StyleSheet } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';

export const dashboardCardStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.card,
  },
  cardTitle: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
});
