/*
 * Shows a labelled time field that opens a sheet with a grid of time slots and a button that
 * clears the time. The parent owns the value; the field itself holds only whether the sheet is
 * open. Slots and the clear button go through choose, which reports and then closes, while the
 * sheet's own onClose closes without a report.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PickerSheet, pickerFieldStyles } from './PickerSheet';
import { palette, radius, spacing } from './theme';
import { TIME_PLACEHOLDER, TIME_SLOTS } from './timeSlots';

export { TIME_SLOTS } from './timeSlots';

export type TimePickerFieldProps = {
  label: string;
  /**
   * '' means no time and shows the placeholder; other text is shown as stored, even when it is no
   * slot, such as '07:15'.
   */
  value: string;
  /**
   * Gets a slot or '' and is called on each choice, even when the text equals the current value.
   */
  onChange: (value: string) => void;
  compact?: boolean;
};

export function TimePickerField({ label, value, onChange, compact = false }: TimePickerFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The hook re-renders on a window size change, so the 70% cap on the sheet follows a rotation:
  // about 560 at a height of 800.
  const { height } = useWindowDimensions();

  const close = () => setIsOpen(false);
  const choose = (slot: string) => {
    onChange(slot);
    close();
  };

  return (
    <>
      <View style={pickerFieldStyles.wrapper}>
        <Text style={pickerFieldStyles.caption}>{label.toUpperCase()}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setIsOpen(true)}
          style={[pickerFieldStyles.field, compact && pickerFieldStyles.fieldCompact]}
        >
          <Feather name="clock" size={18} color={palette.inkSoft} />
          <Text style={[pickerFieldStyles.value, value === '' && pickerFieldStyles.placeholder]}>
            {value === '' ? TIME_PLACEHOLDER : value}
          </Text>
          <Feather name="chevron-down" size={18} color={palette.inkSoft} />
        </Pressable>
      </View>
      <PickerSheet
        visible={isOpen}
        title={label}
        onClose={close}
        sheetStyle={{ maxHeight: height * 0.7 }}
      >
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
        >
          {TIME_SLOTS.map((slot) => {
            // Exact text comparison: '8:00' would not mark the 08:00 slot.
            const isSelected = slot === value;
            return (
              <View key={slot} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => choose(slot)}
                  style={[styles.slot, isSelected && styles.slotSelected]}
                >
                  <Text style={[styles.slotText, isSelected && styles.slotTextSelected]}>
                    {slot}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => choose('')}
          style={pickerFieldStyles.clearButton}
        >
          <Text style={pickerFieldStyles.clearLabel}>Sterge ora</Text>
        </Pressable>
      </PickerSheet>
    </>
  );
}

/**
 * Cells of 25% put four slots in a row. The gap is padding inside the cell because a margin would
 * add to the 25% and wrap the fourth slot. The list may shrink but not grow, so it gives way under
 * the height cap and scrolls.
 */
const styles = StyleSheet.create({
  list: {
    flexGrow: 0,
    flexShrink: 1,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '25%',
    padding: spacing.sm,
  },
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceStrong,
  },
  slotSelected: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  slotText: {
    color: palette.ink,
    fontSize: 15,
  },
  slotTextSelected: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
