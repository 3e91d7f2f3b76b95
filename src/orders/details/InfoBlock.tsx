/*
 * Shows one labelled value, either as plain text or, when given a press handler, as a tappable
 * phone link.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../ui/theme';

export type InfoBlockProps = {
  label: string;
  value: string;
  /** Makes the value a phone link. */
  onPress?: () => void;
};

/**
 * `memo` skips a render when the props are shallowly equal; a handler created inline by the parent
 * is new each time and defeats that for its row.
 */
export const InfoBlock = memo(function InfoBlock({ label, value, onPress }: InfoBlockProps) {
  // An empty string becomes "-", so callers can pass missing texts unchanged; a number zero must
  // arrive as "0".
  const shown = value || '-';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {onPress ? (
        <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
          <Text style={[styles.value, styles.link]}>{`📞 ${shown}`}</Text>
        </Pressable>
      ) : (
        <Text style={styles.value}>{shown}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    gap: spacing.xs,
    paddingVertical: spacing.sm,
  },
  label: {
    color: palette.inkSoft,
    fontSize: 11,
    fontWeight: '700',
  },
  value: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '600',
  },
  link: {
    textDecorationLine: 'underline',
  },
});
