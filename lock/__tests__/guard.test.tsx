/*
 * Drives the lock gate, the workspace beneath it and fake device storage together, as the person
 * holding the phone would meet them. A test seeds storage, mounts the tree, sends the app to the
 * background and back, then checks what is drawn, reachable and still stored. Time and pending
 * promises move through settle and moveTo, while a bare act around an app state change shows the
 * render before any storage answer. The later groups follow the count of wrong PINs through
 * lockouts, restarts, kills and refused writes, where the stored values carry the state from one
 * run to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { queryClient } from '../../app/query/client';
import { useSessionStore } from '../../app/session/store';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeHaptics } from '../../test/fakes/haptics';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { fakeScreenCapture } from '../../test/fakes/screenCapture';
import { ThemeProvider } from '../../ui/theme';
import { AppLockGate } from '../AppLockGate';
import { BehindLock } from '../BehindLock';
import { bumpLockConfig, useLockStore, useWorkspaceModal } from '../lockStore';
import { FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY, PIN_KEY, PIN_SET_MARKER_KEY } from '../../app/session/secrets';
import {
  coldStart,
  errorLine,
  fakeBiometrics,
  fakeSecureStore,
  gateShown,
  moveTo,
  pause,
  press,
  useLockWorld,
  restart,
  seed,
  settle,
  TOO_MANY,
  typePin,
  WRONG,
} from '../testing/lockDriver';

useLockWorld();

const WORKSPACE = 'Гость: Анна Петрова, +7 900 000-00-00';

/** The gate over a workspace, as the shell places them. */
async function mountShell(setup?: Parameters<typeof seed>[0]) {
  // Storage is filled before the render because the gate reads it as it starts; a PIN written
  // straight to the store later is noticed only after bumpLockConfig or a return to the app.
  seed(setup);
  // An object rather than a number, so the caller sees presses made after this function has
  // returned.
  const taps = { count: 0 };
  render(
    <ThemeProvider>
      <BehindLock>
        <Pressable accessibilityRole="button" accessibilityLabel="Открыть бронь" onPress={() => (taps.count += 1)}>
          <Text>{WORKSPACE}</Text>
        </Pressable>
      </BehindLock>
      <AppLockGate />
    </ThemeProvider>,
  );
  // Lets the first reads finish; without this a test could send the app away before the gate knows
  // whether a PIN is set.
  await settle();
  return taps;
}

/** workspace text a sighted user or a screen reader could get at */
const workspaceReachable = () => screen.queryByText(WORKSPACE, { includeHiddenElements: false }) !== null;
/**
 * The wrapper hides itself from accessibility while the gate is up, so the query has to include
 * hidden elements to find it. Its style is an array, and serialising it finds the covered style's
 * zero opacity wherever it sits.
 */
const workspaceDrawn = () => {
  const behind = screen.getByTestId('behind-lock', { includeHiddenElements: true });
  return !JSON.stringify(behind.props.style).includes('"opacity":0');
};

describe('the first frame after a return', () => {
  it('already holds the pad and no workspace, before storage has answered', async () => {
    await mountShell();
    await moveTo('background', 200_000);
    // storage answers nothing more from here on: the gate may rely only on what it knows
    jest.spyOn(fakeSecureStore, 'get').mockImplementation(() => new Promise(() => undefined));
    // A plain act rather than the awaited moveTo: an await would let promises run, and the check
    // below is about the frame drawn before that. The 200 s away are past the 180 s limit, so the
    // pad is due.
    act(() => fakeAppState.set('active'));
    // no timers or promises have run: this is the render of the event itself
    expect(gateShown()).toBe(true);
    expect(workspaceReachable()).toBe(false);
    expect(workspaceDrawn()).toBe(false);
  });

  it('hides the workspace from the screen reader and from touch while the gate is up, and gives it back after', async () => {
    const taps = await mountShell();
    expect(workspaceReachable()).toBe(true);
    await pause();
    expect(workspaceReachable()).toBe(false);
    const behind = screen.getByTestId('behind-lock', { includeHiddenElements: true });
    expect(behind.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true });
    expect(behind).toHaveStyle({ pointerEvents: 'none' });
    await typePin('1234');
    expect(workspaceReachable()).toBe(true);
    expect(workspaceDrawn()).toBe(true);
    // The press goes through the real handler, so a count of 1 shows that touch works again, not
    // merely that the text is back.
    fireEvent.press(screen.getByLabelText('Открыть бронь'));
    expect(taps.count).toBe(1);
  });

  it('lifts the lock once the read finds the PIN gone', async () => {
    await mountShell();
    await moveTo('background', 200_000);
    // The PIN disappears while the app is away, so the gate still believes in it at the return and
    // goes up first. Only the read that follows can lower it, and this test sets no marker that a
    // PIN once existed.
    fakeSecureStore.data.delete(PIN_KEY);
    act(() => fakeAppState.set('active'));
    expect(gateShown()).toBe(true);
    await settle();
    expect(gateShown()).toBe(false);
    expect(workspaceReachable()).toBe(true);
  });

  it('locks when no PIN was known and the read at the return fails', async () => {
    // The gate starts without a PIN and is not told of the one stored next, so it has no knowledge
    // of its own to lock on.
    await mountShell({ pin: null });
    fakeSecureStore.data.set(PIN_KEY, '1234');
    await moveTo('background', 200_000);
    // Queued after the app has left, so the refusal falls on a read made at the return. An
    // unanswered question about the PIN has to count as locked.
    fakeSecureStore.failures.failNext('get');
    await moveTo('active');
    expect(gateShown()).toBe(true);
    expect(workspaceDrawn()).toBe(false);
  });

  it('locks when the keystore answers no PIN under the flag that one was set', async () => {
    await mountShell();
    // The marker lives in the ordinary key-value store, apart from the keystore, so it survives
    // the loss of the PIN. It is what separates a PIN that cannot be read from one that was
    // switched off.
    fakeKvStore.data.set(PIN_SET_MARKER_KEY, '1');
    // the keystore can no longer decrypt the PIN and answers as if none were stored
    fakeSecureStore.data.delete(PIN_KEY);
    await pause();
    expect(gateShown()).toBe(true);
    expect(workspaceDrawn()).toBe(false);
  });

  it('locks a PIN the gate did not know of yet, once the read finds it', async () => {
    await mountShell({ pin: null });
    fakeSecureStore.data.set(PIN_KEY, '1234');
    // Here the lock comes from the read and not from memory, which is why the check waits for the
    // whole pause to finish.
    await pause();
    expect(gateShown()).toBe(true);
  });
});

describe('the cover while the app is away', () => {
  const covered = () => screen.queryByTestId('lock-cover') !== null;

  it('rises the moment the app leaves with a PIN set, holding nothing of the workspace', async () => {
    await mountShell();
    act(() => fakeAppState.set('background'));
    expect(covered()).toBe(true);
    expect(gateShown()).toBe(false);
    expect(workspaceDrawn()).toBe(false);
    expect(workspaceReachable()).toBe(false);
  });

  // The limit itself already locks: 179 s lowers the cover, 180 s turns it into the pad.
  it.each([
    ['a short pause lowers it', 179_000, false],
    ['a long pause turns it into the pad', 180_000, true],
  ])('%s', async (_case, ms, locked) => {
    await mountShell();
    await moveTo('background', ms);
    // No storage read is waited for, so the length of the pause alone decides between pad and
    // workspace in this frame.
    act(() => fakeAppState.set('active'));
    expect(covered()).toBe(false);
    expect(gateShown()).toBe(locked);
    expect(workspaceDrawn()).toBe(!locked);
    // the settings read that a lock starts
    await settle();
  });

  // With no PIN or no session there is nothing to unlock, so the workspace stays drawn even in the
  // background.
  it.each([
    ['without a PIN', { pin: null }],
    ['signed out', { token: '' }],
  ])('does not rise %s', async (_case, setup) => {
    await mountShell(setup);
    act(() => fakeAppState.set('background'));
    expect(covered()).toBe(false);
    expect(workspaceDrawn()).toBe(true);
  });

  it('keeps a workspace modal hidden while it or the pad is up, and gives it back after', async () => {
    function Sheet() {
      // The sheet asks to be visible throughout; any change in what it draws comes from the gate.
      // It is rendered beside BehindLock, so the zero opacity there cannot be what hides it.
      const visible = useWorkspaceModal(true);
      return visible ? <Text>Окно брони</Text> : null;
    }
    seed();
    render(
      <ThemeProvider>
        <BehindLock>
          <Text>{WORKSPACE}</Text>
        </BehindLock>
        <AppLockGate />
        <Sheet />
      </ThemeProvider>,
    );
    await settle();
    expect(screen.queryByText('Окно брони')).not.toBeNull();
    act(() => fakeAppState.set('background'));
    expect(screen.queryByText('Окно брони')).toBeNull();
    // The time passes with the app still in the background, so it counts as a 180 s pause and the
    // return locks.
    await settle(180_000);
    await moveTo('active');
    expect(gateShown()).toBe(true);
    expect(screen.queryByText('Окно брони')).toBeNull();
    await typePin('1234');
    expect(screen.queryByText('Окно брони')).not.toBeNull();
  });
});

describe('the secure window', () => {
  it('is on while quick unlock is configured, and off once it is switched off or the session ends', async () => {
    await mountShell({ pin: null });
    expect(fakeScreenCapture.secure).toBe(false);

    fakeSecureStore.data.set(PIN_KEY, '1234');
    // Writing to the fake store tells the gate nothing; the bump makes it read its settings again.
    act(() => bumpLockConfig());
    await settle();
    expect(fakeScreenCapture.secure).toBe(true);

    // "Отключить быстрый вход"
    fakeSecureStore.data.delete(PIN_KEY);
    act(() => bumpLockConfig());
    await settle();
    expect(fakeScreenCapture.secure).toBe(false);

    fakeSecureStore.data.set(PIN_KEY, '1234');
    act(() => bumpLockConfig());
    await settle();
    expect(fakeScreenCapture.secure).toBe(true);
    await pause();
    await press('Выйти из аккаунта');
    expect(fakeScreenCapture.secure).toBe(false);
    // One request for each change and no repeats: off at the start, on with the PIN, off when it
    // is removed, on when it returns, off at sign-out. The pause in between adds none.
    expect(fakeScreenCapture.requests).toEqual([false, true, false, true, false]);
  });

  it('is on from a start behind the lock, also when the PIN cannot be read', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set(PIN_KEY, '1234');
    // Bound before the spy replaces the method; calling the store's own get from inside the mock
    // would call the mock again. Only the PIN read is refused, so the token still loads and there
    // is a session to lock.
    const original = fakeSecureStore.get.bind(fakeSecureStore);
    jest.spyOn(fakeSecureStore, 'get').mockImplementation((key: string) => (key === PIN_KEY ? Promise.reject(new Error('keystore')) : original(key)));
    await coldStart();
    expect(gateShown()).toBe(true);
    expect(fakeScreenCapture.secure).toBe(true);
    expect(screen.getByText('Не удалось проверить PIN.')).toBeTruthy();
    // With the PIN unreadable no entry can be checked, so signing out must stay within reach.
    expect(screen.getByLabelText('Выйти из аккаунта')).toBeTruthy();
  });

  it('is not kept on without a session', async () => {
    await mountShell({ token: '' });
    expect(fakeScreenCapture.secure).toBe(false);
  });
});

async function wrongPins(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) {
    // a lockout in the way is waited out, as the person holding the phone would
    if (errorLine()?.startsWith(TOO_MANY)) await settle(30_000);
    await typePin('0000');
  }
}

// Each group of data here is something a sign-out must wipe; were it absent from the start, the
// checks for emptiness would prove nothing.
describe('wrong PINs in a row', () => {
  beforeEach(() => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeKvStore.data.set('vesk_chat_draft_7', 'Адрес: Ленина, 5');
    queryClient.setQueryData(['bookings', 'acc'], { items: [] });
  });

  it('end the session at the tenth, across lockouts', async () => {
    await mountShell({ biometric: true });
    // A cancelled prompt keeps biometrics from opening the gate before the wrong PINs are typed.
    fakeBiometrics.outcome = 'cancel';
    await pause();
    await wrongPins(9);
    expect(errorLine()).toBe(WRONG);
    expect(useSessionStore.getState().token).toBe('tok-1');
    await wrongPins(1);
    expect(useSessionStore.getState().token).toBe('');
    expect(gateShown()).toBe(false);
    // Nothing may remain in secure storage, neither token and PIN nor the count and deadline, or
    // the next session would start with old failures.
    expect([...fakeSecureStore.data.keys()]).toEqual([]);
    expect(fakeKvStore.data.has('vesk_chat_draft_7')).toBe(false);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(useLockStore.getState().wrongPinSignOut).toBe(true);
  });

  it('are counted across restarts', async () => {
    await mountShell();
    await pause();
    await wrongPins(7);
    await restart();
    expect(gateShown()).toBe(true);
    // Seven from before the restart and two now make nine, still one short of the end of the
    // session.
    await wrongPins(2);
    expect(useSessionStore.getState().token).toBe('tok-1');
    await wrongPins(1);
    expect(useSessionStore.getState().token).toBe('');
  });

  it.each([
    ['the right PIN', async () => typePin('1234')],
    [
      'biometrics',
      async () => {
        fakeBiometrics.outcome = 'success';
        await press('Вход по биометрии');
      },
    ],
  ])('start again from none after %s', async (_case, unlock) => {
    await mountShell({ biometric: true });
    fakeBiometrics.outcome = 'cancel';
    await pause();
    await wrongPins(9);
    await unlock();
    expect(gateShown()).toBe(false);
    expect(fakeSecureStore.data.has(FAILED_ATTEMPTS_KEY)).toBe(false);
    await pause();
    // Four more bring only the plain message and the fifth a lockout, as from zero. Had the nine
    // been kept, the first of these would have been the tenth and ended the session.
    await wrongPins(4);
    expect(errorLine()).toBe(WRONG);
    await wrongPins(1);
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
    expect(useSessionStore.getState().token).toBe('tok-1');
  });

  it('sign out in memory even when the keystore refuses to delete the token, and stay locked at the next start', async () => {
    await mountShell();
    await pause();
    await wrongPins(9);
    // The refusal is queued just before the tenth entry, so it meets the sign-out's own deletes.
    // Memory must be cleared regardless of what storage answers.
    fakeSecureStore.failures.failNext('delete');
    await wrongPins(1);
    expect(useSessionStore.getState().token).toBe('');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // what storage still holds opens behind the lock, one wrong PIN from this sign-out again
    await restart();
    expect(useSessionStore.getState().token).toBe('tok-1');
    expect(gateShown()).toBe(true);
    await wrongPins(1);
    expect(useSessionStore.getState().token).toBe('');
    expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
  });
});

describe('a kill at any step of a wrong PIN', () => {
  // each run of the app takes one wrong PIN and is killed: while its count is being written, while
  // its lockout is being written, or after its answer has shown
  const KILL_POINTS = [FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY, null] as const;

  it.each([0, 1, 2])('never answers more than ten wrong PINs before the session ends (kill points from %p on)', async (first) => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set(PIN_KEY, '1234');
    let answered = 0;
    // Sixty runs only bound the loop; it normally ends once the token is gone, which the last
    // check demands.
    for (let run = 0; run < 60 && fakeSecureStore.data.has('vesk_token'); run += 1) {
      if (run === 0) await coldStart();
      else await restart();
      // a lockout carried over from the previous run has to run out first
      await settle(30_000);
      // The kill points rotate from a different start in each case: with `first` at 1, the runs go
      // lockout, none, count, lockout and so on.
      const killAt = KILL_POINTS[(first + run) % KILL_POINTS.length];
      if (killAt) fakeSecureStore.neverLand(killAt);
      // Events pile up over the runs, so only an increase belongs to this entry. A buzz or an
      // error line each tells the person that the PIN was wrong, so either counts as an answer; an
      // entry killed before its count is stored must give neither.
      const errorsBefore = fakeHaptics.events.filter((e) => e === 'error').length;
      await typePin('0000');
      const told = fakeHaptics.events.filter((e) => e === 'error').length > errorsBefore || errorLine() !== null;
      if (told) answered += 1;
      expect(answered).toBeLessThanOrEqual(10);
    }
    expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
  });
});

describe('a count reset that storage refuses', () => {
  beforeEach(() => fakeSecureStore.data.set('vesk_token', 'tok-1'));

  it('does not leave four wrong PINs standing after the right one when the delete fails', async () => {
    await mountShell();
    await pause();
    await wrongPins(4);
    fakeSecureStore.failures.failNext('delete');
    await typePin('1234');
    expect(gateShown()).toBe(false);
    await settle();
    await restart();
    await pause();
    // A count of four left standing would make this the fifth and show the lockout line instead.
    await wrongPins(1);
    expect(errorLine()).toBe(WRONG);
  });

  it('is tried again until storage takes it', async () => {
    await mountShell();
    await pause();
    await wrongPins(4);
    // the entry's own count goes through; both tries of the reset are refused
    fakeSecureStore.failures.passNext('set');
    for (let i = 0; i < 2; i += 1) {
      fakeSecureStore.failures.failNext('delete');
      fakeSecureStore.failures.failNext('set');
    }
    await typePin('1234');
    // Four wrong entries plus the right one, which is counted before its outcome is known; the
    // refused reset leaves that 5 in place.
    expect(fakeSecureStore.data.get(FAILED_ATTEMPTS_KEY)).toBe('5');
    // Long enough for a later try, which nothing refuses any more, to remove both the count and
    // the deadline.
    await settle(6000);
    expect(fakeSecureStore.data.has(FAILED_ATTEMPTS_KEY)).toBe(false);
    expect(fakeSecureStore.data.has(LOCKOUT_UNTIL_KEY)).toBe(false);
  });

});
