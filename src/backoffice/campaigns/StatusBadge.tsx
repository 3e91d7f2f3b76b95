/*
 * Renders a tone as a pill, taking the label and both colours as given; choosing the tone for a
 * status is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing } from '../../ui/theme';
import type { BadgeTone } from './campaignRules';

export function StatusBadge({ tone }: { tone: BadgeTone }) {
  return (
    <View style={[styles.badge, { backgroundColor: tone.background }]}>
      <Text style={[styles.label, { color: tone.color }]}>{tone.label}</Text>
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
