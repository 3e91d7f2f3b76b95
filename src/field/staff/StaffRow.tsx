/*
 * Draws one person of the staff list as a card: avatar letter, name, e-mail if there is one, then
 * a part that depends on the kind of list. Drivers get a phone line that starts a call and a dot
 * coloured by status; members get their role in capitals. Name, letter and activity come from
 * `staffRules`, so the fallbacks are decided there.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callPhone } from '../../ui/links';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { avatarLetter, isActiveDriver, staffName } from './staffRules';
import type { StaffEntry, StaffListKind } from './staffRules';

type Props = { entry: StaffEntry; list: StaffListKind };

/**
 * `memo` compares `entry` and `list` by identity, so rows are skipped when only the refresh flag
 * of the screen changes, but drawn again when a read brings new entry objects.
 */
export const StaffRow = memo(function StaffRow({ entry, list }: Props) {
  const isDriver = list.kind === 'drivers';
  // One constant serves the check, the label and the call; an empty phone gives no line at all.
  const phone = entry.phone;
  return (
    <View style={styles.card}>
      <View style={[styles.avatar, { backgroundColor: list.avatarColor }]}>
        <Text style={styles.avatarLetter}>{avatarLetter(entry)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {staffName(entry, list)}
        </Text>
        {entry.email ? (
          <Text style={styles.email} numberOfLines={1}>
            {entry.email}
          </Text>
        ) : null}
        {isDriver && phone ? (
          <Pressable accessibilityRole="link" onPress={() => callPhone(phone)} hitSlop={4}>
            <Text style={styles.phone}>{`📞 ${phone}`}</Text>
          </Pressable>
        ) : null}
        {!isDriver && entry.role ? (
          <Text style={styles.role}>{entry.role.toUpperCase()}</Text>
        ) : null}
      </View>
      {isDriver ? (
        <View
          testID="driver-status-dot"
          style={[
            styles.dot,
            { backgroundColor: isActiveDriver(entry) ? palette.success : palette.border },
          ]}
        />
      ) : null}
    </View>
  );
});

/**
 * The radii of 21 and 5 are half of 42 and 10, which makes the avatar and the dot circles.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.xl,
    ...shadows.card,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: {
    color: '#ffffff',
    fontSize: 17,
    fontWeight: '800',
  },
  body: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
  },
  email: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  phone: {
    color: palette.primary,
    fontSize: 13,
    fontWeight: '600',
  },
  role: {
    color: palette.primary,
    fontSize: 12,
    fontWeight: '700',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
});
