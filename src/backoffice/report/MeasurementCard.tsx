/*
 * Shows how far measuring has come: four figures side by side, then a progress bar with its
 * percentage. The counts come in ready made through `progress`, and only the percentage is
 * derived, by `measurementShare`. With no eligible orders, a sentence replaces both the bar and
 * the percentage.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { ReportCard } from './ReportCard';
import { measurementShare, type MeasurementProgress } from './reportStats';

const AMBER_TEXT = '#b45309';
const PINK_TEXT = '#be185d';
const AMBER_FILL = '#f59e0b';

type MeasurementCardProps = { progress: MeasurementProgress };

/**
 * Redraws only when `progress` is a new object, so the parent should memoize it instead of
 * building it on each render.
 */
export const MeasurementCard = memo(function MeasurementCard({ progress }: MeasurementCardProps) {
  // With 3 of 4 measured this is 75, giving a bar 75% wide and the text '75% finalizat'. The bar's
  // width is capped at 100 so that it cannot outgrow its track, while the text shows the share
  // uncapped.
  const share = measurementShare(progress);
  // The label doubles as the React key, so no two columns may share one. Counts are printed whole
  // and the area with two decimals: 5 becomes '5.00'.
  const columns = [
    { label: 'Eligibile', value: String(progress.total), color: palette.ink },
    { label: 'Masurate', value: String(progress.masurate), color: AMBER_TEXT },
    { label: 'Ramase', value: String(progress.nemasurate), color: PINK_TEXT },
    { label: 'm² masurat', value: progress.totalM2.toFixed(2), color: palette.primary },
  ];
  return (
    <ReportCard title="Masuratori curente" icon="maximize-2">
      <View style={styles.columns}>
        {columns.map((column) => (
          <View
            key={column.label}
            style={styles.column}
            accessible
            accessibilityLabel={`${column.label}: ${column.value}`}
          >
            <Text style={[styles.value, { color: column.color }]}>{column.value}</Text>
            <Text style={styles.label}>{column.label}</Text>
          </View>
        ))}
      </View>
      {progress.total > 0 ? (
        <>
          <View style={styles.track}>
            <View
              testID="measurement-fill"
              style={[styles.fill, { width: `${Math.min(share, 100)}%` }]}
            />
          </View>
          <Text style={styles.share}>{`${share}% finalizat`}</Text>
        </>
      ) : (
        <Text style={styles.share}>Nicio comanda eligibila</Text>
      )}
    </ReportCard>
  );
});

const styles = StyleSheet.create({
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
  },
  value: {
    fontSize: 20,
    fontWeight: '800',
  },
  label: {
    color: palette.inkSoft,
    fontSize: 11,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: palette.border,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: radius.pill,
    backgroundColor: AMBER_FILL,
  },
  share: {
    alignSelf: 'flex-end',
    color: palette.inkSoft,
    fontSize: 12,
  },
});
