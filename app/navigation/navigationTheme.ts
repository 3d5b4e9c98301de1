/*
 * Maps the app theme's colours onto React Navigation's theme, starting from the library's dark or
 * default one so that whatever is not overridden keeps its value.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from '../../ui/theme';

export function buildNavigationTheme(t: AppTheme): Theme {
  const base = t.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: t.color.primary,
      background: t.color.bg,
      card: t.color.surface,
      text: t.color.text,
      border: t.color.border,
      notification: t.color.danger,
    },
  };
}
