import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../../shell/AppProviders';

/** The app's providers around a seeded cache, as a component for Reassure's `wrapper`. */
export function benchWrapper(client: QueryClient) {
  return function BenchProviders({ children }: { children: ReactElement | ReactNode }) {
    return (
      <AppProviders client={client} persist={false}>
        {children}
      </AppProviders>
    );
  };
}
