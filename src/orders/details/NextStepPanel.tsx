/*
 * Shows where an order stands in its workflow: a button that moves it to the next status, or a
 * closing text once it is delivered. It keeps no state; the parent chooses the kind, runs the
 * write and reports it through `isBusy`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { detailsPanelStyles } from './DetailsPanel';

/**
 * The union ties the button's props to `advance`, so a delivered panel cannot be given a handler.
 */
type NextStepPanelProps =
  | { kind: 'advance'; nextLabel: string; isBusy: boolean; onAdvance: () => void }
  | { kind: 'delivered' };

export function NextStepPanel(props: NextStepPanelProps) {
  // This return must precede the destructuring below, as it narrows `props` to the variant that
  // has those fields.
  if (props.kind === 'delivered') {
    return (
      <View style={[detailsPanelStyles.panel, styles.panel]}>
        <Text style={styles.delivered}>Comanda livrata</Text>
      </View>
    );
  }
  const { nextLabel, isBusy, onAdvance } = props;
  // While busy the button ignores presses, which prevents a second advance during the write, and
  // its label changes to the progress text.
  return (
    <View style={[detailsPanelStyles.panel, styles.panel]}>
      <Text style={styles.caption}>{'Urmatorul pas'.toUpperCase()}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isBusy }}
        disabled={isBusy}
        onPress={onAdvance}
        style={[styles.button, isBusy && styles.busy]}
      >
        <Text style={styles.buttonLabel}>{isBusy ? 'Se actualizeaza...' : `→ ${nextLabel}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `panel` comes after the shared card style in the style array, so its larger gap wins.
 */
const styles = StyleSheet.create({
  panel: {
    gap: spacing.lg,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 11,
    fontWeight: '800',
  },
  button: {
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.xl + spacing.sm,
    alignItems: 'center',
  },
  busy: {
    opacity: 0.6,
  },
  buttonLabel: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '800',
  },
  delivered: {
    color: palette.success,
    fontSize: 16,
    fontWeight: '800',
    textAlign: 'center',
  },
});
