import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { kvStorage } from '../../platform/kvStore';
import { serializeWithinBudget } from './cacheBudget';
import { CACHE_KEY, CACHE_MAX_BYTES, CACHE_WRITE_THROTTLE_MS, CorruptCacheError, parsePersistedCache } from './cacheFormat';

// Bumped by every purge. A snapshot taken, or a write asked for, before the purge belongs to
// the previous account and must never reach storage, however the throttle has timed it.
let generation = 0;
const snapshotGeneration = new WeakMap<PersistedClient, number>();

// Storage operations on the key run one after another, so a purge lands after a write that
// was already under way instead of racing it.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

const guardedStorage = {
  getItem: (key: string) => kvStorage.getItem(key),
  setItem: (key: string, value: string) => {
    const asked = generation;
    return enqueue(async () => {
      if (asked === generation) await kvStorage.setItem(key, value);
    });
  },
  removeItem: (key: string) => enqueue(() => kvStorage.removeItem(key)),
};

/** Empties the persisted copy and drops every write scheduled before this call. */
export function purgePersistedCache(): Promise<void> {
  generation += 1;
  return guardedStorage.removeItem(CACHE_KEY).catch(() => undefined);
}

class StaleSnapshotError extends Error {}

function serialize(client: PersistedClient): string {
  if (snapshotGeneration.get(client) !== generation) throw new StaleSnapshotError('taken before a purge');
  return serializeWithinBudget(client, CACHE_MAX_BYTES);
}

/** Leaves out stored entries for keys that already hold an answer fetched since the start. */
function withoutFetchedSinceStart(restored: PersistedClient, client: QueryClient): PersistedClient {
  const cache = client.getQueryCache();
  const queries = restored.clientState.queries.filter((q) => cache.get(q.queryHash)?.state.data === undefined);
  return { ...restored, clientState: { ...restored.clientState, queries } };
}

/**
 * The persister of `client` over key-value storage. Reading, parsing and writing never throw
 * to the cache: a failed read restores nothing, an unusable text is removed, a failed write is
 * dropped (the next change writes again), and the in-memory cache works on regardless.
 */
export function createCachePersister(client: QueryClient, throttleMs: number = CACHE_WRITE_THROTTLE_MS): Persister {
  const inner = createAsyncStoragePersister({
    storage: guardedStorage,
    key: CACHE_KEY,
    throttleTime: throttleMs,
    serialize,
    deserialize: (text) => parsePersistedCache(text),
  });
  return {
    persistClient: (snapshot) => {
      snapshotGeneration.set(snapshot, generation);
      return inner.persistClient(snapshot);
    },
    restoreClient: async () => {
      const started = generation;
      let restored: PersistedClient | undefined;
      try {
        restored = await inner.restoreClient();
      } catch (e) {
        if (e instanceof CorruptCacheError) await guardedStorage.removeItem(CACHE_KEY).catch(() => undefined);
        return undefined;
      }
      // a sign-out while the copy was being read: what was read belongs to the old account
      if (!restored || started !== generation) return undefined;
      return withoutFetchedSinceStart(restored, client);
    },
    removeClient: () => guardedStorage.removeItem(CACHE_KEY).catch(() => undefined),
  };
}
