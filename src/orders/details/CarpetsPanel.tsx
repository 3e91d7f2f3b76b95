/*
 * Lists an order's measured carpets, one row per carpet with label, size and area, and closes with
 * the total area.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../ui/theme';
import type { OrderCarpetEntry } from '../orderTypes';
import { DetailsPanel } from './DetailsPanel';
import { areaText, carpetRows } from './orderDetailsRules';

type CarpetsPanelProps = {
  carpets: readonly OrderCarpetEntry[];
  /**
   * Printed as given and not summed from the rows, so the caller must pass a total that matches
   * the list.
   */
  totalM2: number;
};

/** The carpets the web platform measured for the order, with its total area. */
export function CarpetsPanel({ carpets, totalM2 }: CarpetsPanelProps) {
  // A first carpet of 2 by 1.5 with m2 3 reads "Covor 1", "2 × 1.5 m", "3.00 m²". An empty list
  // would leave the total row alone, so the details screen mounts the panel for a non-empty list
  // only.
  return (
    <DetailsPanel title="Masuratori covoare">
      {carpetRows(carpets).map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.size}>{row.size}</Text>
          <Text style={styles.area}>{row.area}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.total}>TOTAL</Text>
        <Text style={styles.total}>{areaText(totalM2)}</Text>
      </View>
    </DetailsPanel>
  );
}

/**
 * The size takes the free width, which keeps it between label and area. The total row has no size
 * and is spread to both edges by space-between.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  label: {
    color: palette.ink,
    fontWeight: '700',
  },
  size: {
    flex: 1,
    color: palette.inkSoft,
    textAlign: 'center',
  },
  area: {
    color: palette.ink,
    fontWeight: '700',
  },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  total: {
    color: palette.ink,
    fontWeight: '800',
  },
});
