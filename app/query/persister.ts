import { hydrate, type QueryClient, type QueryState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { startupChecked } from '../session/startupCheck';
import { CACHE_BUSTER, CACHE_ENTRY_PREFIX, CACHE_WRITE_THROTTLE_MS, type Dehydrated } from './cacheFormat';
import { currentGeneration, readStoredCopy, removeAllEntries } from './cacheStorage';
import type { StoredQuery } from './entryLayout';
import { createEntryWriter } from './entryWriter';
import { restorePriority } from './restoredData';

/** The least the rest of the stored copy waits after the first screen's entries were read. */
export const REST_RESTORE_DELAY_MS = 100;
/** The longest it then waits for the thread to fall idle. */
const REST_RESTORE_IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves once the first screen has had its turn: after `REST_RESTORE_DELAY_MS`, at the next
 * idle moment of the thread, so that the larger part of the copy is read and parsed after the
 * restored dashboard has drawn, however slow the device. Where the platform has no idle
 * callback, the delay alone.
 */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: REST_RESTORE_IDLE_TIMEOUT_MS });
      else resolve();
    }, REST_RESTORE_DELAY_MS);
  });
}

/** The root of the key an entry is stored under (`VESK_QUERY_CACHE:` + the key as JSON), or null. */
function storedRoot(storageKey: string): string | null {
  if (!storageKey.startsWith(CACHE_ENTRY_PREFIX)) return null;
  try {
    const key: unknown = JSON.parse(storageKey.slice(CACHE_ENTRY_PREFIX.length));
    return Array.isArray(key) && typeof key[0] === 'string' ? key[0] : null;
  } catch {
    return null;
  }
}

// What the first screen and the gates show is restored before anything shows; everything else
// (lists, months, chats, most of the bytes) follows right after, long before a landlord can
// reach another tab. Each resource says which it is.
export const isFirstScreenKey = (key: string): boolean => {
  const root = storedRoot(key);
  return root !== null && restorePriority(root) === 'first';
};

/** Leaves out stored entries for keys that already hold an answer fetched since the start. */
function withoutFetchedSinceStart(restored: Dehydrated[], client: QueryClient): Dehydrated[] {
  const cache = client.getQueryCache();
  return restored.filter((q) => cache.get(q.queryHash)?.state.data === undefined);
}

/** Queries whose fetch since the start failed with no data to show, and their state then. */
function failedWithNothingShown(client: QueryClient): Map<string, QueryState> {
  const failed = new Map<string, QueryState>();
  for (const q of client.getQueryCache().getAll()) {
    if (q.state.status === 'error' && q.state.data === undefined) failed.set(q.queryHash, q.state);
  }
  return failed;
}

/**
 * The stored copy fills in a failed query's data, but the failure still stands: the screen shows
 * the saved answer with its error block, as after a failed refetch, instead of a success.
 */
function keepFailures(client: QueryClient, failed: Map<string, QueryState>): void {
  const cache = client.getQueryCache();
  for (const [hash, before] of failed) {
    const query = cache.get(hash);
    if (!query || query.state.data === undefined || query.state.fetchStatus === 'fetching') continue;
    const { error, errorUpdatedAt, errorUpdateCount, fetchFailureCount, fetchFailureReason } = before;
    query.setState({ ...query.state, status: 'error', error, errorUpdatedAt, errorUpdateCount, fetchFailureCount, fetchFailureReason });
  }
}

/**
 * The persister of `client` over key-value storage, one value per query. Reading, parsing and
 * writing never throw to the cache: a failed read restores nothing, an unusable value is
 * removed, a failed write is retried with the next change, and the in-memory cache works on
 * regardless. The first screen's entries are read before the app shows; the rest are read and
 * loaded into the cache just after, so a large account does not hold up the start.
 */
export function createCachePersister(client: QueryClient, throttleMs: number = CACHE_WRITE_THROTTLE_MS): Persister {
  const writer = createEntryWriter(throttleMs);

  /** Reads the wanted entries; undefined when storage fails or a sign-out came in between. */
  async function read(wanted: (key: string) => boolean): Promise<Dehydrated[] | undefined> {
    const started = currentGeneration();
    let copy: StoredQuery[];
    try {
      copy = await readStoredCopy(Date.now(), wanted);
    } catch {
      return undefined;
    }
    // a sign-out while the copy was being read: what was read belongs to the old account
    if (started !== currentGeneration()) return undefined;
    writer.markStored(copy, started);
    return withoutFetchedSinceStart(copy.map((e) => e.query), client);
  }

  async function restoreRest(): Promise<void> {
    await afterFirstScreen();
    const queries = await read((key) => !isFirstScreenKey(key));
    if (!queries || queries.length === 0) return;
    const failed = failedWithNothingShown(client);
    hydrate(client, { queries, mutations: [] });
    keepFailures(client, failed);
  }

  return {
    persistClient: (snapshot) => writer.offer(snapshot.clientState.queries),
    restoreClient: async (): Promise<PersistedClient | undefined> => {
      // a start without a session removes the previous account's copy first
      await startupChecked();
      const queries = await read(isFirstScreenKey);
      void restoreRest();
      if (!queries || queries.length === 0) return undefined;
      return { timestamp: Date.now(), buster: CACHE_BUSTER, clientState: { queries, mutations: [] } };
    },
    removeClient: removeAllEntries,
  };
}
