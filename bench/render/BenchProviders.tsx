/*
 * Wraps a measured screen in safe area, theme, network and query providers, all around one query
 * client chosen by the caller.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkProvider } from '../../ui/network/NetworkProvider';
import { ThemeProvider } from '../../ui/theme';

/** The providers a screen needs, as a component for Reassure's `wrapper`. */
export function benchWrapper(client: QueryClient) {
  // The client is held by the closure, so its cache outlives each mount. Call `benchWrapper` once
  // per client: every call returns a new component type, which React would remount.
  return function BenchProviders({ children }: { children: ReactElement | ReactNode }) {
    return (
      <SafeAreaProvider>
        <ThemeProvider>
          <NetworkProvider>
            <QueryClientProvider client={client}>{children}</QueryClientProvider>
          </NetworkProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  };
}
