/*
 * Draws the row of chips from which a new order's driver is chosen. It keeps no choice of its own:
 * the parent passes the chosen id in and gets the pressed one back through onChoose.
 */
import { ScrollView, Text, View } from 'react-native';

import { driverDisplayName, type Driver } from '../../field/drivers';
import { ChoiceChip } from '../form/ChoiceChip';
import { formStyles } from '../form/formStyles';

type DriverChipsProps = {
  drivers: readonly Driver[];
  /** The chosen driver's document id; empty for none. */
  driverId: string;
  /**
   * Receives a driver's document id, or the empty string when "Neasignat" is pressed, so clearing
   * the choice needs no second callback.
   */
  onChoose: (driverId: string) => void;
};

/** "Neasignat" and one chip per driver, in the order the drivers were read. */
export function DriverChips({ drivers, driverId, onChoose }: DriverChipsProps) {
  // The "handled" setting lets a chip react to the first tap while the keyboard is open, instead
  // of that tap just closing it. An id that matches none of the drivers leaves all chips
  // unselected, "Neasignat" included.
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.caption}>{'Sofer asignat'.toUpperCase()}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={formStyles.chipRow}
      >
        <ChoiceChip value="" label="Neasignat" isActive={driverId === ''} onChoose={onChoose} />
        {drivers.map((driver) => (
          <ChoiceChip
            key={driver.id}
            value={driver.id}
            label={driverDisplayName(driver)}
            isActive={driverId === driver.id}
            onChoose={onChoose}
          />
        ))}
      </ScrollView>
    </View>
  );
}
