import { hashKey, type QueryKey } from '@tanstack/react-query';

import { fakeKvStore } from '../../../test/fakes/kvStore';
import { CACHE_BUSTER, CACHE_ENTRY_PREFIX } from '../cacheFormat';
import { entryStorageKey, headOfPart, partStorageKey } from '../entryLayout';

/** Test-only views of the persisted cache as the fake key-value storage holds it. */

export type SeedEntry = { queryKey: readonly unknown[]; data: unknown; dataUpdatedAt: number };
export type StoredEntry = { storageKey: string; queryKey: unknown[]; state: { data: unknown; dataUpdatedAt: number } };

/** The value the app stores for one query. */
export function entryValue(e: SeedEntry, buster = CACHE_BUSTER): [string, string] {
  const text = JSON.stringify({ buster, queryKey: e.queryKey, dataUpdatedAt: e.dataUpdatedAt, data: e.data });
  return [entryStorageKey(hashKey(e.queryKey as QueryKey)), text];
}

/** Leaves `entries` in storage as a previous run of the app would have. */
export function seedEntries(entries: SeedEntry[], buster = CACHE_BUSTER): void {
  for (const e of entries) fakeKvStore.data.set(...entryValue(e, buster));
}

/** Every stored value of the cache, by key. */
export const cacheValues = (): [string, string][] => [...fakeKvStore.data].filter(([key]) => key.startsWith(CACHE_ENTRY_PREFIX));

type Head = { queryKey: unknown[]; data: unknown; dataUpdatedAt: number; parts?: { count: number } };

/** The stored entries, each parsed with its parts joined; in storage order. */
function storedEntries(): StoredEntry[] {
  return cacheValues()
    .filter(([key]) => headOfPart(key) === null)
    .map(([storageKey, text]) => {
      const raw = JSON.parse(text) as Head;
      let data = raw.data;
      if (raw.parts) {
        const parts = Array.from({ length: raw.parts.count }, (_, i) => fakeKvStore.data.get(partStorageKey(storageKey, i + 1)) ?? '{}');
        data = { ...(raw.data as object), items: parts.flatMap((p) => (JSON.parse(p) as { items: unknown[] }).items) };
      }
      return { storageKey, queryKey: raw.queryKey, state: { data, dataUpdatedAt: raw.dataUpdatedAt } };
    });
}

export const storedKeys = (): unknown[][] => storedEntries().map((e) => e.queryKey);

export const storedEntry = (queryKey: readonly unknown[]): StoredEntry | undefined =>
  storedEntries().find((e) => JSON.stringify(e.queryKey) === JSON.stringify(queryKey));

/** Writes to cache keys recorded by the fake from index `from` on (null value: a removal). */
export const cacheWritesSince = (from = 0) =>
  fakeKvStore.writes.slice(from).filter((w) => w.key.startsWith(CACHE_ENTRY_PREFIX));
