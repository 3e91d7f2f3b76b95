import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nContext';
import { useAuth } from '../session/AuthContext';
import { EmptyState } from '../ui/EmptyState';
import { palette, radius } from '../ui/theme';

export function MissingTenantScreen() {
  const { error, refreshTenant, logout } = useAuth();
  const { t } = useI18n();
  const message = error ? error : t('root.missingTenantMessage');

  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.content}>
        <EmptyState title={t('root.missingTenantTitle')} message={message} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void refreshTenant()}
            style={[styles.button, styles.retry]}
          >
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void logout()}
            style={[styles.button, styles.logout]}
          >
            <Text style={styles.logoutText}>{t('common.logout')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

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
