/*
 * Draws a horizontally scrolling strip of driver chips and reports the one that is pressed. The
 * selection belongs to the parent, which passes the selected key down and receives a driver's
 * `uid` through `onSelect`.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { filterPillStyles } from '../../orders/list/filterPill';
import { spacing } from '../../ui/theme';
import type { RouteDriver } from './dispatchRules';

type RouteDriverChipsProps = {
  drivers: readonly RouteDriver[];
  /**
   * Compared with `uid`, while the React key is `id`. Two drivers that share a `uid` therefore
   * keep separate chips and light up together.
   */
  selectedKey: string;
  onSelect: (key: string) => void;
};

/** One chip per driver, in the order of the read; every chip with the selected key is lit. */
export function RouteDriverChips({ drivers, selectedKey, onSelect }: RouteDriverChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      {drivers.map((driver) => (
        <DriverChip
          key={driver.id}
          driver={driver}
          isSelected={driver.uid === selectedKey}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
}

type DriverChipProps = {
  driver: RouteDriver;
  isSelected: boolean;
  onSelect: (key: string) => void;
};

/**
 * Memoised so that a new selection redraws only the chips whose `isSelected` changed. This works
 * as long as the parent passes the same `onSelect` function and the same driver objects between
 * renders.
 */
const DriverChip = memo(function DriverChip({ driver, isSelected, onSelect }: DriverChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelect(driver.uid)}
      style={[filterPillStyles.pill, isSelected ? filterPillStyles.chosen : null]}
    >
      <Text style={[filterPillStyles.label, isSelected ? filterPillStyles.chosenLabel : null]}>
        {driver.name}
      </Text>
    </Pressable>
  );
});

/**
 * `flexGrow: 0` keeps the strip as high as its chips; a ScrollView would otherwise grow into the
 * free space of a column.
 */
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
  },
  row: {
    gap: spacing.md,
    paddingBottom: spacing.lg,
  },
});
