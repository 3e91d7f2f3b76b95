/*
 * Draws a bordered card with a title above a message, for places that have no content to list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from './theme';

export type EmptyStateProps = {
  title: string;
  message: string;
};

/**
 * Both texts are rendered as given, with no fallback, so an empty string still leaves its line in
 * the card.
 */
export function EmptyState({ title, message }: EmptyStateProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  title: {
    color: palette.ink,
    fontSize: 18,
    fontWeight: '700',
  },
  message: {
    color: palette.inkSoft,
    lineHeight: 22,
  },
});
