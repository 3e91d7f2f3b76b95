/*
 * Draws one statistic as a card: a short bar in the tone's colour, the value and its label. The
 * whole card is one button, disabled while no onPress is given, so the same markup serves plain
 * and tappable cards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from './theme';

/**
 * The (string & {}) member accepts other strings while editors still suggest the three named
 * tones; a plain string would absorb them.
 */
export type StatCardTone = 'success' | 'warning' | 'default' | (string & {});

export type StatCardProps = {
  label: string;
  value: string | number;
  tone?: StatCardTone;
  onPress?: () => void;
};

/**
 * Unknown tones fall through to the primary colour, so 'danger' looks like 'default'.
 */
export function statToneColor(tone: StatCardTone): string {
  if (tone === 'success') return palette.success;
  if (tone === 'warning') return palette.warning;
  return palette.primary;
}

export function StatCard({ label, value, tone = 'default', onPress }: StatCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={!onPress} style={styles.card}>
      <View testID="stat-card-bar" style={[styles.bar, { backgroundColor: statToneColor(tone) }]} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minWidth: 148,
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  bar: {
    width: 40,
    height: 6,
    borderRadius: radius.pill,
    marginBottom: spacing.sm,
  },
  value: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
  },
  label: {
    color: palette.inkSoft,
  },
});
