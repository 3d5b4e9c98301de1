import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useMemo, type ReactNode } from 'react';

import { queryClient } from './client';
import { appPersistOptions, cachePersistOptions } from './persistOptions';

type Props = { children: ReactNode; client?: QueryClient };

/**
 * The app's cache, restored from and written back to the VESK_QUERY_CACHE entries. Queries wait
 * for the restore of the first screen's entries before their first fetch, so restored data
 * shows at once; the rest of the stored copy follows a moment later.
 */
export function QueryProvider({ children, client = queryClient }: Props) {
  const persistOptions = useMemo(
    () => (client === queryClient ? appPersistOptions : cachePersistOptions(client)),
    [client],
  );
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
