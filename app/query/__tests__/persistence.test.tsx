import { useQuery, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeKvStore } from '../../../test/fakes/kvStore';
import { CACHE_BUSTER, CACHE_KEY } from '../cacheFormat';
import { createQueryClient, STALE_TIME_MS } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { cachePersistOptions } from '../persistOptions';
import { QueryProvider } from '../QueryProvider';

const AK = accountKeyOf('tok-1');
const HOUR = 60 * 60 * 1000;
const booking = (uuid: string, property = 'Дом у озера') => ({
  uuid,
  property,
  check_in: '2026-03-01',
  check_out: '2026-03-04',
  status: 'confirmed',
});

type Entry = { queryKey: readonly unknown[]; data: unknown; dataUpdatedAt: number };

function copyText(entries: Entry[], { buster = CACHE_BUSTER, timestamp = Date.now() } = {}): string {
  const queries = entries.map((e) => ({
    queryKey: e.queryKey,
    queryHash: JSON.stringify(e.queryKey),
    dehydratedAt: e.dataUpdatedAt,
    state: { data: e.data, dataUpdatedAt: e.dataUpdatedAt, status: 'success', fetchStatus: 'idle' },
  }));
  return JSON.stringify({ buster, timestamp, clientState: { queries, mutations: [] } });
}

const seed = (text: string) => fakeKvStore.data.set(CACHE_KEY, text);

function storedKeys(): unknown[] {
  const text = fakeKvStore.data.get(CACHE_KEY);
  if (text === undefined) return [];
  const copy = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  return copy.clientState.queries.map((q) => q.queryKey);
}

function restore(client: QueryClient) {
  return persistQueryClientRestore({ ...cachePersistOptions(client), queryClient: client });
}

let silenced: jest.SpyInstance[];
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00+03:00') });
  // the library reports restore and write failures on the console; none may reach it
  silenced = (['error', 'warn'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  for (const spy of silenced) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
  jest.useRealTimers();
});

describe('writing the copy', () => {
  it('writes only successful entries with data, grouped into one write per second', async () => {
    const client = createQueryClient({ retryDelay: 0 });
    const stop = persistQueryClientSubscribe({ ...cachePersistOptions(client), queryClient: client });
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b1')] });
    client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
    void client.prefetchQuery({ queryKey: queryKeys.conversations(AK), queryFn: () => Promise.reject(new Error('down')) });
    void client.prefetchQuery({ queryKey: queryKeys.ownerProperties(AK), queryFn: () => new Promise(() => undefined) });
    await jest.advanceTimersByTimeAsync(100);
    expect(client.getQueryState(queryKeys.conversations(AK))?.status).toBe('error');
    await jest.advanceTimersByTimeAsync(2000);
    const writes = fakeKvStore.writes.filter((w) => w.key === CACHE_KEY);
    // the first change is written at once, the dozen after it together a second later
    expect(writes).toHaveLength(2);
    expect(storedKeys()).toEqual([queryKeys.bookings(AK), queryKeys.dashboard(AK)]);
    const text = fakeKvStore.data.get(CACHE_KEY) ?? '';
    expect(JSON.parse(text)).toMatchObject({ buster: CACHE_BUSTER, clientState: { mutations: [] } });
    expect(text).not.toContain('tok-1');
    stop();
  });

  it('keeps the in-memory cache working when a write fails, and writes again on the next change', async () => {
    const client = createQueryClient();
    const stop = persistQueryClientSubscribe({ ...cachePersistOptions(client), queryClient: client });
    // both writes of the first second fail
    fakeKvStore.failures.failNext('set');
    fakeKvStore.failures.failNext('set');
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b1')] });
    await jest.advanceTimersByTimeAsync(1500);
    expect(fakeKvStore.data.has(CACHE_KEY)).toBe(false);
    expect(client.getQueryData(queryKeys.bookings(AK))).toEqual({ items: [booking('b1')] });
    client.setQueryData(queryKeys.bookings(AK), { items: [booking('b2')] });
    await jest.advanceTimersByTimeAsync(1500);
    expect(storedKeys()).toEqual([queryKeys.bookings(AK)]);
    stop();
  });
});

describe('restoring the copy', () => {
  it('loads entries with the time they were received, stale, through the normalisers', async () => {
    const received = Date.now() - 2 * HOUR;
    seed(
      copyText([
        { queryKey: queryKeys.bookings(AK), data: { items: [booking('b1'), { uuid: '' }] }, dataUpdatedAt: received },
        // a damaged value under a known key is shaped like an answer, never handed over as is
        { queryKey: queryKeys.conversations(AK), data: 5, dataUpdatedAt: received },
      ]),
    );
    const client = createQueryClient();
    await restore(client);
    expect(client.getQueryData(queryKeys.bookings(AK))).toEqual({ items: [booking('b1')] });
    expect(client.getQueryData(queryKeys.conversations(AK))).toEqual({ items: [] });
    const query = client.getQueryCache().find({ queryKey: queryKeys.bookings(AK) });
    expect(query?.state.dataUpdatedAt).toBe(received);
    expect(query?.isStaleByTime(STALE_TIME_MS)).toBe(true);
  });

  it('drops entries older than a day and marks entries from the future stale', async () => {
    seed(
      copyText([
        { queryKey: queryKeys.bookings(AK), data: { items: [] }, dataUpdatedAt: Date.now() - 25 * HOUR },
        { queryKey: queryKeys.dashboard(AK), data: {}, dataUpdatedAt: Date.now() + 5 * HOUR },
      ]),
    );
    const client = createQueryClient();
    await restore(client);
    expect(client.getQueryState(queryKeys.bookings(AK))).toBeUndefined();
    // received "in five hours": without the mark it would count as fresh until then
    const query = client.getQueryCache().find({ queryKey: queryKeys.dashboard(AK) });
    expect(query?.isStaleByTime(STALE_TIME_MS)).toBe(true);
  });

  const valid = () => copyText([{ queryKey: queryKeys.bookings(AK), data: { items: [] }, dataUpdatedAt: Date.now() }]);
  it.each([
    ['not JSON', () => '{"buster": "vesk'],
    ['a JSON text of another kind', () => '"VESK"'],
    ['a list', () => '[1,2]'],
    ['no client state', () => JSON.stringify({ buster: CACHE_BUSTER, timestamp: Date.now() })],
    ['entries that are not a list', () => valid().replace('"queries":[', '"queries":{"x":[').replace('],"mutations"', ']},"mutations"')],
    ['an entry without a key', () => valid().replace('"queryKey":["bookings",', '"queryKey":"bookings","x":[')],
    ['an entry of an unknown key', () => valid().replace('"queryKey":["bookings"', '"queryKey":["owner-secrets"')],
    ['an entry that failed', () => valid().replace('"status":"success"', '"status":"error"')],
    ['an old buster', () => copyText([{ queryKey: queryKeys.bookings(AK), data: { items: [] }, dataUpdatedAt: Date.now() }], { buster: 'vesk-cache-v0' })],
    ['a copy older than a day', () => copyText([], { timestamp: Date.now() - 25 * HOUR })],
  ])('discards %s without a crash', async (_what, text) => {
    seed(text());
    const client = createQueryClient();
    await expect(restore(client)).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeKvStore.data.has(CACHE_KEY)).toBe(false);
  });

  it('starts empty and keeps working when the read fails', async () => {
    seed(valid());
    fakeKvStore.failures.failNext('get');
    const client = createQueryClient();
    await expect(restore(client)).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    await expect(client.fetchQuery({ queryKey: ['t'], queryFn: async () => 'fresh' })).resolves.toBe('fresh');
  });
});

describe('the restore racing a fetch', () => {
  function Bookings({ client, answer }: { client: QueryClient; answer: Promise<{ items: { uuid: string }[] }> }) {
    const q = useQuery({ queryKey: queryKeys.bookings(AK), queryFn: () => answer }, client);
    return <Text>{q.data ? q.data.items.map((b) => b.uuid).join(',') : 'нет данных'}</Text>;
  }

  it('fetches only after the restore, showing the restored data until the answer arrives', async () => {
    seed(copyText([{ queryKey: queryKeys.bookings(AK), data: { items: [booking('old')] }, dataUpdatedAt: Date.now() - HOUR }]));
    const client = createQueryClient();
    let answer: (v: { items: { uuid: string }[] }) => void = () => undefined;
    const network = new Promise<{ items: { uuid: string }[] }>((resolve) => (answer = resolve));
    fakeKvStore.holdReads = true;
    render(
      <QueryProvider client={client}>
        <Bookings client={client} answer={network} />
      </QueryProvider>,
    );
    expect(screen.getByText('нет данных')).toBeTruthy();
    expect(client.isFetching()).toBe(0);
    await act(async () => {
      fakeKvStore.releaseReads();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('old')).toBeTruthy();
    expect(client.isFetching()).toBe(1);
    await act(async () => {
      answer({ items: [booking('net')] });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('net')).toBeTruthy();
  });

  it.each([
    ['an hour before the fetch', -HOUR],
    ['after the fetch (clock set back)', HOUR],
  ])('keeps an answer fetched during the restore over a stored one received %s', async (_when, offset) => {
    seed(
      copyText([
        { queryKey: queryKeys.appMeta(), data: { latest_version: '0.9.0' }, dataUpdatedAt: Date.now() + offset },
        { queryKey: queryKeys.bookings(AK), data: { items: [booking('stored')] }, dataUpdatedAt: Date.now() - HOUR },
      ]),
    );
    const client = createQueryClient();
    fakeKvStore.holdReads = true;
    const restoring = restore(client);
    const fresh = { latest_version: '2.0.0', changelog: [] };
    await client.fetchQuery({ queryKey: queryKeys.appMeta(), queryFn: async () => fresh });
    fakeKvStore.releaseReads();
    await restoring;
    expect(client.getQueryData(queryKeys.appMeta())).toBe(fresh);
    expect(client.getQueryData(queryKeys.bookings(AK))).toEqual({ items: [booking('stored')] });
  });
});
