/*
 * Frames a section of the order details as a card with a heading and whatever children it is
 * given. The card style is exported separately so that `NextStepPanel` can have the same frame
 * without a title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';

type DetailsPanelProps = {
  title: string;
  children: ReactNode;
};

/** One titled card of the order details. */
export function DetailsPanel({ title, children }: DetailsPanelProps) {
  // The header role lets screen readers announce the title as a heading.
  return (
    <View style={detailsPanelStyles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The card every panel of the order details sits on. */
export const detailsPanelStyles = StyleSheet.create({
  panel: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.xl + spacing.sm,
    gap: spacing.sm,
    ...shadows.card,
  },
});

/**
 * The title's bottom margin adds to the panel's gap, setting the heading further from the first
 * child than the children are from one another.
 */
const styles = StyleSheet.create({
  title: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
    marginBottom: spacing.sm,
  },
});
