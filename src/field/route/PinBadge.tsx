import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/theme';

export const PIN_RADIUS = 15;

/** A pin of the route map: its number on a primary-coloured disc with a white ring. */
export function PinBadge({ number }: { number: number }) {
  return (
    <View style={styles.pin}>
      <Text style={styles.pinLabel}>{number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: {
    width: PIN_RADIUS * 2,
    height: PIN_RADIUS * 2,
    borderRadius: PIN_RADIUS,
    backgroundColor: palette.primary,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLabel: {
    color: '#ffffff',
    fontWeight: '800',
    fontSize: 13,
  },
});
