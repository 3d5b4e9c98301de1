/*
 * Checks which keys remain in storage after a start without a token, after a sign-out and after a
 * start with a live session. Each test seeds the fake secure store and key-value store through
 * sessionOfA, then changes the one thing that sets its case apart. The clean-up runs
 * asynchronously, so results are polled with waitFor. The in-memory queryClient is the app's own
 * module-wide one and is checked beside the stores.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { fakeKvStore } from '../../test/fakes/kvStore';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import App from '../App';
import { queryClient } from '../../app/query/client';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import { seedEntries } from '../../app/query/testing/storedCopy';
import { signOut } from '../../app/session/signOut';
import { useSessionStore } from '../../app/session/store';

const TOKEN = 'tok-landlord-a';
/**
 * Derived from the token by the app's own function, so the seeded queries carry the keys the app
 * looks up for this session.
 */
const AK = accountKeyOf(TOKEN);

/** Storage as a session of landlord A leaves it: secrets, the cache, drafts, and the settings that hold no account data. */
function sessionOfA(): void {
  const secrets: [string, string][] = [
    ['vesk_token', TOKEN],
    ['vesk_lock_pin', '2580'],
    ['vesk_lock_biometric', '1'],
    ['vesk_lock_failed_attempts', '3'],
  ];
  for (const [k, v] of secrets) fakeSecureStore.data.set(k, v);
  seedEntries([
    { queryKey: queryKeys.dashboard(AK), data: { pending_bookings: 1 }, dataUpdatedAt: Date.now() },
    { queryKey: queryKeys.bookings(AK), data: { items: [{ uuid: 'b1', guest_name: 'Анна Петрова' }] }, dataUpdatedAt: Date.now() },
  ]);
  fakeKvStore.data.set('vesk_chat_draft_7', 'Анна, код от сейфа 4411');
  fakeKvStore.data.set('vesk_chat_draft_12', '');
  fakeKvStore.data.set('vesk_booking_filter_v1', 'pending');
  fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
  fakeKvStore.data.set('vesk_app_update_dismiss', '{"version":"1.2.0","at":1}');
}

/**
 * Written in alphabetical order, because stored() sorts its keys before the comparison.
 */
const KEPT = ['vesk_app_update_dismiss', 'vesk_booking_filter_v1', 'vesk_onboarding_v1_done'];
/**
 * Compares keys, not values: an entry that was blanked but not removed still counts as left
 * behind.
 */
const stored = () => ({
  secure: [...fakeSecureStore.data.keys()].sort(),
  kv: [...fakeKvStore.data.keys()].sort(),
});

describe('what storage holds when the account is gone', () => {
  // First in the file: an earlier start's late restore, still waiting for an idle moment, would
  // read the seeded copy in this test's time and be counted here.
  it('a start without a session reads the old copy of the cache at no point', async () => {
    sessionOfA();
    fakeSecureStore.data.delete('vesk_token');
    // a slow keystore: the token read answers well after the cache could have been read
    const secureGet = fakeSecureStore.get.bind(fakeSecureStore);
    // The original was bound before the spy went in; calling fakeSecureStore.get from here would
    // run this mock again without end.
    jest.spyOn(fakeSecureStore, 'get').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return secureGet(key);
    });
    const read: string[] = [];
    const original = fakeKvStore.multiGet.bind(fakeKvStore);
    jest.spyOn(fakeKvStore, 'multiGet').mockImplementation(async (keys) => {
      const values = await original(keys);
      // Asking for a key that holds nothing is not counted: a pair is recorded when its value is
      // not null, so the list names entries whose content was really handed over.
      read.push(...values.filter(([, v]) => v !== null).map(([k]) => k));
      return values;
    });
    render(<App />);
    await screen.findByLabelText('Главная, tab, 1 of 6');
    // The vanished draft shows that the clean-up has run; the reads are judged after it, so one
    // made late in the start is still caught.
    await waitFor(() => expect(fakeKvStore.data.has('vesk_chat_draft_7')).toBe(false));
    expect(read.filter((k) => k.startsWith('VESK_QUERY_CACHE'))).toEqual([]);
  });

  it.each([
    [
      'after sign-out',
      async () => {
        // No app is rendered in this case, so the token and an in-memory query are put in place by
        // hand for signOut to clear.
        useSessionStore.setState({ token: TOKEN });
        queryClient.setQueryData(queryKeys.bookings(AK), { items: [] });
        await signOut();
      },
    ],
    [
      // the web preview keeps its secrets in the tab's sessionStorage, which dies with the tab
      'after a start with no stored session (the tab was closed)',
      async () => {
        for (const k of ['vesk_token', 'vesk_lock_pin', 'vesk_lock_biometric', 'vesk_lock_failed_attempts']) fakeSecureStore.data.delete(k);
        render(<App />);
        await screen.findByLabelText('Главная, tab, 1 of 6');
      },
    ],
  ])('%s: nothing of the account, the settings without account data kept', async (_case, end) => {
    sessionOfA();
    await end();
    await waitFor(() => expect(stored()).toEqual({ secure: [], kv: KEPT }));
    // A query may stay registered without data, so the check is for entries that still hold some.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['bookings'] }).filter((q) => q.state.data !== undefined)).toEqual([]);
  });

  it('a start with a session keeps the cache and the drafts', async () => {
    sessionOfA();
    // Without a PIN the start shows no lock, and the tabs can be found without asking for hidden
    // elements.
    fakeSecureStore.data.delete('vesk_lock_pin');
    render(<App />);
    await screen.findByLabelText('Главная, tab, 1 of 6');
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.bookings(AK))).toBeDefined());
    expect(fakeKvStore.data.get('vesk_chat_draft_7')).toBe('Анна, код от сейфа 4411');
  });
});
