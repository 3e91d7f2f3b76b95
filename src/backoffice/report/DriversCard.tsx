/*
 * Draws one card listing drivers, with a row for each entry holding a name, four counts and the
 * money delivered. The figures arrive already computed in `rows`, so nothing is summed, sorted or
 * filtered here. Empty `rows` would leave only the card's header, and ReportsScreen leaves the
 * card out in that case.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyAmount } from '../../currency/currencies';
import { palette, spacing } from '../../ui/theme';
import { ReportCard, cardStyles } from './ReportCard';
import type { DriverReportRow } from './reportStats';

type DriverRowProps = { row: DriverReportRow; currency: string };

/**
 * The memo compares `row` by reference. ReportsScreen memoizes its stats, so typing in the expense
 * form does not redraw these rows.
 */
const DriverRow = memo(function DriverRow({ row, currency }: DriverRowProps) {
  return (
    <View style={cardStyles.row}>
      <View style={styles.details}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.counts}>
          {`Alocate: ${row.comenziAlocate}  Finalizate: ${row.comenziFinalizate}  Cov. rid: ${row.covoareRidicate}  Cov. liv: ${row.covoareLivrate}`}
        </Text>
      </View>
      <Text style={styles.money}>{formatCurrencyAmount(row.baniLivrati, currency)}</Text>
    </View>
  );
});

type DriversCardProps = { rows: readonly DriverReportRow[]; currency: string };

export function DriversCard({ rows, currency }: DriversCardProps) {
  return (
    <ReportCard title="Soferi" icon="users">
      {rows.map((row) => (
        <DriverRow key={row.key} row={row} currency={currency} />
      ))}
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  details: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    color: palette.ink,
    fontWeight: '800',
  },
  counts: {
    color: palette.inkSoft,
    fontSize: 12,
  },
  money: {
    color: palette.primary,
    fontWeight: '800',
  },
});
