/*
 * Draws the order counts as one horizontal bar split by colour, with a legend beneath it. The same
 * rows feed both parts, so the bar and legend agree in order and colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { dashboardCardStyles } from './dashboardStyles';
import type { StatusBreakdownRow } from './dashboardRules';

/**
 * Labels serve as React keys, so two rows must not share one. With no rows the bar shows its plain
 * background and the legend is empty.
 */
export function StatusBreakdownCard({ rows }: { rows: readonly StatusBreakdownRow[] }) {
  // Using the count as flex makes widths proportional: counts 1, 2, 1, 1 give 20%, 40%, 20% and
  // 20% of the bar.
  return (
    <View style={dashboardCardStyles.card}>
      <Text style={dashboardCardStyles.cardTitle}>Distributie comenzi</Text>
      <View style={styles.bar}>
        {rows.map((row) => (
          <View key={row.label} style={{ flex: row.count, backgroundColor: row.color }} />
        ))}
      </View>
      <View style={styles.legend}>
        {rows.map((row) => (
          <View key={row.label} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: row.color }]} />
            <Text style={styles.legendLabel}>{row.label}</Text>
            <Text style={styles.legendCount}>{row.count}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar needs overflow hidden so its square segments are clipped to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: radius.pill,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  legend: {
    gap: spacing.sm,
  },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: radius.pill,
  },
  legendLabel: {
    flex: 1,
    color: palette.ink,
  },
  legendCount: {
    color: palette.ink,
    fontWeight: '700',
  },
});
