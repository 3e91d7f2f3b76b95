/*
 * Fills the screen with the logo, a spinner and one line of text, which is the caller's message or
 * the translated loading text.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nContext';
import { palette, spacing } from './theme';

/**
 * The bundler resolves this asset at build time, so the path has to stay a literal string.
 */
const logo = require('../../assets/logo.png');

export type LoadingScreenProps = {
  message?: string;
};

export function LoadingScreen({ message }: LoadingScreenProps) {
  // The hook runs on each render, even when a message is given, because hooks must not be called
  // conditionally.
  const { t } = useI18n();
  // An empty message counts as none.
  const shownMessage = message || t('common.loading');
  return (
    <View style={styles.screen}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="large" color={palette.primary} />
      <Text style={styles.message}>{shownMessage}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the screen take its parent's full height, which is what lets the content centre
 * vertically.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  logo: {
    width: 72,
    height: 72,
  },
  message: {
    color: palette.inkSoft,
    fontSize: 15,
    textAlign: 'center',
  },
});
