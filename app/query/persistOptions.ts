import type { Query, QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { CACHE_BUSTER, CACHE_MAX_AGE_MS } from './cacheFormat';
import { queryClient } from './client';
import { createCachePersister } from './persister';

export type CachePersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

/**
 * Persistence is for answers: never errors, pending entries or mutations. A query whose refetch
 * failed still holds its last answer, and that answer (never the error) stays stored: dropping
 * it would leave a restart offline with nothing to show.
 */
const shouldPersistQuery = (query: Query): boolean =>
  query.state.data !== undefined && query.state.dataUpdatedAt > 0 && query.state.status !== 'pending';

export function cachePersistOptions(client: QueryClient): CachePersistOptions {
  return {
    persister: createCachePersister(client),
    maxAge: CACHE_MAX_AGE_MS,
    buster: CACHE_BUSTER,
    dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
  };
}

/** The persistence of the app's one cache, created once. */
export const appPersistOptions = cachePersistOptions(queryClient);
