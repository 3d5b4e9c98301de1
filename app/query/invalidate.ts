import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryClient } from './client';

/**
 * Marks every entry whose key begins with `queryKey` as stale and refetches those a mounted
 * screen uses; resolves when those refetches have finished (failed ones included), so that
 * awaited invalidations complete in order. Unused entries refetch when next used.
 */
export function invalidateAndWait(queryKey: QueryKey, client: QueryClient = queryClient): Promise<void> {
  return client.invalidateQueries({ queryKey, refetchType: 'active' }, { throwOnError: false });
}

/** The same against the cache of the surrounding provider. */
export function useInvalidateAndWait(): (queryKey: QueryKey) => Promise<void> {
  const client = useQueryClient();
  return useCallback((queryKey: QueryKey) => invalidateAndWait(queryKey, client), [client]);
}
