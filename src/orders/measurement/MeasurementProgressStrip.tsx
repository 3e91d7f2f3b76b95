/*
 * Displays measurement progress as three figures above a percentage bar. The numbers arrive
 * already computed in one progress object, and nothing is recalculated here, so their consistency
 * is up to the code that builds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import type { MeasurementProgress } from './measurementRules';

const AMBER = '#b45309';
const PINK = '#be185d';

/**
 * Puts a number above its upper-cased caption. Without a colour no override is added and the value
 * keeps the ink colour of the base style, as the total does.
 */
function Figure({ caption, value, color }: { caption: string; value: number; color?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The width of the fill is capped at 100 but the label is not: a percent of 120 would fill the
 * track exactly and still read "120%". The fill is absolutely positioned and comes before the
 * label, so the text is drawn over it and stays centred whatever the width.
 */
export function MeasurementProgressStrip({ progress }: { progress: MeasurementProgress }) {
  return (
    <View style={styles.strip}>
      <View style={styles.figures}>
        <Figure caption="Total" value={progress.total} />
        <Figure caption="Masurate" value={progress.measured} color={AMBER} />
        <Figure caption="Ramase" value={progress.remaining} color={PINK} />
      </View>
      <View style={styles.track}>
        <View
          testID="measurement-progress-fill"
          style={[styles.fill, { width: `${Math.min(100, progress.percent)}%` }]}
        />
        <Text style={styles.percent}>{`${progress.percent}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    padding: spacing.xl,
    gap: spacing.md,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  figure: {
    alignItems: 'center',
    gap: spacing.xs,
  },
  value: {
    color: palette.ink,
    fontSize: 20,
    fontWeight: '800',
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  track: {
    height: 18,
    borderRadius: radius.pill,
    backgroundColor: palette.border,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#f59e0b',
  },
  percent: {
    textAlign: 'center',
    color: palette.ink,
    fontSize: 11,
    fontWeight: '800',
  },
});
