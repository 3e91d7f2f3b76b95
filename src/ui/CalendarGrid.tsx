/*
 * Draws one month as wrapping rows of seven equal cells, with a matching row of weekday heads as a
 * separate component. `buildMonthCells` supplies the sequence of days and blanks, and each day
 * becomes a button that reports its full date through `onSelectDay`. No state is kept here: the
 * selection changes when the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildMonthCells, isSameDay, todayParts, WEEKDAY_HEADS } from './calendar';
import type { DayParts, MonthView } from './calendar';
import { palette, radius, spacing } from './theme';

export type CalendarGridProps = {
  view: MonthView;
  selected: DayParts;
  onSelectDay: (day: DayParts) => void;
  /**
   * When left out, `todayParts()` runs again on each render, so the mark can move on after
   * midnight once something re-renders.
   */
  today?: DayParts;
};

export function WeekdayHeads() {
  return (
    <View style={styles.row}>
      {WEEKDAY_HEADS.map((head) => (
        <View key={head} style={styles.cell}>
          <Text style={styles.head}>{head.toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

export function CalendarGrid({
  view,
  selected,
  onSelectDay,
  today = todayParts(),
}: CalendarGridProps) {
  const cells = buildMonthCells(view);
  return (
    <View style={styles.row}>
      {cells.map((day, index) => {
        if (day === null) {
          // A blank keeps the full cell width, which pushes day 1 under its weekday. It has no day
          // number, so its key comes from the index.
          return <View key={`blank-${index}`} testID="calendar-blank-cell" style={styles.cell} />;
        }
        const cellDay = { day, month: view.month, year: view.year };
        const isSelected = isSameDay(cellDay, selected);
        // Selection wins: on a selected today, the today text colour would otherwise come later in
        // the style array and replace the white.
        const isToday = !isSelected && isSameDay(cellDay, today);
        return (
          <View key={`day-${day}`} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelectDay(cellDay)}
              style={[styles.day, isSelected && styles.daySelected, isToday && styles.dayToday]}
            >
              <Text
                style={[
                  styles.dayText,
                  isSelected && styles.dayTextSelected,
                  isToday && styles.dayTextToday,
                ]}
              >
                {day}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Seven cells of 100 / 7, about 14.29 percent, fill a row before it wraps. Days carry a
 * transparent border so that colouring it for today doesn't change their size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: `${100 / 7}%`,
    padding: spacing.xs,
    alignItems: 'center',
  },
  head: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
  },
  day: {
    width: '100%',
    aspectRatio: 1,
    maxWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  daySelected: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  dayToday: {
    borderColor: palette.primary,
  },
  dayText: {
    color: palette.ink,
    fontSize: 15,
  },
  dayTextSelected: {
    color: '#ffffff',
    fontWeight: '700',
  },
  dayTextToday: {
    color: palette.primary,
  },
});
