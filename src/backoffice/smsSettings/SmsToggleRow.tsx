import { StyleSheet, Switch, Text, View } from 'react-native';

import { palette, spacing } from '../../ui/theme';

export type SmsToggleRowProps = {
  label: string;
  desc: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

export function SmsToggleRow({ label, desc, value, onChange }: SmsToggleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.desc}>{desc}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: palette.border, true: palette.primary }}
        thumbColor="#ffffff"
        ios_backgroundColor={palette.border}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    paddingVertical: spacing.xl,
  },
  text: {
    flex: 1,
    gap: spacing.xs,
  },
  label: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '700',
  },
  desc: {
    color: palette.inkSoft,
    fontSize: 12,
  },
});
