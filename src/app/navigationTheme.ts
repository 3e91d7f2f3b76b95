/*
 * Puts the app palette into the navigation theme; colors is spread separately because the outer
 * spread would otherwise lose the remaining defaults.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from '../ui/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: palette.background,
    card: palette.surfaceStrong,
    text: palette.ink,
    border: palette.border,
    primary: palette.primary,
  },
};
