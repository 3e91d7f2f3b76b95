/*
 * Draws a small red pill with a count, or nothing when badgeText gives null, so callers can render
 * it without a check of their own.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { badgeText } from './tabs';

export const BADGE_COLOR = '#ef4444';

type CountBadgeProps = {
  count: number | null | undefined;
  style?: StyleProp<ViewStyle>;
};

export function CountBadge({ count, style }: CountBadgeProps) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={[styles.pill, style]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The radius of 9 is half the height of 18, so a short text sits in a circle and a longer one in a
 * pill.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
});
