/*
 * Checks the stored copy of the query cache in both directions, and what happens when a restore
 * and a fetch overlap. Cache changes pass through the persister to a fake key-value store, one
 * value per query; a restore reads the first screen's entries at once and the rest after a delay,
 * passing the data through the normalisers. The tests share one persister per client, because it
 * remembers what is already stored. The clock is fake and starts at a fixed time, so ages, write
 * intervals and the restore delay can be stated to the millisecond.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeKvStore } from '../../../test/fakes/kvStore';
import { CACHE_BUSTER } from '../cacheFormat';
import { createQueryClient, STALE_TIME_MS } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { cachePersistOptions } from '../persistOptions';
import { REST_RESTORE_DELAY_MS } from '../persister';
import { QueryProvider } from '../QueryProvider';
import { cacheValues, cacheWritesSince, entryValue, seedEntries, storedEntry, storedKeys } from '../testing/storedCopy';

const AK = accountKeyOf('tok-1');
const HOUR = 60 * 60 * 1000;
const booking = (uuid: string, property = 'Дом у озера') => ({
  uuid,
  property,
  check_in: '2026-03-01',
  check_out: '2026-03-04',
  status: 'confirmed',
});

// one persister per client, as the provider holds it: what it restored it need not write again
const optionsOf = new WeakMap<QueryClient, ReturnType<typeof cachePersistOptions>>();
function options(client: QueryClient) {
  // Building the options again would create a persister with no memory of the restore, and
  // unchanged entries would then be written back.
  const known = optionsOf.get(client) ?? cachePersistOptions(client);
  optionsOf.set(client, known);
  return { ...known, queryClient: client };
}
/** The whole restore: the first screen's entries, then, a moment later, the rest. */
async function restore(client: QueryClient): Promise<void> {
  await persistQueryClientRestore(options(client));
  // The library's restore resolves after the first phase; the second runs on a timer, so the clock
  // has to pass it by a millisecond.
  await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
}
const subscribe = (client: QueryClient) => persistQueryClientSubscribe(options(client));

/** The most writes of one key that fall within any one second. */
function peakWritesPerKeyPerSecond(writes: { key: string; at: number }[]): number {
  // For each write, counts the writes of the same key in the second ending with it, the start
  // excluded. Writes at 0 and 1000 ms give a peak of 1, writes at 0 and 999 ms a peak of 2.
  return writes.reduce((peak, w) => Math.max(peak, writes.filter((u) => u.key === w.key && u.at > w.at - 1000 && u.at <= w.at).length), 0);
}

let silenced: jest.SpyInstance[];
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00+03:00') });
  // the library reports restore and write failures on the console; none may reach it
  silenced = (['error', 'warn', 'log'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  for (const spy of silenced) {
    // Checked after each test, so a test also fails when the library merely logs a problem that no
    // other expectation covers.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
  jest.useRealTimers();
});

describe('writing the copy', () => {
  it('stores only successful entries with data, each under its own key, without the token', async () => {
    const client = createQueryClient({ retryDelay: 0 });
    const stop = subscribe(client);
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b1')] });
    client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
    // This query ends in an error and the next one never settles. Neither has data, so neither may
    // reach the store. A prefetch swallows its error, hence no handler here.
    void client.prefetchQuery({ queryKey: queryKeys.conversations(AK), queryFn: () => Promise.reject(new Error('down')) });
    void client.prefetchQuery({ queryKey: queryKeys.ownerProperties(AK), queryFn: () => new Promise(() => undefined) });
    // With no delay between retries, 100 ms are ample for the failing query to use up its
    // attempts.
    await jest.advanceTimersByTimeAsync(100);
    expect(client.getQueryState(queryKeys.conversations(AK))?.status).toBe('error');
    await jest.advanceTimersByTimeAsync(2000);
    expect(storedKeys()).toEqual([queryKeys.bookings(AK), queryKeys.dashboard(AK)]);
    // the two changes of the same moment went out together, each value once
    expect(cacheWritesSince().map((w) => w.key)).toEqual([entryValue({ queryKey: queryKeys.bookings(AK), data: 0, dataUpdatedAt: 0 })[0], entryValue({ queryKey: queryKeys.dashboard(AK), data: 0, dataUpdatedAt: 0 })[0]]);
    // entryValue returns the storage key and the text. Only the key is needed here, and it depends
    // on the query key, so the zeros are mere fillers.
    const text = fakeKvStore.data.get(entryValue({ queryKey: queryKeys.bookings(AK), data: 0, dataUpdatedAt: 0 })[0]) ?? '';
    // The clock has moved 100 + 2000 ms since the answer was set, so the stored time is when it
    // was received, not when it was written.
    expect(JSON.parse(text)).toEqual({ buster: CACHE_BUSTER, queryKey: queryKeys.bookings(AK), dataUpdatedAt: Date.now() - 2100, data: { items: [booking('b1')] } });
    // The whole store is searched, because the token must not appear in the data or in the key
    // inside a value either.
    expect(cacheValues().map(([, v]) => v).join('')).not.toContain('tok-1');
    stop();
  });

  it('writes a key at most once a second during a burst, only the entry that changed, and the last answer', async () => {
    const client = createQueryClient();
    const stop = subscribe(client);
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b1')] });
    // Lets the first bookings write finish, so the position taken next marks the start of the
    // burst.
    await jest.advanceTimersByTimeAsync(1500);
    const from = fakeKvStore.writes.length;
    const writes: { key: string; at: number }[] = [];
    // Bound before the spy replaces the method, so the mock can still store the value after noting
    // the time.
    const set = fakeKvStore.set.bind(fakeKvStore);
    jest.spyOn(fakeKvStore, 'set').mockImplementation((key, value) => {
      writes.push({ key, at: Date.now() });
      return set(key, value);
    });
    // a refetch every 100 ms for three seconds, the same answer with a new receive time
    for (let i = 0; i < 30; i += 1) {
      client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: i });
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(1500);
    // Thirty changes come ten to a second; the persister has to merge them.
    expect(peakWritesPerKeyPerSecond(writes)).toBe(1);
    // The burst lasts three seconds at one write a second. The range allows for a write at the
    // start and one trailing after the end.
    expect(writes.length).toBeGreaterThanOrEqual(3);
    expect(writes.length).toBeLessThanOrEqual(5);
    // the bookings entry, unchanged, is never written again
    expect(cacheWritesSince(from).every((w) => w.key.includes('dashboard'))).toBe(true);
    // The last change, number 29, is set at 2900 ms of the burst and the clock stops at 4500 ms,
    // so its receive time lies 1600 ms back. A throttle that kept the first value of an interval
    // would store an older number here.
    expect(storedEntry(queryKeys.dashboard(AK))?.state).toEqual({ data: { pending_bookings: 29 }, dataUpdatedAt: Date.now() - 1600 });
    stop();
  });

  it('keeps the stored answer of a query whose refetch failed, and removes entries the cache dropped', async () => {
    const client = createQueryClient({ retryDelay: 0 });
    const stop = subscribe(client);
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b1')] });
    client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
    await jest.advanceTimersByTimeAsync(1100);
    // Taken before the failure, to compare the whole entry afterwards, receive time included.
    const stored = storedEntry(queryKeys.bookings(AK));
    // Without a stale time of 0 fetchQuery would return the cached answer, only seconds old, and
    // the failure would not happen.
    const failing = { queryKey: queryKeys.bookings(AK), queryFn: () => Promise.reject(new Error('down')), retry: false, staleTime: 0 };
    await expect(client.fetchQuery(failing)).rejects.toThrow('down');
    // A removal and a failure are set side by side: both leave the cache without a successful
    // entry, but only the removal may delete the stored copy.
    client.removeQueries({ queryKey: queryKeys.dashboard(AK) });
    await jest.advanceTimersByTimeAsync(2000);
    expect(client.getQueryState(queryKeys.bookings(AK))?.status).toBe('error');
    // The failed refetch neither deleted the answer nor gave it a new time, so its age still
    // counts from the last success.
    expect(storedEntry(queryKeys.bookings(AK))).toEqual(stored);
    expect(storedKeys()).toEqual([queryKeys.bookings(AK)]);
    stop();
  });

  it('keeps the in-memory cache working when a write fails, and writes again on the next change', async () => {
    const client = createQueryClient();
    const stop = subscribe(client);
    // Armed before the change, as it fails the next write and no later one.
    fakeKvStore.failures.failNext('set');
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b1')] });
    await jest.advanceTimersByTimeAsync(1500);
    expect(storedKeys()).toEqual([]);
    expect(client.getQueryData(queryKeys.bookings(AK))).toEqual({ items: [booking('b1')] });
    // A different entry changes, which shows that the persister still remembers the bookings as
    // unsaved.
    client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 2 });
    await jest.advanceTimersByTimeAsync(1500);
    // the entry that failed is written with the next change, though it did not change itself
    expect(storedKeys()).toEqual([queryKeys.bookings(AK), queryKeys.dashboard(AK)]);
    stop();
  });
});

describe('restoring the copy', () => {
  it('loads entries with the time they were received, stale, through the normalisers', async () => {
    const received = Date.now() - 2 * HOUR;
    // The item with an empty uuid is there to be dropped: stored data is not taken at its word but
    // goes through the same normaliser as a network answer.
    seedEntries([
      { queryKey: queryKeys.bookings(AK), data: { items: [booking('b1'), { uuid: '' }] }, dataUpdatedAt: received },
      // a damaged value under a known key is shaped like an answer, never handed over as is
      { queryKey: queryKeys.conversations(AK), data: 5, dataUpdatedAt: received },
    ]);
    const client = createQueryClient();
    await restore(client);
    expect(client.getQueryData(queryKeys.bookings(AK))).toEqual({ items: [booking('b1')] });
    expect(client.getQueryData(queryKeys.conversations(AK))).toEqual({ items: [] });
    const query = client.getQueryCache().find({ queryKey: queryKeys.bookings(AK) });
    // Had the restore stamped its own time, data two hours old would count as fresh and no screen
    // would fetch it.
    expect(query?.state.dataUpdatedAt).toBe(received);
    expect(query?.isStaleByTime(STALE_TIME_MS)).toBe(true);
  });

  it('reads the first screen in one storage read, the rest in a second, and writes nothing back unchanged', async () => {
    seedEntries([
      { queryKey: queryKeys.bookings(AK), data: { items: [booking('b1')] }, dataUpdatedAt: Date.now() - HOUR },
      { queryKey: queryKeys.dashboard(AK), data: { pending_bookings: 1 }, dataUpdatedAt: Date.now() - HOUR },
      { queryKey: queryKeys.appMeta(), data: { latest_version: '1.0.0' }, dataUpdatedAt: Date.now() - HOUR },
    ]);
    // Both spies call through to the fake store; they only count how many reads each phase needs.
    const multiGet = jest.spyOn(fakeKvStore, 'multiGet');
    const get = jest.spyOn(fakeKvStore, 'get');
    const client = createQueryClient();
    // Calls the library directly instead of restore(), so that the state between the two phases
    // can be seen.
    await persistQueryClientRestore(options(client));
    // Home and the update gate have theirs before anything shows; the bookings follow
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(queryKeys.dashboard(AK))).toMatchObject({ pending_bookings: 1 });
    expect(client.getQueryData(queryKeys.appMeta())).toBeDefined();
    expect(client.getQueryData(queryKeys.bookings(AK))).toBeUndefined();
    await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
    expect(multiGet).toHaveBeenCalledTimes(2);
    expect(get).not.toHaveBeenCalled();
    expect(client.getQueryCache().getAll()).toHaveLength(3);
    const stop = subscribe(client);
    // The subscription uses the same persister as the restore, so the other two entries are known
    // to be stored already and only the dashboard is written.
    client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 2 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(cacheWritesSince().map((w) => w.key)).toEqual([entryValue({ queryKey: queryKeys.dashboard(AK), data: 0, dataUpdatedAt: 0 })[0]]);
    stop();
  });

  it('drops entries older than a day and marks entries from the future stale', async () => {
    // At 25 hours the entry is one hour past the limit of a day.
    seedEntries([
      { queryKey: queryKeys.bookings(AK), data: { items: [] }, dataUpdatedAt: Date.now() - 25 * HOUR },
      { queryKey: queryKeys.dashboard(AK), data: {}, dataUpdatedAt: Date.now() + 5 * HOUR },
    ]);
    const client = createQueryClient();
    await restore(client);
    expect(client.getQueryState(queryKeys.bookings(AK))).toBeUndefined();
    // The expired value is deleted from storage in the background, after the restore has resolved.
    await jest.advanceTimersByTimeAsync(0);
    expect(storedKeys()).toEqual([queryKeys.dashboard(AK)]);
    // received "in five hours": without the mark it would count as fresh until then
    const query = client.getQueryCache().find({ queryKey: queryKeys.dashboard(AK) });
    expect(query?.isStaleByTime(STALE_TIME_MS)).toBe(true);
  });

  // These are functions because the table below is built before the fake clock is set; the time
  // must be read while the test runs, or the entries would have the wrong age.
  const good = () => ({ queryKey: queryKeys.bookings(AK), data: { items: [booking('kept')] }, dataUpdatedAt: Date.now() });
  const bad = () => ({ queryKey: queryKeys.dashboard(AK), data: { pending_bookings: 1 }, dataUpdatedAt: Date.now() });
  const badText = () => entryValue(bad())[1];
  // Most rows take a valid entry and spoil one thing in its text, so a row shows which check
  // rejects it. In the row with another key's entry the text is intact, but the key inside it does
  // not match the one it is stored under.
  it.each([
    ['not JSON', () => badText().slice(0, 20)],
    ['a JSON text of another kind', () => '"VESK"'],
    ['a list', () => '[1,2]'],
    ['no buster', () => badText().replace(`"buster":"${CACHE_BUSTER}",`, '')],
    ['another buster', () => entryValue(bad(), 'vesk-cache-v0')[1]],
    ['no receive time', () => badText().replace(/"dataUpdatedAt":\d+,/, '')],
    ['a key that is not a list', () => badText().replace('"queryKey":["dashboard",', '"queryKey":"dashboard","x":[')],
    ['an unknown key', () => badText().replace('"queryKey":["dashboard"', '"queryKey":["owner-secrets"')],
    ['the entry of another key', () => entryValue(good())[1]],
    ['an entry older than a day', () => entryValue({ ...bad(), dataUpdatedAt: Date.now() - 25 * HOUR })[1]],
  ])('discards an entry with %s without a crash, keeping the others', async (_what, text) => {
    seedEntries([good()]);
    const [badKey] = entryValue(bad());
    // Put in the store directly under the dashboard's key, past the helper that would build a
    // well-formed value.
    fakeKvStore.data.set(badKey, text());
    const client = createQueryClient();
    await expect(restore(client)).resolves.toBeUndefined();
    // The good entry shows that the restore went on past the bad one and did not give up on the
    // batch.
    expect(client.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([good().queryKey]);
    await jest.advanceTimersByTimeAsync(0);
    // The bad value is also deleted, so it is not read and rejected again at each start.
    expect(fakeKvStore.data.has(badKey)).toBe(false);
    expect(storedKeys()).toEqual([good().queryKey]);
  });

  it('starts empty and keeps working when the read fails', async () => {
    seedEntries([good()]);
    // Two failures are queued, so that a second read would fail too and could not bring the entry
    // back.
    fakeKvStore.failures.failNext('get');
    fakeKvStore.failures.failNext('get');
    const client = createQueryClient();
    await expect(restore(client)).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // Stands for normal use after the failure: the client must not be left waiting for a restore
    // that will not come.
    await expect(client.fetchQuery({ queryKey: ['t'], queryFn: async () => 'fresh' })).resolves.toBe('fresh');
  });
});

describe('the restore racing a fetch', () => {
  function Bookings({ client, answer }: { client: QueryClient; answer: Promise<{ items: { uuid: string }[] }> }) {
    // The client is passed to the hook explicitly, and the answer is a promise the test holds, so
    // the fetch stays open until the test resolves it.
    const q = useQuery({ queryKey: queryKeys.bookings(AK), queryFn: () => answer }, client);
    return <Text>{q.data ? q.data.items.map((b) => b.uuid).join(',') : 'нет данных'}</Text>;
  }

  it('shows the restored data of a list while its first fetch runs, then the answer', async () => {
    seedEntries([{ queryKey: queryKeys.bookings(AK), data: { items: [booking('old')] }, dataUpdatedAt: Date.now() - HOUR }]);
    const client = createQueryClient();
    // Receives the promise's resolve function on the next line, so that the test chooses when the
    // network answers.
    let answer: (v: { items: { uuid: string }[] }) => void = () => undefined;
    const network = new Promise<{ items: { uuid: string }[] }>((resolve) => (answer = resolve));
    // Set before the render, because the provider begins reading as soon as it mounts.
    fakeKvStore.holdReads = true;
    render(
      <QueryProvider client={client}>
        <Bookings client={client} answer={network} />
      </QueryProvider>,
    );
    expect(screen.getByText('нет данных')).toBeTruthy();
    // The query is mounted but its fetch waits while the restore is in progress, so the two do not
    // race on the first screen.
    expect(client.isFetching()).toBe(0);
    // Releases the held read and moves past the second phase, as bookings belong to the rest. It
    // runs inside act so that the new state is rendered before the checks.
    await act(async () => {
      fakeKvStore.releaseReads();
      await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
    });
    expect(screen.getByText('old')).toBeTruthy();
    // The restored data is an hour old and so does not stop the fetch; it only fills the screen
    // while the fetch runs.
    expect(client.isFetching()).toBe(1);
    await act(async () => {
      answer({ items: [booking('net')] });
      // Long enough for the persister's delayed write as well, which the storage check below
      // relies on.
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('net')).toBeTruthy();
    expect(storedEntry(queryKeys.bookings(AK))?.state.data).toEqual({ items: [booking('net')] });
  });

  it.each([
    ['an hour before the fetch', -HOUR],
    ['after the fetch (clock set back)', HOUR],
  ])('keeps an answer fetched during the restore over a stored one received %s', async (_when, offset) => {
    // The first entry is dated an hour before or after now. In the second case the stored copy
    // looks newer than the fetched answer, so a rule that simply kept the latest time would pick
    // the wrong one.
    seedEntries([
      { queryKey: queryKeys.appMeta(), data: { latest_version: '0.9.0' }, dataUpdatedAt: Date.now() + offset },
      { queryKey: queryKeys.bookings(AK), data: { items: [booking('stored')] }, dataUpdatedAt: Date.now() - HOUR },
    ]);
    const client = createQueryClient();
    fakeKvStore.holdReads = true;
    // Not awaited yet: the held read keeps the restore open while the fetch below completes.
    const restoring = restore(client);
    const fresh = { latest_version: '2.0.0', changelog: [] };
    await client.fetchQuery({ queryKey: queryKeys.appMeta(), queryFn: async () => fresh });
    fakeKvStore.releaseReads();
    await restoring;
    // The same object, so the stored copy was neither put over the answer nor merged into it.
    expect(client.getQueryData(queryKeys.appMeta())).toBe(fresh);
    // Skipping is decided per entry: bookings had no fetched answer, so its stored copy is still
    // used.
    expect(client.getQueryData(queryKeys.bookings(AK))).toEqual({ items: [booking('stored')] });
    // and the fresh answer replaces the stored one in storage too
    const stop = subscribe(client);
    // The subscription reacts to cache events, and the fetch happened before it began. This
    // unrelated change prompts a write in which the fetched app meta goes out too.
    client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 0 });
    await jest.advanceTimersByTimeAsync(1500);
    expect(storedEntry(queryKeys.appMeta())?.state.data).toEqual(fresh);
    stop();
  });

  it('a list whose fetch failed before the rest arrived shows the stored answer and still its failure', async () => {
    const saved = { items: [booking('b1')] };
    seedEntries([{ queryKey: queryKeys.bookings(AK), data: saved, dataUpdatedAt: Date.now() - 10 * 60_000 }]);
    const client = createQueryClient({ retryDelay: 0 });
    // Only the first phase has run, and bookings are not part of it, so the fetch below starts and
    // fails with no data in the cache.
    await persistQueryClientRestore(options(client));
    const failure = new Error('Network request failed');
    await client.prefetchQuery({ queryKey: queryKeys.bookings(AK), queryFn: () => Promise.reject(failure), retry: false });
    expect(client.getQueryState(queryKeys.bookings(AK))?.status).toBe('error');
    await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
    const state = client.getQueryState(queryKeys.bookings(AK));
    // The data is filled in without touching the error or the failure count. Setting it the
    // ordinary way would turn the status to success and hide the failure from the screen.
    expect(state).toMatchObject({ status: 'error', error: failure, data: saved, fetchFailureCount: 1 });
    // the next success clears it
    await client.fetchQuery({ queryKey: queryKeys.bookings(AK), queryFn: async () => ({ items: [booking('b2')] }), staleTime: 0 });
    expect(client.getQueryState(queryKeys.bookings(AK))).toMatchObject({ status: 'success', error: null, data: { items: [booking('b2')] } });
  });
});
