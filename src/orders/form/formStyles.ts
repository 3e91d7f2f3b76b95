import { StyleSheet } from 'react-native';

import { palette, spacing } from '../../ui/theme';

/** Styles both order forms share. */
export const formStyles = StyleSheet.create({
  content: {
    gap: spacing.xl,
    paddingBottom: 40,
  },
  error: {
    color: palette.danger,
    fontSize: 13,
    fontWeight: '600',
  },
  /** A captioned group below the fields, such as a row of chips. */
  section: {
    gap: spacing.md,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  chipRow: {
    gap: spacing.md,
  },
});
