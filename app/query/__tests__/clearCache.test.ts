import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import { fakeKvStore } from '../../../test/fakes/kvStore';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { signOut } from '../../session/signOut';
import { useAppStore } from '../../session/store';
import { CACHE_BUSTER, CACHE_KEY } from '../cacheFormat';
import { queryClient } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { appPersistOptions } from '../persistOptions';

const TOKEN = 'tok-old-account';
const AK = accountKeyOf(TOKEN);
const HOUR = 60 * 60 * 1000;

// The app's persister is one per run and remembers when it last wrote, so every test starts
// later on the clock than the one before.
let run = 0;
beforeEach(() => {
  run += 1;
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 10) + run * HOUR });
  useAppStore.setState({ token: TOKEN });
  fakeSecureStore.data.set('vesk_token', TOKEN);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const storedText = () => fakeKvStore.data.get(CACHE_KEY);
/** every value written to the cache key from `from` on */
const writtenSince = (from: number) =>
  fakeKvStore.writes.slice(from).filter((w) => w.key === CACHE_KEY && w.value !== null).map((w) => w.value ?? '');

function fillAccount(): void {
  queryClient.setQueryData(queryKeys.bookings(AK), { items: [{ uuid: 'b1', check_in: '2026-03-01', check_out: '2026-03-02', status: 'pending' }] });
  queryClient.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
  queryClient.setQueryData(queryKeys.calendar('2026-03', AK), { items: [] });
}

function subscribe(): () => void {
  return persistQueryClientSubscribe({ ...appPersistOptions, queryClient });
}

/** The old account's key part must never be in the copy from the moment sign-out completes. */
async function expectNoOldEntryFrom(from: number, forMs: number): Promise<void> {
  for (let t = 0; t < forMs; t += 250) {
    expect(storedText() ?? '').not.toContain(AK);
    await jest.advanceTimersByTimeAsync(250);
  }
  expect(storedText() ?? '').not.toContain(AK);
  for (const value of writtenSince(from)) expect(value).not.toContain(AK);
}

describe('clearing the cache at sign-out', () => {
  it('drops a throttled write of the old account that was still pending', async () => {
    const stop = subscribe();
    fillAccount();
    await jest.advanceTimersByTimeAsync(1100);
    expect(storedText()).toContain(AK);
    // a change inside the throttle window: its write is pending when the landlord signs out
    queryClient.setQueryData(queryKeys.conversations(AK), { items: [] });
    await jest.advanceTimersByTimeAsync(100);
    const from = fakeKvStore.writes.length;
    await signOut();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await expectNoOldEntryFrom(from, 3000);
    stop();
  });

  it('does not let a write already under way land after the clear', async () => {
    const stop = subscribe();
    const realSet = fakeKvStore.set.bind(fakeKvStore);
    let finishWrite: (() => void) | undefined;
    // the storage takes its time with the first write that holds the account
    const slow = jest.spyOn(fakeKvStore, 'set').mockImplementation(async (key, value) => {
      if (!finishWrite && value.includes(AK)) await new Promise<void>((resolve) => (finishWrite = resolve));
      return realSet(key, value);
    });
    fillAccount();
    await jest.advanceTimersByTimeAsync(1100);
    expect(finishWrite).toBeDefined();
    const from = fakeKvStore.writes.length;
    await signOut();
    finishWrite?.();
    // the slow write itself lands (it was under way), the purge right after it
    await jest.advanceTimersByTimeAsync(0);
    await expectNoOldEntryFrom(from + 1, 3000);
    expect(slow).toHaveBeenCalled();
    stop();
  });

  it('leaves nothing of the old account when sign-out comes while the copy is still being read', async () => {
    const copy = {
      buster: CACHE_BUSTER,
      timestamp: Date.now(),
      clientState: {
        mutations: [],
        queries: [{ queryKey: queryKeys.bookings(AK), queryHash: '', state: { status: 'success', data: { items: [] }, dataUpdatedAt: Date.now() } }],
      },
    };
    fakeKvStore.data.set(CACHE_KEY, JSON.stringify(copy));
    fakeKvStore.holdReads = true;
    const restoring = persistQueryClientRestore({ ...appPersistOptions, queryClient });
    await signOut();
    fakeKvStore.releaseReads();
    await restoring;
    const stop = subscribe();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await expectNoOldEntryFrom(0, 2000);
    stop();
  });

  it('keeps writing the next account after the clear', async () => {
    const stop = subscribe();
    fillAccount();
    await jest.advanceTimersByTimeAsync(1100);
    await signOut();
    const next = accountKeyOf('tok-new-account');
    useAppStore.setState({ token: 'tok-new-account' });
    queryClient.setQueryData(queryKeys.bookings(next), { items: [] });
    await jest.advanceTimersByTimeAsync(2500);
    expect(storedText()).toContain(next);
    expect(storedText()).not.toContain(AK);
    stop();
  });
});
