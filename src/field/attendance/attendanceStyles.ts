import { StyleSheet } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';

// Shared by the attendance cards of both screens.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.sm,
    ...shadows.card,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  title: {
    flexShrink: 1,
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  line: {
    color: palette.inkSoft,
    fontSize: 14,
  },
  link: {
    fontSize: 14,
    fontWeight: '700',
    paddingVertical: spacing.sm,
  },
  linkBox: {
    alignSelf: 'flex-start',
  },
  linkOff: {
    opacity: 0.6,
  },
  // the two screens' lists
  list: {
    gap: spacing.lg,
    paddingBottom: spacing.xl * 2,
  },
  section: {
    gap: spacing.lg,
  },
  sectionTitle: {
    color: palette.inkSoft,
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginTop: spacing.lg,
  },
});
