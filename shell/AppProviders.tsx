/*
 * Nests the safe area, theme, network and query providers around the children, with the query
 * cache innermost. Everything in the props except the children is handed to QueryProvider, so a
 * caller's own cache options pass straight through.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkProvider } from '../ui/network/NetworkProvider';
import { ThemeProvider } from '../ui/theme';
import { QueryProvider, type QueryProviderOptions } from '../app/query/QueryProvider';

/** The app-wide providers; tests and benchmarks pass their own cache. */
export function AppProviders({ children, ...cache }: QueryProviderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <NetworkProvider>
          <QueryProvider {...cache}>{children}</QueryProvider>
        </NetworkProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
