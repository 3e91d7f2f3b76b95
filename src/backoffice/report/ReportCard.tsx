/*
 * Provides the common frame of the report's cards: an icon and title on top, then whatever
 * children the caller passes. It also exports the row style that the list cards share, so their
 * rows keep the same spacing and divider.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';

/**
 * Taken from the icon component's own props, so the type checker refuses an icon name the Feather
 * set does not have.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

type ReportCardProps = {
  title: string;
  icon: FeatherName;
  children: ReactNode;
};

/** One titled card of the report. */
export function ReportCard({ title, icon, children }: ReportCardProps) {
  // The children are placed directly in the card's View, so its `gap` separates them from the
  // header and from one another.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Feather name={icon} size={18} color={palette.ink} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** Styles shared by the rows of the report's cards. */
export const cardStyles = StyleSheet.create({
  /** A list row, divided from the one above. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.xl + spacing.sm,
    gap: spacing.lg,
    ...shadows.card,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  title: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
  },
});
