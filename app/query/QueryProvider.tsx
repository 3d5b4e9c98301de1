import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useMemo, type ReactNode } from 'react';

import { queryClient } from './client';
import { appPersistOptions, cachePersistOptions } from './persistOptions';

export type QueryProviderOptions = {
  client?: QueryClient;
  /** false: a cache that is neither restored nor written back (tests and benchmarks that seed it) */
  persist?: boolean;
};

/**
 * The app's cache, restored from and written back to the VESK_QUERY_CACHE entries. Queries wait
 * for the restore of the first screen's entries before their first fetch, so restored data
 * shows at once; the rest of the stored copy follows a moment later.
 */
export function QueryProvider({ children, client = queryClient, persist = true }: QueryProviderOptions & { children: ReactNode }) {
  const persistOptions = useMemo(
    () => (client === queryClient ? appPersistOptions : cachePersistOptions(client)),
    [client],
  );
  if (!persist) return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
