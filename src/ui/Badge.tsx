/*
 * Renders one text inside a padded, rounded box; the caller picks both colours, so nothing here
 * depends on what a status means.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing } from './theme';

export type BadgeProps = {
  label: string;
  /**
   * Colours the text alone; the box behind it takes `background`.
   */
  color: string;
  background: string;
};

/** A small pill with a bold label, for statuses on cards. */
export function Badge({ label, color, background }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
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
