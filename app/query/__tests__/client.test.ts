/*
 * Checks the query client's defaults on fake timers: how long an entry counts as fresh, which
 * events may cause a fetch, how often a failure is tried again and when an unused entry goes. A
 * QueryObserver plays a mounted screen, so subscribing and unsubscribing stand for a screen
 * starting and ceasing to use a query. The online and focus managers are shared by the whole
 * module, so each test's changes to them are undone before the next one runs.
 */
import { focusManager, MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';

import { CACHE_LIFETIME_MS, createQueryClient, STALE_TIME_MS } from '../client';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  onlineManager.setOnline(true);
  focusManager.setFocused(true);
  jest.useRealTimers();
});

function counted() {
  // The count sits in an object because the caller destructures the result: a plain number would
  // be copied and stay at 0.
  const calls = { n: 0 };
  const queryFn = async () => {
    calls.n += 1;
    return { items: [], n: calls.n };
  };
  return { calls, queryFn };
}

describe('the cache-wide policy', () => {
  it('serves a fresh entry for 60 s without a request, then fetches when a screen starts using it', async () => {
    const client = createQueryClient();
    const { calls, queryFn } = counted();
    const first = new QueryObserver(client, { queryKey: ['k'], queryFn }).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(STALE_TIME_MS - 1);
    const second = new QueryObserver(client, { queryKey: ['k'], queryFn }).subscribe(() => undefined);
    // Moving the clock by zero runs the pending promise callbacks, so a request sent on
    // subscribing would already be counted below.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.n).toBe(1);
    // The data arrived at time 0, so this last millisecond brings its age to exactly STALE_TIME_MS
    // and the third subscriber finds it stale.
    await jest.advanceTimersByTimeAsync(1);
    const third = new QueryObserver(client, { queryKey: ['k'], queryFn }).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.n).toBe(2);
    [first, second, third].forEach((u) => u());
  });

  it('never refetches on its own when the connection comes back or the app regains focus', async () => {
    const client = createQueryClient();
    const { calls, queryFn } = counted();
    const unsubscribe = new QueryObserver(client, { queryKey: ['k'], queryFn }).subscribe(() => undefined);
    // At twice the stale time the entry is due for a refetch, so a reconnect or focus trigger
    // would show up as a second call.
    await jest.advanceTimersByTimeAsync(STALE_TIME_MS * 2);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.n).toBe(1);
    unsubscribe();
  });

  it('runs a fetch and its retries even while the library would count the device offline', async () => {
    const client = createQueryClient();
    // In the library's default network mode a fetch started offline is paused, and the attempts
    // would stay at 0.
    onlineManager.setOnline(false);
    let attempts = 0;
    const failing = client.fetchQuery({
      queryKey: ['k'],
      queryFn: async () => {
        attempts += 1;
        throw new TypeError('Network request failed');
      },
    });
    // The handler is attached before the clock moves, or the rejection during the advance would
    // count as unhandled.
    const settled = failing.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(settled).resolves.toBe('Network request failed');
    // One first attempt plus two retries, with both retry delays fitting into the 3000 ms above.
    expect(attempts).toBe(3);
  });

  it('attempts a mutation once', async () => {
    const client = createQueryClient();
    let calls = 0;
    const observer = new MutationObserver(client, {
      mutationFn: async () => {
        calls += 1;
        throw new TypeError('Network request failed');
      },
    });
    await expect(observer.mutate()).rejects.toThrow('Network request failed');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toBe(1);
  });

  it('drops an unused entry 24 h after its last user went away', async () => {
    const client = createQueryClient();
    const { queryFn } = counted();
    const unsubscribe = new QueryObserver(client, { queryKey: ['k'], queryFn }).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    unsubscribe();
    // The lifetime runs from the unsubscribe, not from the fetch; the two checks sit one
    // millisecond either side of its end.
    await jest.advanceTimersByTimeAsync(CACHE_LIFETIME_MS - 1);
    expect(client.getQueryData(['k'])).toBeDefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(client.getQueryData(['k'])).toBeUndefined();
  });
});
