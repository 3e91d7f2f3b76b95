/*
 * Renders one pressable chip and reports a press by handing its own value to onChoose. It holds no
 * selection state: the parent passes isActive back in. memo skips re-rendering while all four
 * props, the callback included, stay identical.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { filterPillStyles as styles } from '../list/filterPill';

type ChoiceChipProps = {
  value: string;
  label: string;
  isActive: boolean;
  onChoose: (value: string) => void;
};

/** One choice of a chip row; the active one is filled. */
export const ChoiceChip = memo(function ChoiceChip({
  value,
  label,
  isActive,
  onChoose,
}: ChoiceChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={() => onChoose(value)}
      style={[styles.pill, isActive ? styles.chosen : null]}
    >
      <Text style={[styles.label, isActive ? styles.chosenLabel : null]}>{label}</Text>
    </Pressable>
  );
});
