import { normalizeAppInfo, normalizeBookings, normalizeConversations, normalizeDashboard, normalizeMessages } from '../../api/records';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import { seedEntries, type SeedEntry } from '../../app/query/testing/storedCopy';
import type { DemoService } from '../../service/createDemoService';
import { callApi } from '../demoService';

/** When the previous run received its answers. */
const RECEIVED_AGO_MS = 10 * 60 * 1000;

/**
 * Leaves the persisted copy a previous run of this account would have written: the real
 * answers of the service, received ten minutes ago, one stored entry per query.
 */
export async function seedPreviousRun(service: Pick<DemoService, 'url'>, token: string): Promise<SeedEntry[]> {
  const ak = accountKeyOf(token);
  const at = Date.now() - RECEIVED_AGO_MS;
  const get = async (path: string, withToken = true) => (await callApi(service, 'GET', path, withToken ? { token } : {})).json;
  const entries: SeedEntry[] = [
    { queryKey: queryKeys.appMeta(), data: normalizeAppInfo(await get('/mobile/app-info', false)), dataUpdatedAt: at },
    { queryKey: queryKeys.dashboard(ak), data: normalizeDashboard(await get('/owner/dashboard')), dataUpdatedAt: at },
    { queryKey: queryKeys.bookings(ak), data: normalizeBookings(await get('/owner/bookings')), dataUpdatedAt: at },
    { queryKey: queryKeys.conversations(ak), data: normalizeConversations(await get('/conversations')), dataUpdatedAt: at },
    { queryKey: queryKeys.messages(ak, 101), data: normalizeMessages(await get('/conversations/101/messages')), dataUpdatedAt: at },
  ];
  seedEntries(entries);
  return entries;
}
