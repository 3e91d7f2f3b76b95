/*
 * Lays out a centred message above a row of two buttons, one to retry and one to sign out. It
 * holds no state: texts and callbacks come from the caller, and a press goes straight to the
 * matching callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyState } from '../ui/EmptyState';
import { palette, radius } from '../ui/theme';

/**
 * The labels are shown as given, so the caller picks the language.
 */
type SessionActionScreenProps = {
  title: string;
  message: string;
  retryLabel: string;
  /**
   * The screen neither waits for the callbacks nor disables a button after a press. A caller whose
   * action takes time has to handle repeated presses and failures itself.
   */
  onRetry: () => void;
  logoutLabel: string;
  onLogout: () => void;
};

/** A whole-screen message with the two ways out of a stuck session: try again, or sign out. */
export function SessionActionScreen({
  title,
  message,
  retryLabel,
  onRetry,
  logoutLabel,
  onLogout,
}: SessionActionScreenProps) {
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.content}>
        <EmptyState title={title} message={message} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.button, styles.retry]}
          >
            <Text style={styles.retryText}>{retryLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onLogout}
            style={[styles.button, styles.logout]}
          >
            <Text style={styles.logoutText}>{logoutLabel}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both buttons have flex: 1, so they share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background },
  content: { flex: 1, justifyContent: 'center', padding: 20, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: radius.pill,
  },
  retry: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border },
  retryText: { color: palette.ink, fontWeight: '600' },
  logout: { backgroundColor: palette.primary },
  logoutText: { color: '#ffffff', fontWeight: '600' },
});
