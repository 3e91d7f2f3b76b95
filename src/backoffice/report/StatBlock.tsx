/*
 * Shows one figure of the report as a tile that assistive technology reads as a single "label:
 * value" element. The optional tone picks one palette colour for icon and value, while the label
 * stays in soft ink. `memo` skips the redraw while the props compare equal.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';
import type { FeatherName } from './ReportCard';

/**
 * Each tone doubles as a key of `palette`, so a new one needs a palette colour of the same name.
 */
export type StatBlockTone = 'success' | 'primary';

export type StatBlockProps = {
  label: string;
  value: string;
  icon: FeatherName;
  tone?: StatBlockTone;
};

/** A tile of the day grid: icon, value, label; a tone colours icon and value. */
export const StatBlock = memo(function StatBlock({ label, value, icon, tone }: StatBlockProps) {
  // Stays undefined without a tone, so icon and value fall back to different inks.
  const toneColor = tone ? palette[tone] : undefined;
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <Feather name={icon} size={20} color={toneColor ?? palette.inkSoft} />
      <Text style={[styles.value, { color: toneColor ?? palette.ink }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexBasis: '30%',
    flexGrow: 1,
    alignItems: 'center',
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.sm,
    gap: spacing.sm,
    ...shadows.card,
  },
  value: {
    fontSize: 20,
    fontWeight: '800',
  },
  label: {
    color: palette.inkSoft,
    fontSize: 12,
    textAlign: 'center',
  },
});
