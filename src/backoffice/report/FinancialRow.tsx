/*
 * Draws one line of a financial summary, with a label on the left and an already formatted value
 * on the right.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../ui/theme';

export type FinancialRowProps = {
  label: string;
  value: string;
  /**
   * Only picks the success colour over the ink colour. The value is text and its sign is not
   * examined, so the caller must decide, as ReportsScreen does with `profit >= 0`.
   */
  positive?: boolean;
  bold?: boolean;
};

export const FinancialRow = memo(function FinancialRow({
  label,
  value,
  positive = false,
  bold = false,
}: FinancialRowProps) {
  // `accessible` merges both texts into one element read as, say, 'Profit: 0.00 RON'. The tests
  // cut the value out of that label, so its 'label: value' form matters.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, bold ? styles.bold : null]}>{label}</Text>
      <Text
        style={[
          styles.value,
          { color: positive ? palette.success : palette.ink },
          bold ? styles.boldValue : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  label: {
    flexShrink: 1,
    color: palette.inkSoft,
    fontSize: 14,
  },
  value: {
    fontSize: 14,
    fontWeight: '600',
  },
  bold: {
    color: palette.ink,
    fontWeight: '800',
  },
  boldValue: {
    fontSize: 16,
    fontWeight: '800',
  },
});
