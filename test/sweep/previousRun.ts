import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { normalizeAppInfo, normalizeBookings, normalizeConversations, normalizeDashboard, normalizeMessages } from '../../api/records';
import { enqueue } from '../../app/query/cacheStorage';
import { createQueryClient } from '../../app/query/client';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import { cachePersistOptions } from '../../app/query/persistOptions';
import { storedEntry } from '../../app/query/testing/storedCopy';
import type { DemoService } from '../../service/createDemoService';
import { callApi } from '../demoService';

export { storedEntry };

/** When the previous run received its answers. */
export const RECEIVED_AGO_MS = 10 * 60 * 1000;

type Entry = { queryKey: readonly unknown[]; data: unknown; dataUpdatedAt: number };

/** Stores `entries` through the app's own persister, as a run whose cache held them did. */
async function storeLikeTheApp(entries: Entry[]): Promise<void> {
  const client = createQueryClient();
  for (const e of entries) client.setQueryData(e.queryKey, e.data, { updatedAt: e.dataUpdatedAt });
  const { persister, buster, dehydrateOptions } = cachePersistOptions(client);
  await persistQueryClientSave({ queryClient: client, persister, buster, dehydrateOptions });
  // the writer starts on a timer of its own; the cache's storage operations then run in order
  await new Promise((resolve) => setTimeout(resolve, 0));
  await enqueue(async () => undefined);
  client.clear();
  const missing = entries.filter((e) => storedEntry(e.queryKey)?.state.dataUpdatedAt !== e.dataUpdatedAt);
  if (missing.length > 0) throw new Error(`previous run not stored: ${missing.map((e) => JSON.stringify(e.queryKey)).join(', ')}`);
}

/**
 * Leaves the persisted copy a previous run of this account would have written: the real
 * answers of the service, received ten minutes ago, one stored entry per query.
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
  await storeLikeTheApp(entries);
  return entries;
}
