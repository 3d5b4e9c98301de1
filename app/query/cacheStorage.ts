import { kvKeys, kvMultiGet, kvRemove, kvSet } from '../../platform/kvStore';
import { CACHE_ENTRY_PREFIX, CorruptCacheError } from './cacheFormat';
import { headOfPart, parseStoredEntry, partStorageKey, type StoredQuery } from './entryLayout';

// Bumped by every purge. A snapshot taken, or a write asked for, before the purge belongs to
// the previous account and must never reach storage, however the throttle has timed it.
let generation = 0;
export const currentGeneration = (): number => generation;

// Storage operations on the cache run one after another, so a purge lands after a write that
// was already under way instead of racing it.
let queue: Promise<unknown> = Promise.resolve();
export function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

const isCacheKey = (key: string): boolean => key.startsWith(CACHE_ENTRY_PREFIX);

// Cache keys storage is known to hold (read at start or written since), so a purge can remove
// them at once instead of after listing every key.
const held = new Set<string>();

/** Writes `text` under `key` unless a purge came after `asked`. */
export async function writeIfCurrent(asked: number, key: string, text: string): Promise<boolean> {
  if (asked !== generation) return false;
  held.add(key);
  await kvSet(key, text);
  return true;
}

export async function removeEntry(key: string): Promise<void> {
  await kvRemove(key);
  held.delete(key);
}

const removeQuietly = (key: string): Promise<void> => enqueue(() => removeEntry(key)).catch(() => undefined);

function removeHeld(): Promise<unknown> {
  const keys = [...held];
  held.clear();
  return Promise.all(keys.map((key) => kvRemove(key).catch(() => undefined)));
}

/** Removes every stored entry; the caller decides about pending writes. */
export function removeAllEntries(): Promise<void> {
  return enqueue(async () => {
    const known = removeHeld();
    const rest = (await kvKeys()).filter(isCacheKey);
    await Promise.all([known, ...rest.map((key) => kvRemove(key).catch(() => undefined))]);
  }).catch(() => undefined);
}

/**
 * Empties the persisted copy and drops every write scheduled before this call. What storage is
 * known to hold goes at once; the full sweep waits for a write already under way, so that
 * write cannot land after it.
 */
export function purgePersistedCache(): Promise<void> {
  generation += 1;
  void removeHeld();
  return removeAllEntries();
}

/**
 * Every usable stored query whose storage key is `wanted`, read in one go. Unusable values (not
 * JSON, wrong shape, another version, too old, parts of no usable entry) are removed, each on
 * its own. Rejects only when storage cannot be read.
 */
export async function readStoredCopy(now: number = Date.now(), wanted: (key: string) => boolean = () => true): Promise<StoredQuery[]> {
  const keys = (await kvKeys()).filter((key) => isCacheKey(key) && wanted(headOfPart(key) ?? key));
  const values = new Map(await kvMultiGet(keys));
  const entries = new Map<string, StoredQuery>();
  const usedParts = new Set<string>();
  for (const [key, text] of values) {
    if (text === null || text === '') continue;
    held.add(key);
    if (headOfPart(key) !== null) continue;
    try {
      const stored = parseStoredEntry(key, text, now, (k) => values.get(k));
      if (!stored) void removeQuietly(key);
      else {
        entries.set(stored.query.queryHash, stored);
        for (let i = 1; i <= stored.parts; i += 1) usedParts.add(partStorageKey(key, i));
      }
    } catch (e) {
      if (e instanceof CorruptCacheError) void removeQuietly(key);
    }
  }
  for (const key of values.keys()) if (headOfPart(key) !== null && !usedParts.has(key)) void removeQuietly(key);
  return [...entries.values()];
}
