import { queryClient } from './client';
import { purgePersistedCache } from './cacheStorage';

/**
 * Drops every query and mutation and empties the persisted copy. The purge goes first: it
 * voids every snapshot and write scheduled so far, so a throttled write that was still pending
 * cannot bring the old account's entries back.
 */
export function clearQueryCache(): void {
  void purgePersistedCache();
  queryClient.clear();
}
