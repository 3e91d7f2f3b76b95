/*
 * Builds the root of the app, with the gesture and safe-area wrappers outside, then language,
 * session, error boundary and currency, and the navigator innermost. Installing the notification
 * handler is a side effect of loading the module, so it happens before App first renders.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrencyProvider } from '../currency/CurrencyContext';
import { I18nProvider } from '../i18n/I18nContext';
import { installNotificationHandler } from '../navigation/notifications';
import { AuthProvider } from '../session/AuthContext';
import { palette } from '../ui/theme';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigator } from './RootNavigator';

// Foreground notifications are presented from the first screen on.
installNotificationHandler();

export default function App() {
  // RootErrorBoundary sits below the language and session providers, so what it renders can read
  // both contexts, while CurrencyProvider and the navigator are its children.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <I18nProvider>
          <AuthProvider>
            <RootErrorBoundary>
              <CurrencyProvider>
                <StatusBar style="dark" />
                <RootNavigator />
              </CurrencyProvider>
            </RootErrorBoundary>
          </AuthProvider>
        </I18nProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
});
