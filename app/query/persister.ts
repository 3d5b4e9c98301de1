import type { QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { CACHE_BUSTER, CACHE_WRITE_THROTTLE_MS, type Dehydrated } from './cacheFormat';
import { currentGeneration, readStoredCopy, removeAllEntries, type StoredCopy } from './cacheStorage';
import { createEntryWriter } from './entryWriter';

/** Leaves out stored entries for keys that already hold an answer fetched since the start. */
function withoutFetchedSinceStart(restored: Dehydrated[], client: QueryClient): Dehydrated[] {
  const cache = client.getQueryCache();
  return restored.filter((q) => cache.get(q.queryHash)?.state.data === undefined);
}

/**
 * The persister of `client` over key-value storage, one value per query. Reading, parsing and
 * writing never throw to the cache: a failed read restores nothing, an unusable value is
 * removed, a failed write is retried with the next change, and the in-memory cache works on
 * regardless. Every stored query is read at start in one storage read, so a screen shows its
 * restored data on its first render after the restore.
 */
export function createCachePersister(client: QueryClient, throttleMs: number = CACHE_WRITE_THROTTLE_MS): Persister {
  const writer = createEntryWriter(throttleMs);
  return {
    persistClient: (snapshot) => writer.offer(snapshot.clientState.queries),
    restoreClient: async (): Promise<PersistedClient | undefined> => {
      const started = currentGeneration();
      let copy: StoredCopy;
      try {
        copy = await readStoredCopy();
      } catch {
        return undefined;
      }
      // a sign-out while the copy was being read: what was read belongs to the old account
      if (started !== currentGeneration()) return undefined;
      writer.markStored(copy.entries, copy.fromWholeCopy, started);
      const queries = withoutFetchedSinceStart([...copy.entries.map((e) => e.query), ...copy.older], client);
      if (queries.length === 0) return undefined;
      return { timestamp: Date.now(), buster: CACHE_BUSTER, clientState: { queries, mutations: [] } };
    },
    removeClient: removeAllEntries,
  };
}
