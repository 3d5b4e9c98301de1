import { hashKey, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { CACHE_LIFETIME_MS } from './client';
import { restoredData } from './restoredData';

export const CACHE_KEY = 'VESK_QUERY_CACHE';
/** Raise when the persisted text or the data it holds changes shape: older copies are dropped. */
export const CACHE_FORMAT_VERSION = 1;
export const CACHE_BUSTER = `vesk-cache-v${CACHE_FORMAT_VERSION}`;
/** no longer than the cache lifetime, so nothing outlives what memory would keep */
export const CACHE_MAX_AGE_MS = CACHE_LIFETIME_MS;
export const CACHE_WRITE_THROTTLE_MS = 1000;
/** Android reads one storage value up to about 2 MB; the copy keeps well below that. */
export const CACHE_MAX_BYTES = 1536 * 1024;

/** The persisted text cannot be used; the copy is discarded. */
export class CorruptCacheError extends Error {
  constructor(reason: string) {
    super(`persisted cache unusable: ${reason}`);
    this.name = 'CorruptCacheError';
  }
}

type Dehydrated = PersistedClient['clientState']['queries'][number];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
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

/** One stored entry rebuilt from its key and data only; the rest of the stored state is not trusted. */
function readEntry(raw: unknown, now: number): Dehydrated | null {
  if (!isObject(raw) || !Array.isArray(raw.queryKey) || !isObject(raw.state)) throw new CorruptCacheError('entry');
  const queryKey = raw.queryKey as QueryKey;
  const { data, dataUpdatedAt, status } = raw.state;
  if (status !== 'success' || !isTime(dataUpdatedAt)) throw new CorruptCacheError('entry state');
  // entries older than the cache lifetime would have been dropped from memory
  if (now - dataUpdatedAt > CACHE_MAX_AGE_MS) return null;
  const shaped = restoredData(queryKey, data);
  if (!shaped) throw new CorruptCacheError('entry key');
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    dehydratedAt: dataUpdatedAt,
    state: successState(shaped.data, dataUpdatedAt, now),
  };
}

/** Parses and checks the persisted text; throws `CorruptCacheError` when it is not usable. */
export function parsePersistedCache(text: string, now: number = Date.now()): PersistedClient {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new CorruptCacheError('not JSON');
  }
  if (!isObject(raw) || !isTime(raw.timestamp) || typeof raw.buster !== 'string' || !isObject(raw.clientState)) {
    throw new CorruptCacheError('shape');
  }
  const { queries } = raw.clientState;
  if (!Array.isArray(queries)) throw new CorruptCacheError('shape');
  return {
    timestamp: raw.timestamp,
    buster: raw.buster,
    // an old format is dropped by the buster check before its entries matter
    clientState: {
      mutations: [],
      queries: raw.buster === CACHE_BUSTER ? queries.flatMap((q) => readEntry(q, now) ?? []) : [],
    },
  };
}
