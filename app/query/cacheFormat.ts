import { hashKey, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { CACHE_LIFETIME_MS } from './client';
import { restoredData } from './restoredData';

/**
 * Each query is stored on its own under `CACHE_ENTRY_PREFIX` + its hash, so no value grows
 * with the account and a change rewrites one answer, not the whole cache.
 */
export const CACHE_KEY = 'VESK_QUERY_CACHE';
export const CACHE_ENTRY_PREFIX = `${CACHE_KEY}:`;
/** Raise when the stored data changes shape: entries of another version are dropped. */
export const CACHE_FORMAT_VERSION = 1;
export const CACHE_BUSTER = `vesk-cache-v${CACHE_FORMAT_VERSION}`;
/** no longer than the cache lifetime, so nothing outlives what memory would keep */
export const CACHE_MAX_AGE_MS = CACHE_LIFETIME_MS;
export const CACHE_WRITE_THROTTLE_MS = 1000;
/**
 * Android reads one storage value up to about 2 MB. A stored value holds at most this many
 * UTF-16 units (at most 3 bytes each in UTF-8, 2 for Cyrillic): longer lists are split.
 */
export const CACHE_MAX_VALUE_CHARS = 200_000;

/** The persisted text cannot be used; it is discarded. */
export class CorruptCacheError extends Error {
  constructor(reason: string) {
    super(`persisted cache unusable: ${reason}`);
    this.name = 'CorruptCacheError';
  }
}

export type Dehydrated = PersistedClient['clientState']['queries'][number];

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

function successState(data: unknown, dataUpdatedAt: number, now: number): QueryState {
  return {
    data,
    dataUpdatedAt,
    dataUpdateCount: 1,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    // a receive time ahead of the clock (clock set back) would keep the entry fresh for ages
    isInvalidated: dataUpdatedAt > now,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/**
 * A query rebuilt from its stored key, data and receive time only; null when it is older than
 * the cache lifetime (memory would have dropped it). Throws when the key is not one this
 * client makes.
 */
export function restoredQuery(queryKey: unknown, data: unknown, dataUpdatedAt: unknown, now: number): Dehydrated | null {
  if (!Array.isArray(queryKey) || !isTime(dataUpdatedAt)) throw new CorruptCacheError('entry');
  if (now - dataUpdatedAt > CACHE_MAX_AGE_MS) return null;
  const shaped = restoredData(queryKey as QueryKey, data);
  if (!shaped) throw new CorruptCacheError('entry key');
  return {
    queryKey: queryKey as QueryKey,
    queryHash: hashKey(queryKey as QueryKey),
    dehydratedAt: dataUpdatedAt,
    state: successState(shaped.data, dataUpdatedAt, now),
  };
}
