/*
 * Lets the user pick a day from a month calendar in a bottom sheet and reports it as text through
 * `onChange`. One piece of state drives the sheet: null means closed, and an object holds the
 * month on view and the day picked so far. Opening builds that object from `value`; month arrows
 * and day taps change only this draft. The caller hears of a change on confirm or clear, and any
 * other way of closing discards the draft.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DATE_PLACEHOLDER,
  formatDayParts,
  formatDayValueForField,
  monthTitle,
  parseDateString,
  shiftMonth,
  toDayValue,
  toRealDay,
} from './calendar';
import type { DayParts, MonthView } from './calendar';
import { CalendarGrid, WeekdayHeads } from './CalendarGrid';
import { PickerSheet, pickerFieldStyles } from './PickerSheet';
import { palette, radius, spacing } from './theme';

export { parseDateString } from './calendar';

export type DatePickerFieldProps = {
  label: string;
  /**
   * The stored day as text, such as `2025-03-09`; an empty string means no day is set.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Replaces the whole field, caption included. The custom trigger must call `open` itself, and
   * the label then appears only as the sheet's title.
   */
  renderTrigger?: (open: () => void) => ReactNode;
  compact?: boolean;
};

/**
 * `view` and `selected` are kept apart so that browsing to another month does not move the chosen
 * day.
 */
type OpenSheet = {
  view: MonthView;
  selected: DayParts;
};

export function DatePickerField({
  label,
  value,
  onChange,
  renderTrigger,
  compact = false,
}: DatePickerFieldProps) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  // Parsing on each opening means the sheet starts from the current `value`, not from an earlier
  // draft. `toRealDay` comes before the state is set, so the view and the selection agree on an
  // existing month: `2024-13-05` opens on January 2025.
  const open = () => {
    const selected = toRealDay(parseDateString(value));
    setSheet({ view: { month: selected.month, year: selected.year }, selected });
  };
  const close = () => setSheet(null);
  // The updater form works from the latest state, so two quick taps move two months. A null state
  // stays null, so a late call cannot reopen a closed sheet.
  const moveMonth = (delta: number) =>
    setSheet((current) =>
      current ? { ...current, view: shiftMonth(current.view, delta) } : current,
    );
  // Replaces the selection and leaves the month on view as it is.
  const selectDay = (selected: DayParts) =>
    setSheet((current) => (current ? { ...current, selected } : current));
  // Reports the selected day even if another month is on view. The parent gets `onChange` first,
  // then the sheet closes.
  const confirm = () => {
    if (sheet) onChange(toDayValue(sheet.selected));
    close();
  };
  // Reports the empty string without checking the current value, so an already empty field calls
  // `onChange('')` too.
  const clear = () => {
    onChange('');
    close();
  };

  // Null means there is no day to show; the field then uses the placeholder text and its softer
  // colour. `2024-05-07` is shown as `07.05.2024`.
  const shownValue = formatDayValueForField(value);

  return (
    <>
      {renderTrigger ? (
        renderTrigger(open)
      ) : (
        <View style={pickerFieldStyles.wrapper}>
          <Text style={pickerFieldStyles.caption}>{label.toUpperCase()}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={open}
            style={[pickerFieldStyles.field, compact && pickerFieldStyles.fieldCompact]}
          >
            <Feather name="calendar" size={18} color={palette.inkSoft} />
            <Text
              style={[
                pickerFieldStyles.value,
                shownValue === null && pickerFieldStyles.placeholder,
              ]}
            >
              {shownValue ?? DATE_PLACEHOLDER}
            </Text>
            <Feather name="chevron-down" size={18} color={palette.inkSoft} />
          </Pressable>
        </View>
      )}
      <PickerSheet visible={sheet !== null} title={label} onClose={close}>
        {sheet ? (
          <>
            <View style={styles.navRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Luna anterioara"
                hitSlop={10}
                onPress={() => moveMonth(-1)}
                style={styles.navButton}
              >
                <Feather name="chevron-left" size={20} color={palette.ink} />
              </Pressable>
              <Text style={styles.monthTitle}>{monthTitle(sheet.view)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Luna urmatoare"
                hitSlop={10}
                onPress={() => moveMonth(1)}
                style={styles.navButton}
              >
                <Feather name="chevron-right" size={20} color={palette.ink} />
              </Pressable>
            </View>
            <WeekdayHeads />
            <CalendarGrid view={sheet.view} selected={sheet.selected} onSelectDay={selectDay} />
            <View style={styles.buttonRow}>
              <Pressable
                accessibilityRole="button"
                onPress={clear}
                style={[pickerFieldStyles.clearButton, styles.clear]}
              >
                <Text style={pickerFieldStyles.clearLabel}>Sterge</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
                <Text style={styles.confirmLabel}>{`Alege ${formatDayParts(sheet.selected)}`}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
      </PickerSheet>
    </>
  );
}

/**
 * The flex values 1 and 2 give confirm about twice the width of clear, leaving room for the date
 * in its label.
 */
const styles = StyleSheet.create({
  navRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  navButton: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
  },
  monthTitle: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  buttonRow: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  clear: {
    flex: 1,
  },
  confirm: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    paddingVertical: spacing.xl,
  },
  confirmLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
