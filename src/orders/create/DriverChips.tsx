import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { driverDisplayName, type Driver } from '../../field/drivers';
import { palette, radius, spacing } from '../../ui/theme';

type DriverChipsProps = {
  drivers: readonly Driver[];
  /** The chosen driver's document id; empty for none. */
  driverId: string;
  onChoose: (driverId: string) => void;
};

/** "Neasignat" and one chip per driver, in the order the drivers were read. */
export function DriverChips({ drivers, driverId, onChoose }: DriverChipsProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>{'Sofer asignat'.toUpperCase()}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        <Chip id="" label="Neasignat" isActive={driverId === ''} onChoose={onChoose} />
        {drivers.map((driver) => (
          <Chip
            key={driver.id}
            id={driver.id}
            label={driverDisplayName(driver)}
            isActive={driverId === driver.id}
            onChoose={onChoose}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type ChipProps = {
  id: string;
  label: string;
  isActive: boolean;
  onChoose: (driverId: string) => void;
};

const Chip = memo(function Chip({ id, label, isActive, onChoose }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={() => onChoose(id)}
      style={[styles.chip, isActive ? styles.chipActive : null]}
    >
      <Text style={[styles.chipLabel, isActive ? styles.chipLabelActive : null]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  section: {
    gap: spacing.md,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  row: {
    gap: spacing.md,
  },
  chip: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceStrong,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  chipActive: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  chipLabel: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '600',
  },
  chipLabelActive: {
    color: '#ffffff',
  },
});
