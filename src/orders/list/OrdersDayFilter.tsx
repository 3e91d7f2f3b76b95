import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerField } from '../../ui/DatePickerField';
import { palette, radius, spacing } from '../../ui/theme';
import { fmtDate } from './orderListFilter';

export type OrdersDayFilterProps = {
  /** A YYYY-MM-DD day key, or "" for no day. */
  day: string;
  onChange: (day: string) => void;
};

/** The header pill of the orders list: opens the day picker, and clears a chosen day. */
export function OrdersDayFilter({ day, onChange }: OrdersDayFilterProps) {
  const hasDay = day !== '';
  const color = hasDay ? '#ffffff' : palette.ink;
  return (
    <DatePickerField
      label="Filtru data"
      value={day}
      onChange={onChange}
      renderTrigger={(open) => (
        <View style={[styles.pill, hasDay && styles.pillActive]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filtru data"
            onPress={open}
            hitSlop={6}
            style={styles.openArea}
          >
            <Feather name="calendar" size={15} color={color} />
            <Text style={[styles.label, { color }]}>{hasDay ? fmtDate(day) : 'Data'}</Text>
          </Pressable>
          {hasDay ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sterge data"
              onPress={() => onChange('')}
              hitSlop={8}
            >
              <Feather name="x" size={15} color={color} />
            </Pressable>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  pillActive: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  openArea: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  label: {
    fontSize: 13,
    fontWeight: '700',
  },
});
