/*
 * Shows a modal card with a title, an optional message and one button per entry in `actions`.
 * Visibility belongs to the caller: a press runs that action's own `onPress`, while a tap outside
 * the card or the system back request runs `onDismiss`. `confirmActionColors` picks each button's
 * colours from its action, so the rendering code holds no colour rules of its own.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, shadows, spacing } from './theme';

export type ConfirmDialogAction = {
  label: string;
  onPress: () => void;
  /**
   * The `string & {}` part accepts any string while editors still suggest the two literals; a
   * string other than those two gets the primary fill unless `color` is set.
   */
  style?: 'cancel' | 'destructive' | (string & {});
  color?: string;
};

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  actions: ConfirmDialogAction[];
  onDismiss: () => void;
};

/**
 * Cancel returns first, so a `color` on a cancel action has no effect. Otherwise an explicit
 * `color` wins over the style: `destructive` with `color: '#123456'` fills with `#123456`, and
 * without it fills with `palette.danger`.
 */
export function confirmActionColors(action: ConfirmDialogAction): { fill: string; label: string } {
  if (action.style === 'cancel') return { fill: palette.surface, label: palette.ink };
  const fill = action.color ?? (action.style === 'destructive' ? palette.danger : palette.primary);
  return { fill, label: '#ffffff' };
}

// The dialog never hides itself: every button handler and onDismiss are expected to clear `visible`.
export function ConfirmDialog({ visible, title, message, actions, onDismiss }: ConfirmDialogProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onDismiss}>
      <View style={styles.root}>
        {/* The backdrop is a sibling of the card, so touches on the card never reach it. */}
        <Pressable
          testID="confirm-dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.actions}>
            {actions.map((action, index) => {
              const colors = confirmActionColors(action);
              // The index in the key keeps two actions with the same label apart.
              return (
                <Pressable
                  key={`${index}-${action.label}`}
                  accessibilityRole="button"
                  onPress={action.onPress}
                  style={[styles.button, { backgroundColor: colors.fill }]}
                >
                  <Text style={[styles.buttonLabel, { color: colors.label }]}>{action.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `actions` sets no row direction, so the buttons stack in the order of the array, each as wide as
 * the card.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: 'rgba(17,24,39,0.5)',
  },
  card: {
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.lg,
    padding: spacing.xl + spacing.sm,
    gap: spacing.md,
    ...shadows.card,
  },
  title: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '800',
    textAlign: 'center',
  },
  message: {
    color: palette.inkSoft,
    textAlign: 'center',
  },
  actions: {
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  button: {
    borderRadius: radius.pill,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  buttonLabel: {
    fontWeight: '700',
    fontSize: 15,
  },
});
