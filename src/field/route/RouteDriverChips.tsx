/*
 * Draws a sideways strip of chips from which the user picks a driver. The choice is held by the
 * caller: a press only hands the driver's `uid` to `onSelect`, and another chip lights up once a
 * new `selectedKey` comes back.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { filterPillStyles } from '../../orders/list/filterPill';
import { spacing } from '../../ui/theme';
import type { RouteDriver } from './dispatchRules';

type RouteDriverChipsProps = {
  drivers: readonly RouteDriver[];
  /**
   * Matched against `uid`, while `id` serves as the React key; a value that matches no driver
   * leaves every chip unlit.
   */
  selectedKey: string;
  /** While a trip is being started or closed the driver cannot change. */
  isDisabled: boolean;
  onSelect: (key: string) => void;
};

/** One chip per driver, in the order of the read; every chip with the selected key is lit. */
export function RouteDriverChips({
  drivers,
  selectedKey,
  isDisabled,
  onSelect,
}: RouteDriverChipsProps) {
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
          isDisabled={isDisabled}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
}

type DriverChipProps = {
  driver: RouteDriver;
  isSelected: boolean;
  isDisabled: boolean;
  onSelect: (key: string) => void;
};

/**
 * Thanks to `memo`, a new selection redraws just the chips whose `isSelected` flips, provided
 * `onSelect` and the driver objects keep their identity between renders.
 */
const DriverChip = memo(function DriverChip({
  driver,
  isSelected,
  isDisabled,
  onSelect,
}: DriverChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => onSelect(driver.uid)}
      style={[
        filterPillStyles.pill,
        isSelected ? filterPillStyles.chosen : null,
        isDisabled ? styles.dimmed : null,
      ]}
    >
      <Text style={[filterPillStyles.label, isSelected ? filterPillStyles.chosenLabel : null]}>
        {driver.name}
      </Text>
    </Pressable>
  );
});

/**
 * `flexGrow: 0` stops the scroll view from stretching to fill spare room in its parent.
 */
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
  },
  row: {
    gap: spacing.md,
    paddingBottom: spacing.lg,
  },
  dimmed: {
    opacity: 0.5,
  },
});
