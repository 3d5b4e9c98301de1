import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import { fakeKvStore } from '../../../test/fakes/kvStore';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { signOut } from '../../session/signOut';
import { useSessionStore } from '../../session/store';
import { queryClient } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { appPersistOptions } from '../persistOptions';
import { REST_RESTORE_DELAY_MS } from '../persister';
import { cacheValues, cacheWritesSince, seedEntries } from '../testing/storedCopy';

const TOKEN = 'tok-old-account';
const AK = accountKeyOf(TOKEN);
const HOUR = 60 * 60 * 1000;

// The app's persister is one per run and remembers when it last wrote, so every test starts
// later on the clock than the one before.
let run = 0;
beforeEach(() => {
  run += 1;
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 10) + run * HOUR });
  useSessionStore.setState({ token: TOKEN });
  fakeSecureStore.data.set('vesk_token', TOKEN);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** every stored value of the cache, keys included, as one text */
const storedText = () => cacheValues().map(([key, value]) => `${key}=${value}`).join('\n');
/** every value written to a cache key from `from` on, with its key */
const writtenSince = (from: number) =>
  cacheWritesSince(from).filter((w) => w.value !== null).map((w) => `${w.key}=${w.value ?? ''}`);

function fillAccount(): void {
  queryClient.setQueryData(queryKeys.bookings(AK), { items: [{ uuid: 'b1', check_in: '2026-03-01', check_out: '2026-03-02', status: 'pending' }] });
  queryClient.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
  queryClient.setQueryData(queryKeys.calendar('2026-03', AK), { items: [] });
}

function subscribe(): () => void {
  return persistQueryClientSubscribe({ ...appPersistOptions, queryClient });
}

/**
 * The old account's key part must never be in the copy from the moment sign-out completes.
 * `underWay` writes after `from` were already running when it began and may land once.
 */
async function expectNoOldEntryFrom(from: number, forMs: number, underWay = 0): Promise<void> {
  for (let t = 0; t < forMs; t += 250) {
    expect(storedText()).not.toContain(AK);
    await jest.advanceTimersByTimeAsync(250);
  }
  expect(storedText()).not.toContain(AK);
  for (const value of writtenSince(from).slice(underWay)) expect(value).not.toContain(AK);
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
    await expectNoOldEntryFrom(from, 3000, 1);
    expect(slow).toHaveBeenCalled();
    stop();
  });

  // The copy is read in two steps: what the first screen shows, before the app appears, and the
  // rest a moment later. A sign-out may land while either is still being read.
  it.each(['first screen', 'rest'] as const)('leaves nothing of the old account when sign-out comes while the %s is still being read', async (step) => {
    seedEntries([
      { queryKey: queryKeys.dashboard(AK), data: { pending_bookings: 1 }, dataUpdatedAt: Date.now() },
      { queryKey: queryKeys.bookings(AK), data: { items: [] }, dataUpdatedAt: Date.now() },
    ]);
    expect(storedText()).toContain(AK);
    fakeKvStore.holdReads = step === 'first screen';
    const restoring = persistQueryClientRestore({ ...appPersistOptions, queryClient });
    if (step === 'rest') {
      await restoring;
      // the first screen's entries arrived while still signed in; the rest's read is held
      expect(queryClient.getQueryData(queryKeys.dashboard(AK))).toBeDefined();
      fakeKvStore.holdReads = true;
      const reads = jest.spyOn(fakeKvStore, 'keys');
      await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
      expect(reads).toHaveBeenCalled();
    }
    await signOut();
    fakeKvStore.releaseReads();
    await restoring;
    await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
    const stop = subscribe();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await expectNoOldEntryFrom(0, 2000);
    expect(storedText()).toBe('');
    stop();
  });

  it('removes every entry of the old account, also those the cache no longer held', async () => {
    seedEntries([
      { queryKey: queryKeys.messages(AK, 7), data: { items: [] }, dataUpdatedAt: Date.now() - HOUR },
      { queryKey: queryKeys.calendar('2026-01', AK), data: { items: [] }, dataUpdatedAt: Date.now() - HOUR },
    ]);
    const stop = subscribe();
    fillAccount();
    await jest.advanceTimersByTimeAsync(1100);
    expect(storedText()).toContain('calendar');
    const from = fakeKvStore.writes.length;
    await signOut();
    // the entries this run never read go with the sweep right after
    await jest.advanceTimersByTimeAsync(0);
    await expectNoOldEntryFrom(from, 1500);
    expect(storedText()).toBe('');
    stop();
  });

  it('keeps writing the next account after the clear', async () => {
    const stop = subscribe();
    fillAccount();
    await jest.advanceTimersByTimeAsync(1100);
    await signOut();
    const next = accountKeyOf('tok-new-account');
    useSessionStore.setState({ token: 'tok-new-account' });
    queryClient.setQueryData(queryKeys.bookings(next), { items: [] });
    await jest.advanceTimersByTimeAsync(2500);
    expect(storedText()).toContain(next);
    expect(storedText()).not.toContain(AK);
    stop();
  });
});
