/*
 * Measures what the persisted query cache costs for a large account: the size of its stored
 * values, and how often it writes while a query is refetched rapidly. The demo service supplies
 * the answers, a client rendered with persistence stores them in the fake key-value store, and
 * both measurements read that store. Waiting for the stored copy to catch up separates the phases,
 * so the initial load's writes do not count towards the burst. The results go out as rows with a
 * baseline and a budget.
 */
import type { QueryClient } from '@tanstack/react-query';
import { writeFileSync } from 'node:fs';
import { View } from 'react-native';

import {
  accountKeyOf,
  appMeta,
  bookings,
  calendar,
  conversations,
  createQueryClient,
  dashboard,
  messages,
  ownerProperties,
  queryKeys,
} from '../../app/query';
import { CACHE_KEY } from '../../app/query/cacheFormat';
import { entryValues } from '../../app/query/entryLayout';
import { storedEntry } from '../../app/query/testing/storedCopy';
import { fakeKvStore } from '../../test/fakes/kvStore';
// a jest fixture (hooks around the file), not a React hook
import { loginToken, useDemoService as demoServiceForFile } from '../../test/demoService';
import { renderWithProviders } from '../../test/render';
import { installAccount, largeAccount } from '../fixtures/largeAccount';
import { recordRows } from '../lib/results';

const LAYER = '4 artefacts';
const account = largeAccount();
const service = demoServiceForFile();
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * Sizes are in UTF-8 bytes, not string length: a Cyrillic letter has length 1 but takes 2 bytes.
 */
const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

/** Every stored value of the persisted cache, whether it is one entry or one per query. */
const cacheEntries = () => [...fakeKvStore.data].filter(([key]) => key.startsWith(CACHE_KEY));

/**
 * Waits until the persisted copy holds the answer the cache holds for every query it can store:
 * the writes owed have landed, and with the cache unchanged no other write follows.
 */
async function settled(client: QueryClient, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // A query with no stored entry compares undefined with its timestamp and so counts as behind.
  // Queries without data, or for which entryValues gives null, are left out, since waiting for
  // them would never end.
  const behind = () =>
    client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.data !== undefined && entryValues(q) !== null)
      .filter((q) => storedEntry(q.queryKey)?.state.dataUpdatedAt !== q.state.dataUpdatedAt);
  while (behind().length > 0) {
    if (Date.now() > until) throw new Error(`the stored copy never caught up with ${behind().map((q) => q.queryHash).join(', ')}`);
    await sleep(50);
  }
}

/** The most events that fall within any one second. */
function peakPerSecond(times: number[]): number {
  // Each event closes a window of one second that excludes its start: times 0, 500 and 1000 give a
  // peak of 2, because at 1000 the event at 0 has dropped out. An empty list gives 0.
  return times.reduce((peak, t) => Math.max(peak, times.filter((u) => u > t - 1000 && u <= t).length), 0);
}

async function loadLargeAccount(client: QueryClient, token: string) {
  const session = { token, accountKey: accountKeyOf(token), signedIn: true };
  const queries = [
    appMeta.options(),
    dashboard.options(session),
    bookings.options(session),
    ownerProperties.options(session),
    calendar.options(session, account.month),
    conversations.options(session),
    messages.options(session, account.longConversationId),
  ] as const;
  // One at a time, so a failing fetch rejects here before the next begins. The cast is needed
  // because the options in the tuple have different data types.
  for (const q of queries) await client.fetchQuery(q as Parameters<QueryClient['fetchQuery']>[0]);
  return session;
}

describe('persisted cache of the large account', () => {
  beforeEach(() => installAccount(service.state, account));

  it('size, and writes during a burst of refetches', async () => {
    const token = await loginToken(service);
    const client = createQueryClient();
    renderWithProviders(<View />, { token, client, persist: true });
    await sleep(200);
    const session = await loadLargeAccount(client, token);
    // Sizes are read only once the load's writes have landed; this also keeps them out of the
    // burst's count.
    await settled(client);

    const entries = cacheEntries();
    const sizes = entries.map(([, value]) => utf8(value));
    const total = sizes.reduce((a, b) => a + b, 0);
    // The leading 0 keeps an empty store from giving -Infinity.
    const largest = Math.max(0, ...sizes);
    // the same answers as the service sends them: what any copy of this data must hold
    const paths = ['/api/v1/mobile/app-info', '/api/v1/owner/dashboard', '/api/v1/owner/bookings', '/api/v1/owner/properties', `/api/v1/owner/calendar/${account.month}`, '/api/v1/conversations', `/api/v1/conversations/${account.longConversationId}/messages`];
    const answers = await Promise.all(paths.map(async (p) => utf8(await (await fetch(service.url(p), { headers: { Authorization: `Bearer ${token}` } })).text())));
    const answerBytes = answers.reduce((a, b) => a + b, 0);
    const dump = process.env.BENCH_CACHE_DUMP;
    if (dump) writeFileSync(dump, JSON.stringify({ accountKey: session.accountKey, entries: Object.fromEntries(entries) }));

    // the burst: a refetch every 100 ms for three seconds
    const writes: number[] = [];
    const updates: number[] = [];
    // Keeps the real setter, bound to the fake, for the wrapper to call and for putting back after
    // the burst.
    const set = fakeKvStore.set.bind(fakeKvStore);
    fakeKvStore.set = async (key, value) => {
      // Counted when the write is requested, not when it completes, and only for keys of the
      // persisted cache.
      if (key.startsWith(CACHE_KEY)) writes.push(Date.now());
      return set(key, value);
    };
    const unsubscribe = client.getQueryCache().subscribe((e) => {
      // A query also emits "updated" when a fetch starts or fails; only successes bring new data
      // that may need storing.
      if (e.type === 'updated' && e.action.type === 'success') updates.push(Date.now());
    });
    const end = Date.now() + 3000;
    const refetches: Promise<unknown>[] = [];
    while (Date.now() < end) {
      // Not awaited, so a slow answer does not stretch the 100 ms pace; about 30 refetches start
      // in the three seconds.
      refetches.push(client.refetchQueries({ queryKey: queryKeys.dashboard(session.accountKey) }));
      await sleep(100);
    }
    await Promise.all(refetches);
    // The counting setter is still in place here, so a write that lands after the last refetch is
    // included.
    await settled(client);
    unsubscribe();
    fakeKvStore.set = set;

    // The size budget applies to the largest single value, with the total only in the note; the
    // write budget applies to the busiest second, not the average.
    recordRows([
      {
        layer: LAYER,
        name: `persisted cache, largest stored value (${entries.length} value${entries.length === 1 ? '' : 's'})`,
        value: largest,
        baseline: answerBytes,
        baselineName: 'answers as sent',
        unit: 'B',
        budget: { op: '<=', limit: 1_000_000, on: 'value' },
        note: `all values together ${total} B UTF-8`,
      },
      {
        layer: '2 jest',
        name: 'persist writes per second during a refetch burst',
        value: peakPerSecond(writes),
        baseline: peakPerSecond(updates),
        baselineName: 'cache updates per second',
        unit: '/s',
        budget: { op: '<=', limit: 1, on: 'value' },
        note: `${writes.length} writes for ${updates.length} updates over ${refetches.length} refetches (jest, fake storage)`,
      },
    ]);
    client.clear();
  });
});
