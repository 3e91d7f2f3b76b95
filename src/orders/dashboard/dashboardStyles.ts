/*
 * Holds the card and title styles shared by dashboard cards; padding and gap override those of
 * `cardSurface`.
 */
import { StyleSheet } from 'react-native';

import { cardSurface, palette, spacing } from '../../ui/theme';

export const dashboardCardStyles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.lg,
    gap: spacing.md,
  },
  cardTitle: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
});
