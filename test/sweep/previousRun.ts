import { normalizeAppInfo, normalizeBookings, normalizeConversations, normalizeDashboard, normalizeMessages } from '../../api/records';
import { CACHE_BUSTER, CACHE_KEY } from '../../app/query/cacheFormat';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import type { DemoService } from '../../service/createDemoService';
import { callApi } from '../demoService';
import { fakeKvStore } from '../fakes/kvStore';

/** When the previous run received its answers. */
export const RECEIVED_AGO_MS = 10 * 60 * 1000;

type Entry = { queryKey: readonly unknown[]; data: unknown; dataUpdatedAt: number };

export function copyText(entries: Entry[], timestamp = Date.now()): string {
  const queries = entries.map((e) => ({
    queryKey: e.queryKey,
    queryHash: JSON.stringify(e.queryKey),
    dehydratedAt: e.dataUpdatedAt,
    state: { data: e.data, dataUpdatedAt: e.dataUpdatedAt, status: 'success', fetchStatus: 'idle' },
  }));
  return JSON.stringify({ buster: CACHE_BUSTER, timestamp, clientState: { queries, mutations: [] } });
}

export type StoredEntry = { queryKey: unknown[]; state: { data: unknown; dataUpdatedAt: number } };

/**
 * Every query the persisted copy holds, whichever layout it uses: one value under the cache
 * key holding all queries, or one value per query under keys that begin with it.
 */
export function storedEntries(): StoredEntry[] {
  const out: StoredEntry[] = [];
  for (const [key, text] of fakeKvStore.data) {
    if (key === CACHE_KEY) {
      out.push(...(JSON.parse(text) as { clientState: { queries: StoredEntry[] } }).clientState.queries);
    } else if (key.startsWith(CACHE_KEY)) {
      const one = JSON.parse(text) as { queryKey: unknown[]; data: unknown; dataUpdatedAt: number };
      out.push({ queryKey: one.queryKey, state: { data: one.data, dataUpdatedAt: one.dataUpdatedAt } });
    }
  }
  return out;
}

export function storedEntry(queryKey: readonly unknown[]): StoredEntry | undefined {
  return storedEntries().find((q) => JSON.stringify(q.queryKey) === JSON.stringify(queryKey));
}

/**
 * Leaves the persisted copy a previous run of this account would have written: the real
 * answers of the service, received ten minutes ago.
 */
export async function seedPreviousRun(service: Pick<DemoService, 'url'>, token: string): Promise<Entry[]> {
  const ak = accountKeyOf(token);
  const at = Date.now() - RECEIVED_AGO_MS;
  const get = async (path: string, withToken = true) => (await callApi(service, 'GET', path, withToken ? { token } : {})).json;
  const entries: Entry[] = [
    { queryKey: queryKeys.appMeta(), data: normalizeAppInfo(await get('/mobile/app-info', false)), dataUpdatedAt: at },
    { queryKey: queryKeys.dashboard(ak), data: normalizeDashboard(await get('/owner/dashboard')), dataUpdatedAt: at },
    { queryKey: queryKeys.bookings(ak), data: normalizeBookings(await get('/owner/bookings')), dataUpdatedAt: at },
    { queryKey: queryKeys.conversations(ak), data: normalizeConversations(await get('/conversations')), dataUpdatedAt: at },
    { queryKey: queryKeys.messages(ak, 101), data: normalizeMessages(await get('/conversations/101/messages')), dataUpdatedAt: at },
  ];
  fakeKvStore.data.set(CACHE_KEY, copyText(entries));
  return entries;
}
