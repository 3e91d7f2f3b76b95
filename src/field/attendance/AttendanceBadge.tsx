import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing } from '../../ui/theme';

export type AttendanceBadgeProps = {
  label: string;
  /** A #rrggbb colour: the text in it, the ground in it at low opacity. */
  color: string;
};

export function AttendanceBadge({ label, color }: AttendanceBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1f` }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  label: {
    fontSize: 12,
    fontWeight: '700',
  },
});
