import { CACHE_BUSTER, CACHE_ENTRY_PREFIX, CACHE_MAX_VALUE_CHARS, CorruptCacheError, isObject, restoredQuery, type Dehydrated } from './cacheFormat';

/**
 * One query is stored under `VESK_QUERY_CACHE:<hash>`: its key, receive time and data. A list
 * answer too long for one value keeps its items in parts `VESK_QUERY_CACHE:<hash>#1`, `#2`, …,
 * each a JSON text marked with the tag the head names, so parts of another write never mix in.
 */
export const entryStorageKey = (queryHash: string): string => CACHE_ENTRY_PREFIX + queryHash;
export const partStorageKey = (headKey: string, i: number): string => `${headKey}#${i}`;

// a query hash is the JSON text of its key, so a head key always ends with "]"
const PART_KEY = /^(.*\])#(\d+)$/;
/** The head key `key` is a part of, or null when it is no part. */
export const headOfPart = (key: string): string | null => PART_KEY.exec(key)?.[1] ?? null;

export type EntryValues = { head: string; parts: string[] };
export type StoredQuery = { query: Dehydrated; parts: number };

function splitItems(items: unknown[], pieces: number, tag: string): string[] {
  const size = Math.ceil(items.length / pieces);
  const parts: string[] = [];
  for (let i = 0; i < items.length; i += size) parts.push(JSON.stringify({ tag, items: items.slice(i, i + size) }));
  return parts;
}

/**
 * The stored values of one query: never its error or status. Null when it cannot be stored in
 * values Android reads back (a single answer that is not a list, or one item, too long).
 */
export function entryValues(query: Pick<Dehydrated, 'queryKey' | 'state'>): EntryValues | null {
  const { data, dataUpdatedAt } = query.state;
  const record = { buster: CACHE_BUSTER, queryKey: query.queryKey, dataUpdatedAt };
  const whole = JSON.stringify({ ...record, data });
  if (whole.length <= CACHE_MAX_VALUE_CHARS) return { head: whole, parts: [] };
  if (!isObject(data) || !Array.isArray(data.items)) return null;
  const { items, ...rest } = data as { items: unknown[] };
  const tag = `${dataUpdatedAt.toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
  // even pieces with room to spare; items of uneven length may need more of them
  for (let pieces = Math.ceil(whole.length / (CACHE_MAX_VALUE_CHARS * 0.8)); pieces <= items.length * 2; pieces *= 2) {
    const parts = splitItems(items, pieces, tag);
    if (parts.every((p) => p.length <= CACHE_MAX_VALUE_CHARS)) {
      return { head: JSON.stringify({ ...record, data: rest, parts: { tag, count: parts.length } }), parts };
    }
  }
  return null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new CorruptCacheError('not JSON');
  }
}

function joinParts(headKey: string, data: unknown, parts: unknown, valueOf: (key: string) => string | null | undefined): unknown {
  // the writer splits into one part or more: any other count is not its head
  if (!isObject(parts) || typeof parts.tag !== 'string' || !Number.isInteger(parts.count) || Number(parts.count) < 1 || !isObject(data)) {
    throw new CorruptCacheError('parts');
  }
  let items: unknown[] = [];
  for (let i = 1; i <= Number(parts.count); i += 1) {
    const text = valueOf(partStorageKey(headKey, i));
    const part = text ? parseJson(text) : null;
    if (!isObject(part) || part.tag !== parts.tag || !Array.isArray(part.items)) throw new CorruptCacheError('part');
    items = items.concat(part.items);
  }
  return { ...data, items };
}

/**
 * Reads the query stored under `storageKey`, its parts through `valueOf`: null when it is too
 * old or of another version. Throws `CorruptCacheError` when it is not one this client wrote.
 */
export function parseStoredEntry(
  storageKey: string,
  text: string,
  now: number = Date.now(),
  valueOf: (key: string) => string | null | undefined = () => null,
): StoredQuery | null {
  const raw = parseJson(text);
  if (!isObject(raw) || typeof raw.buster !== 'string') throw new CorruptCacheError('shape');
  if (raw.buster !== CACHE_BUSTER) return null;
  const split = raw.parts !== undefined;
  const data = split ? joinParts(storageKey, raw.data, raw.parts, valueOf) : raw.data;
  const query = restoredQuery(raw.queryKey, data, raw.dataUpdatedAt, now);
  if (!query) return null;
  // a value moved to another key would be restored under a key it was never fetched for
  if (entryStorageKey(query.queryHash) !== storageKey) throw new CorruptCacheError('entry under another key');
  return { query, parts: split && isObject(raw.parts) ? Number(raw.parts.count) : 0 };
}
