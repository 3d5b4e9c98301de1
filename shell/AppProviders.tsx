import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkProvider } from '../ui/network/NetworkProvider';
import { ThemeProvider } from '../ui/theme';
import { QueryProvider } from '../app/query/QueryProvider';

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <NetworkProvider>
          <QueryProvider>{children}</QueryProvider>
        </NetworkProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
