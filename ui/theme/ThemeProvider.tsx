/*
 * Hands one of two fixed token sets down the React tree, chosen by the system colour scheme; a
 * component that reads it with no provider above it still gets the light set.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, type AppTheme } from './tokens';

const ThemeContext = createContext<AppTheme>(lightTheme);

/** Follows the system colour scheme: dark gives `darkTheme`, anything else `lightTheme`. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return <ThemeContext.Provider value={scheme === 'dark' ? darkTheme : lightTheme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
