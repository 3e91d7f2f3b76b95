/*
 * Shows the chosen day inside a pill that serves as the trigger of the date picker. The component
 * holds no state: the parent passes the day in, and both the picker and the cross report a new one
 * through onChange. The cross is a sibling of the opening area, not nested in it, so pressing it
 * clears the day without opening the picker.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerField } from '../../ui/DatePickerField';
import { palette, spacing } from '../../ui/theme';
import { filterPillStyles } from './filterPill';
import { fmtDate } from './orderListFilter';

export type OrdersDayFilterProps = {
  /** A YYYY-MM-DD day key, or "" for no day. */
  day: string;
  /**
   * Receives the picked day, or "" when the cross is pressed.
   */
  onChange: (day: string) => void;
};

/** The header pill of the orders list: opens the day picker, and clears a chosen day. */
export function OrdersDayFilter({ day, onChange }: OrdersDayFilterProps) {
  // An empty day drives everything at once: the label reads "Data", the pill keeps its plain
  // colours and the cross is left out.
  const hasDay = day !== '';
  const labelStyle = [filterPillStyles.label, hasDay && filterPillStyles.chosenLabel];
  // The icons take their colour as a prop, so it is chosen here beside the label style; white
  // matches the chosen label.
  const iconColor = hasDay ? '#ffffff' : palette.ink;
  return (
    <DatePickerField
      label="Filtru data"
      value={day}
      onChange={onChange}
      renderTrigger={(open) => (
        <View style={[filterPillStyles.pill, styles.pill, hasDay && filterPillStyles.chosen]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filtru data"
            onPress={open}
            hitSlop={6}
            style={styles.openArea}
          >
            <Feather name="calendar" size={15} color={iconColor} />
            <Text style={labelStyle}>{hasDay ? fmtDate(day) : 'Data'}</Text>
          </Pressable>
          {hasDay ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sterge data"
              onPress={() => onChange('')}
              hitSlop={8}
            >
              <Feather name="x" size={15} color={iconColor} />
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
  },
  openArea: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
});
