/*
 * Renders four workshop counters as two rows of stat cards. The numbers come from one hook that
 * owns both the subscription and the counting, so the screen keeps no state of its own and redraws
 * whenever the hook returns new counts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenLayout } from '../../ui/ScreenLayout';
import { StatCard } from '../../ui/StatCard';
import { palette, spacing } from '../../ui/theme';
import { useEmployeeOrderStats } from './useEmployeeOrderStats';

export function EmployeeDashboardScreen() {
  // All four counts are 0 until the first snapshot arrives, so the cards are drawn at once and
  // need no loading state.
  const stats = useEmployeeOrderStats();
  return (
    <ScreenLayout title="Dashboard">
      <View style={styles.content}>
        <Text style={styles.heading}>SITUATIE ATELIER</Text>
        <View style={styles.row}>
          <StatCard label="De masurat" value={String(stats.deMasurat)} tone="warning" />
          <StatCard label="In lucru" value={String(stats.inLucru)} tone="success" />
        </View>
        <View style={styles.row}>
          <StatCard label="Gata de livrare" value={String(stats.gataLivrare)} tone="default" />
          <StatCard label="In livrare" value={String(stats.inLivrare)} tone="default" />
        </View>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
  },
  heading: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.lg,
  },
});
