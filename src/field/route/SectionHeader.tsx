/*
 * Draws the heading row of a list section, using one colour for both the icon and the pill that
 * holds the count.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';

export type SectionHeaderProps = {
  title: string;
  count: number;
  /**
   * Derived from the icon component's own props, so a name the icon set lacks fails the type
   * check.
   */
  icon: ComponentProps<typeof Feather>['name'];
  color: string;
};

/**
 * Every prop is a string or a number, so the shallow comparison of `memo` skips rendering until a
 * value really changes.
 */
export const SectionHeader = memo(function SectionHeader({
  title,
  count,
  icon,
  color,
}: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Feather name={icon} size={14} color={color} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.count}>{count}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  title: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
  },
  pill: {
    borderRadius: radius.pill,
    minWidth: 22,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  count: {
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '700',
  },
});
