/*
 * Ends a session in two ways, from the profile and from the lock pad, and checks that storage, the
 * notification tray and the screen keep nothing of it, then that a new sign-in starts with an
 * empty composer. The second group covers drafts whose recorded owner is another account. The
 * clocks are moved by hand through skipAhead while timers run in real time, so the lock sees long
 * pauses and the app's own delays still elapse.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TITLE } from '../../lock/testing/lockDriver';
import { DRAFTS_OWNER_KEY, draftKey } from '../../app/session/draftKeys';
import { input, inputValue, openAndSettle, waitRealMs } from '../../screens/chats/testing/chatTestKit';
import { loginToken, useDemoService } from '../../test/demoService';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeElapsedClock } from '../../test/fakes/elapsedClock';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { fakeNotifications } from '../../test/fakes/notifications';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import App from '../App';
import { openTab } from '../../app/navigation/navigationRef';
import { accountKeyOf } from '../../app/query/keys';
import { useSessionStore } from '../../app/session/store';

const service = useDemoService();

const PIN = '2580';
const WORDS = 'Анна, код от сейфа 4411';
const KEPT = ['vesk_onboarding_v1_done'];

/**
 * Returns right after the last press without waiting for the unlock; a caller that needs the lock
 * open waits for the title to go.
 */
async function typePin(pin: string): Promise<void> {
  for (const d of pin) fireEvent.press(screen.getByLabelText(`Цифра ${d}`));
}

// The clocks the lock reads, moved ahead as a long pause or a lockout would, while timers stay
// real: the wall clock, and the phone's boot clock as if the phone had slept that long.
const realDate = Date.now.bind(Date);
/**
 * Steps add up: a first call with 180,000 puts both clocks three minutes ahead, a second one six.
 * The wall clock is counted from realDate, bound before any spy, so an earlier skip is not added
 * twice.
 */
function skipAhead(ms: number): void {
  fakeElapsedClock.slept += ms;
  const ahead = fakeElapsedClock.slept;
  jest.spyOn(Date, 'now').mockImplementation(() => realDate() + ahead);
}

/** Away long enough to lock. */
async function longPause(): Promise<void> {
  // The order matters: the clocks have to jump between leaving and returning, or the absence would
  // have no length and the pad would not come up.
  act(() => fakeAppState.set('background'));
  skipAhead(180_000);
  act(() => fakeAppState.set('active'));
  expect(await screen.findByText(TITLE)).toBeTruthy();
}

/** A landlord with a PIN, the dialog of 101 open, a guest's words typed and stored, a push in the tray. */
async function sessionWithWordsTyped(): Promise<void> {
  fakeSecureStore.data.set('vesk_token', await loginToken(service));
  fakeSecureStore.data.set('vesk_lock_pin', PIN);
  fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
  render(<App />);
  await screen.findByText(TITLE);
  await typePin(PIN);
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  act(() => openTab('Chats'));
  await screen.findByTestId('chat-card-101', {}, { timeout: 8000 });
  await openAndSettle(101);
  fireEvent.changeText(input(), WORDS);
  // The draft reaches storage some time after the typing, so this waits for it; otherwise the
  // session could end with no words there to remove.
  await waitFor(() => expect(fakeKvStore.data.get(draftKey(101))).toBe(WORDS));
  // True means the notification was shown, which is the baseline for the same arrival being
  // refused after the session has ended.
  expect(fakeNotifications.arrive({ conversation_id: 101 })).toBe(true);
}

const WAYS_OUT: [string, () => Promise<void>][] = [
  [
    'the profile\'s "Выйти"',
    async () => {
      act(() => openTab('Profile'));
      fireEvent.press(await screen.findByText('Выйти'));
    },
  ],
  [
    'the pad\'s "Забыли PIN? Выйти из аккаунта"',
    async () => {
      // The pad's way out exists on the lock screen alone, so the app has to be locked first.
      await longPause();
      fireEvent.press(screen.getByLabelText('Выйти из аккаунта'));
    },
  ],
];

describe('after the session ends', () => {
  beforeEach(() => {
    fakeElapsedClock.present = true;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(WAYS_OUT)('by %s, nothing of the account is left in storage or on screen', async (_way, end) => {
    await sessionWithWordsTyped();
    await end();
    await waitFor(() => expect(useSessionStore.getState().token).toBe(''));
    // The token leaves the store before the storage is known to be empty, so the wipe is polled
    // separately. The exact comparison also requires the drafts' owner key to be gone.
    await waitFor(() =>
      expect({ secure: [...fakeSecureStore.data.keys()], kv: [...fakeKvStore.data.keys()].sort() }).toEqual({ secure: [], kv: KEPT }),
    );
    expect(fakeNotifications.tray).toEqual([]);
    // The handler set at start-up looks up the token at each arrival, so the same push is now
    // turned down without a new handler.
    expect(fakeNotifications.arrive({ conversation_id: 101 })).toBe(false);
    expect(screen.queryByText(TITLE)).toBeNull();
    // Typed words are an input's value, which a text query does not see, so both kinds of query
    // are needed; hidden elements are included to catch a screen left mounted out of sight.
    expect(screen.queryByText(WORDS, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByDisplayValue(WORDS, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('#101', { includeHiddenElements: true })).toBeNull();

    // the next session opens the chats afresh: the list, then an empty composer that stays empty
    // the queries of the signed-out screens may still land while the sign-in is on its way
    const next = await act(() => loginToken(service));
    act(() => useSessionStore.getState().setToken(next));
    act(() => openTab('Chats'));
    await screen.findByTestId('chat-card-101', {}, { timeout: 8000 });
    expect(screen.queryByText('#101')).toBeNull();
    await openAndSettle(101);
    // Real time is allowed to pass so that a late restore or a delayed save of the old words would
    // show up before the composer is read.
    await act(() => waitRealMs(600));
    expect(inputValue()).toBe('');
    expect(fakeKvStore.data.get(draftKey(101))).toBe('');
  });
});

describe('drafts remember whose they are', () => {
  it('a start that cannot read its token keeps them, and the next sign-in of another account removes them', async () => {
    fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
    fakeKvStore.data.set(DRAFTS_OWNER_KEY, accountKeyOf('tok-of-landlord-a'));
    fakeKvStore.data.set(draftKey(101), WORDS);
    // A failed read is not the same as finding no token: the session may still exist, so this
    // start has to leave the drafts where they are.
    fakeSecureStore.failures.failNext('get');
    render(<App />);
    await screen.findByLabelText('Главная, tab, 1 of 6');
    expect(fakeKvStore.data.get(draftKey(101))).toBe(WORDS);

    const token = await loginToken(service);
    act(() => useSessionStore.getState().setToken(token));
    // The sign-in changes the token, which sets off SessionBoundary's claim: the other account's
    // draft goes and the owner key then names the new account.
    await waitFor(() => expect(fakeKvStore.data.has(draftKey(101))).toBe(false));
    expect(fakeKvStore.data.get(DRAFTS_OWNER_KEY)).toBe(accountKeyOf(token));
    act(() => openTab('Chats'));
    await screen.findByTestId('chat-card-101', {}, { timeout: 8000 });
    await openAndSettle(101);
  });

  it('shows no draft of another session even while the sign-in has not yet removed it', async () => {
    const token = await loginToken(service);
    fakeSecureStore.data.set('vesk_token', token);
    fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
    // The token is already stored, so the shell starts signed in and SessionBoundary sees no
    // change of session; the owner key is what tells this draft apart as another account's.
    fakeKvStore.data.set(DRAFTS_OWNER_KEY, accountKeyOf('tok-of-landlord-a'));
    fakeKvStore.data.set(draftKey(101), WORDS);
    render(<App />);
    await screen.findByLabelText('Главная, tab, 1 of 6');
    act(() => openTab('Chats'));
    await screen.findByTestId('chat-card-101', {}, { timeout: 8000 });
    await openAndSettle(101);
    // The stored draft is read asynchronously, so an empty composer counts as proof only after the
    // read has had time to finish.
    await act(() => waitRealMs(100));
    expect(inputValue()).toBe('');
  });
});
