/*
 * Checks that an awaited invalidation resolves only after the refetch of the queries on screen has
 * ended, and what it does to cached queries nobody is showing. Fake screens subscribe to real
 * query keys and write the start and end of each fetch to one shared log, whose order is what the
 * tests compare. Each test first lets the initial fetches settle, since those would otherwise mix
 * with the refetches it is about. Timers are real here, so the delays are kept to a few
 * milliseconds.
 */
import { QueryClientProvider, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { normalizeBookings } from '../../../api/records';
import { createQueryClient } from '../client';
import { invalidateAndWait, useInvalidateAndWait } from '../invalidate';
import { accountKeyOf, queryKeys } from '../keys';

const AK = accountKeyOf('tok-1');
const log: string[] = [];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A mounted screen's query whose fetch takes `ms` and is logged. */
function showOnScreen(client: QueryClient, queryKey: QueryKey, ms: number, answer: () => unknown = () => ({ items: [] })) {
  // Two parts are enough to tell the queries apart: the calendar key has its month second, giving
  // "calendar:2026-03", while the others have the account key there.
  const name = queryKey.slice(0, 2).join(':');
  const observer = new QueryObserver(client, {
    queryKey,
    queryFn: async () => {
      log.push(`start ${name}`);
      await sleep(ms);
      log.push(`end ${name}`);
      // The answer is computed when the fetch ends, so a test can change a variable between
      // fetches, and an exception thrown here becomes a failed fetch.
      return answer();
    },
  });
  return observer.subscribe(() => undefined);
}

async function settled(client: QueryClient) {
  // Counts fetches of the whole client, so it must be called after the screens have subscribed;
  // before that it would return at once.
  while (client.isFetching() > 0) await sleep(5);
}

beforeEach(() => {
  // Emptied in place, because the query functions hold on to this same array.
  log.length = 0;
});

describe('invalidateAndWait', () => {
  it('completes three awaited invalidations in order, each after its refetch', async () => {
    const client = createQueryClient();
    const unsubs = [
      showOnScreen(client, queryKeys.bookings(AK), 60),
      showOnScreen(client, queryKeys.dashboard(AK), 5),
      showOnScreen(client, queryKeys.calendar('2026-03', AK), 30),
    ];
    await settled(client);
    log.length = 0;
    // Bookings is the slowest at 60 ms and goes first: without the wait, "bookings invalidated"
    // would be logged before "end bookings" and the order below would break.
    await invalidateAndWait(queryKeys.bookings(AK), client);
    log.push('bookings invalidated');
    await invalidateAndWait(queryKeys.dashboard(AK), client);
    log.push('dashboard invalidated');
    // The root key is a prefix of the month keys, so the month on screen is matched without naming
    // it.
    await invalidateAndWait(queryKeys.calendarRoot(), client);
    log.push('calendar invalidated');
    expect(log).toEqual([
      `start bookings:${AK}`,
      `end bookings:${AK}`,
      'bookings invalidated',
      `start dashboard:${AK}`,
      `end dashboard:${AK}`,
      'dashboard invalidated',
      'start calendar:2026-03',
      'end calendar:2026-03',
      'calendar invalidated',
    ]);
    unsubs.forEach((u) => u());
  });

  it('refetches the month in view at once and only marks the other cached months stale', async () => {
    const client = createQueryClient();
    // Entries set directly have no subscriber, which makes them inactive: an invalidation marks
    // them but does not fetch them.
    for (const month of ['2026-02', '2026-04']) client.setQueryData(queryKeys.calendar(month, AK), { items: [] });
    client.setQueryData(queryKeys.calendar('2026-01', 'other-account'), { items: [] });
    const unsub = showOnScreen(client, queryKeys.calendar('2026-03', AK), 5);
    await settled(client);
    log.length = 0;
    await invalidateAndWait(queryKeys.calendarRoot(), client);
    expect(log).toEqual(['start calendar:2026-03', 'end calendar:2026-03']);
    for (const month of ['2026-02', '2026-04']) {
      expect(client.getQueryState(queryKeys.calendar(month, AK))?.isInvalidated).toBe(true);
    }
    // The root key holds no account, so another account's months are marked as well.
    expect(client.getQueryState(queryKeys.calendar('2026-01', 'other-account'))?.isInvalidated).toBe(true);
    // shown again: fetched now, although its data is only seconds old
    const shown = showOnScreen(client, queryKeys.calendar('2026-04', AK), 5);
    await settled(client);
    // The first two log lines belong to the refetch of March checked above.
    expect(log.slice(2)).toEqual(['start calendar:2026-04', 'end calendar:2026-04']);
    unsub();
    shown();
  });

  it('resolves when the refetch fails, keeping the earlier data', async () => {
    // No pause between retries, as this test waits in real time.
    const client = createQueryClient({ retryDelay: 0 });
    let fail = false;
    const unsub = showOnScreen(client, queryKeys.bookings(AK), 1, () => {
      if (fail) throw new Error('Network request failed');
      return { items: [] };
    });
    await settled(client);
    fail = true;
    // The failure is not passed on to the caller; it can be read from the query's state, where the
    // earlier data stays next to the error.
    await expect(invalidateAndWait(queryKeys.bookings(AK), client)).resolves.toBeUndefined();
    const state = client.getQueryState(queryKeys.bookings(AK));
    expect(state?.status).toBe('error');
    expect(state?.data).toEqual({ items: [] });
    unsub();
  });

  it('keeps the data object when a refetch answers the same content', async () => {
    const client = createQueryClient();
    let version = 1;
    // Each call builds new objects, so an unchanged reference below cannot come from the wire
    // answer being reused.
    const wire = () => ({ items: [{ uuid: 'b1', check_in: '2026-03-01', check_out: '2026-03-02', status: 'pending', v: version }] });
    const unsub = showOnScreen(client, queryKeys.bookings(AK), 1, () => normalizeBookings(wire()));
    await settled(client);
    const first = client.getQueryData(queryKeys.bookings(AK));
    await invalidateAndWait(queryKeys.bookings(AK), client);
    // One end is the initial fetch and one the refetch, which proves that a second answer did
    // arrive before the identities are compared.
    expect(log.filter((l) => l.startsWith('end'))).toHaveLength(2);
    // The library's structural sharing keeps the old object when the new data is deeply equal, so
    // screens that compare by reference see no change.
    expect(client.getQueryData(queryKeys.bookings(AK))).toBe(first);
    version = 2; // not a field the client reads: still the same content
    await invalidateAndWait(queryKeys.bookings(AK), client);
    expect(client.getQueryData(queryKeys.bookings(AK))).toBe(first);
    unsub();
  });

  it('is offered against the cache of the surrounding provider', async () => {
    const client = createQueryClient();
    const unsub = showOnScreen(client, queryKeys.dashboard(AK), 1);
    await settled(client);
    log.length = 0;
    // The hook is given no client, so the log can only fill if it finds this one through the
    // provider.
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useInvalidateAndWait(), { wrapper });
    await act(() => result.current(queryKeys.dashboard(AK)));
    expect(log).toEqual([`start dashboard:${AK}`, `end dashboard:${AK}`]);
    unsub();
  });
});
