import type { Dehydrated } from './cacheFormat';
import { currentGeneration, enqueue, removeEntry, writeIfCurrent } from './cacheStorage';
import { entryStorageKey, entryValues, partStorageKey, type StoredQuery } from './entryLayout';

type Stored = { at: number; data: unknown; parts: number };
type Snapshot = { queries: Dehydrated[]; generation: number };

/**
 * Brings storage in line with the latest cache snapshot: only the entries whose answer or
 * receive time changed are written, entries gone from the cache are removed. Runs at once
 * after a quiet period, then no sooner than `throttleMs` after the previous run ended, so a
 * key is written at most once per `throttleMs` however often the cache changes.
 */
export function createEntryWriter(throttleMs: number) {
  // what storage holds, as far as this writer knows; void after a purge
  const stored = new Map<string, Stored>();
  let storedGeneration = currentGeneration();
  let latest: Snapshot | undefined;
  let offered = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dueAt = 0;
  let running = false;
  let lastEnd = Number.NEGATIVE_INFINITY;

  function known(): Map<string, Stored> {
    if (storedGeneration !== currentGeneration()) {
      stored.clear();
      storedGeneration = currentGeneration();
    }
    return stored;
  }

  /** Removes parts `from`..`to` of the entry under `head`. */
  async function removeParts(head: string, from: number, to: number): Promise<void> {
    for (let i = from; i <= to; i += 1) await removeEntry(partStorageKey(head, i));
  }

  /** Stores one query; false when a purge came first. */
  async function writeQuery(q: Dehydrated, before: Stored | undefined, generation: number): Promise<boolean> {
    const head = entryStorageKey(q.queryHash);
    const values = entryValues(q);
    const written = values?.parts.length ?? 0;
    if (!values) {
      // an answer Android could not read back is better fetched again than stored
      await removeEntry(head);
    } else {
      // the parts first: a head is never stored before the parts it names
      for (const [i, part] of values.parts.entries()) {
        if (!(await writeIfCurrent(generation, partStorageKey(head, i + 1), part))) return false;
      }
      if (!(await writeIfCurrent(generation, head, values.head))) return false;
    }
    await removeParts(head, written + 1, before?.parts ?? 0);
    stored.set(q.queryHash, { at: q.state.dataUpdatedAt, data: q.state.data, parts: written });
    return true;
  }

  async function write({ queries, generation }: Snapshot): Promise<void> {
    if (generation !== currentGeneration()) return;
    const map = known();
    const present = new Set<string>();
    for (const q of queries) {
      present.add(q.queryHash);
      const before = map.get(q.queryHash);
      if (before && before.at === q.state.dataUpdatedAt && before.data === q.state.data) continue;
      try {
        if (!(await writeQuery(q, before, generation))) return;
      } catch {
        // left as it was: the next run writes it again
      }
    }
    for (const [hash, before] of [...map].filter(([h]) => !present.has(h))) {
      if (generation !== currentGeneration()) return;
      try {
        await removeEntry(entryStorageKey(hash));
        await removeParts(entryStorageKey(hash), 1, before.parts);
        map.delete(hash);
      } catch {
        // still known as stored: the next run removes it again
      }
    }
  }

  async function run(): Promise<void> {
    timer = undefined;
    // one more than the throttle: the clock counts whole milliseconds, the gap must be longer
    const left = lastEnd + throttleMs + 1 - Date.now();
    // a clock set back would otherwise hold writes for as long as it went back
    if (left > throttleMs + 1) lastEnd = Date.now();
    if (left > 0) {
      const wait = Math.min(left, throttleMs + 1);
      dueAt = Date.now() + wait;
      timer = setTimeout(() => void run(), wait);
      return;
    }
    const snapshot = latest;
    const seen = offered;
    if (!snapshot) return;
    running = true;
    try {
      await enqueue(() => write(snapshot));
    } catch {
      // storage failed as a whole: the in-memory cache goes on, the next change writes again
    } finally {
      running = false;
      lastEnd = Date.now();
      if (offered !== seen) schedule();
    }
  }

  function schedule(): void {
    // a timer long overdue was lost (its timer host went away): it must not hold writes forever
    if (timer !== undefined && Date.now() - dueAt > 5 * throttleMs) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (timer !== undefined || running) return;
    dueAt = Date.now();
    timer = setTimeout(() => void run(), 0);
  }

  return {
    /** The cache changed; `queries` is what it now holds worth storing. */
    offer(queries: Dehydrated[]): void {
      latest = { queries, generation: currentGeneration() };
      offered += 1;
      schedule();
    },
    /** Records what a restore found in storage, so it is not written again unchanged. */
    markStored(entries: StoredQuery[], generation: number): void {
      if (generation !== currentGeneration()) return;
      const map = known();
      for (const { query, parts } of entries) map.set(query.queryHash, { at: query.state.dataUpdatedAt, data: query.state.data, parts });
    },
  };
}
