/*
 * Exercises the PIN pad of a locked gate: its layout, the check of four digits, and the lockout
 * after repeated wrong entries. The cases lock a gate, type through the driver, then read the
 * dots, the error line, the haptic events and the keys left in the faked stores. The count of
 * wrong PINs and the lockout deadline live both in memory and in the secure store, so some cases
 * refuse or hold back storage calls and others restart the app. Time is simulated, and the
 * countdown moves as the tests advance it.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useSessionStore } from '../../app/session/store';
import { fakeHaptics } from '../../test/fakes/haptics';
import { lightTheme } from '../../ui/theme';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { PIN_KEY, PIN_SET_MARKER_KEY } from '../../app/session/secrets';
import {
  coldStart,
  errorLine,
  fakeSecureStore,
  filledDots,
  gateShown,
  mountGate,
  pause,
  press,
  useLockWorld,
  restart,
  settle,
  TOO_MANY,
  typePin,
  WRONG,
} from '../testing/lockDriver';

useLockWorld();

/**
 * Mounts a gate and takes it through the driver's default pause, which is long enough to lock. The
 * haptic log is emptied in place, so the lists compared later begin with the first key pressed.
 */
async function lockedGate() {
  const view = await mountGate();
  await pause();
  fakeHaptics.events.length = 0;
  return view;
}

describe('overlay and keypad', () => {
  it('shows the card, the four empty dots and the keys in order with their roles', async () => {
    await lockedGate();
    // With no animation the overlay covers the workspace in one step, and the translucent status
    // bar lets the modal reach under it on Android.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, animationType: 'none', statusBarTranslucent: true });
    expect(screen.getByTestId('lock-overlay')).toHaveStyle({ backgroundColor: lightTheme.color.bg });
    expect(screen.getByText('Введите PIN или используйте биометрию')).toBeTruthy();
    expect(screen.getByText('Забыли PIN? Выйти из аккаунта')).toBeTruthy();
    expect(screen.getAllByTestId('pin-dot-empty')).toHaveLength(4);
    // The query returns elements in tree order, so this compares the order of the keys too.
    // Backspace and sign-out have the button role and therefore stay out of the list.
    const keys = screen.getAllByRole('keyboardkey').map((k) => k.props.accessibilityLabel as string);
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((d) => `Цифра ${d}`));
    expect(screen.getByRole('button', { name: 'Удалить цифру' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выйти из аккаунта' })).toBeTruthy();
    expect(screen.queryByLabelText('Вход по биометрии')).toBeNull();
    expect(errorLine()).toBeNull();
  });

  it('fills a dot per digit with a light click, and backspace removes one, also when empty', async () => {
    await lockedGate();
    await typePin('12');
    expect(filledDots()).toBe(2);
    await press('Удалить цифру');
    expect(filledDots()).toBe(1);
    await press('Удалить цифру');
    // This press meets an empty pad: the count stays at 0 but the click still comes. Two digits
    // and three backspaces make the five light events below.
    await press('Удалить цифру');
    expect(filledDots()).toBe(0);
    expect(fakeHaptics.events).toEqual(['light', 'light', 'light', 'light', 'light']);
  });

  it('never takes a fifth digit while the four are being checked', async () => {
    await lockedGate();
    // Receives the resolver of the held PIN read, so the test decides when the check may go on.
    let release: (v: string | null) => void = () => undefined;
    // Bound before the spy replaces the method; reads of other keys still go through it.
    const original = fakeSecureStore.get.bind(fakeSecureStore);
    jest.spyOn(fakeSecureStore, 'get').mockImplementation((key: string) =>
      key === PIN_KEY ? new Promise((resolve) => (release = resolve)) : original(key),
    );
    await typePin('1234');
    expect(filledDots()).toBe(4);
    // Emptied after the four digits, so a click from the refused fifth one would stand alone in
    // the log.
    fakeHaptics.events.length = 0;
    await press('Цифра 5');
    expect(filledDots()).toBe(4);
    expect(fakeHaptics.events).toEqual([]);
    // a backspace meanwhile does not change the outcome of the check already running
    await press('Удалить цифру');
    await act(async () => release('1234'));
    await settle();
    expect(gateShown()).toBe(false);
    // "light" comes from the backspace and "success" from the unlock; the refused digit added
    // nothing.
    expect(fakeHaptics.events).toEqual(['light', 'success']);
  });
});

describe('PIN check', () => {
  it('unlocks with the right PIN, read afresh', async () => {
    await lockedGate();
    // Changed while the gate is already up and without a config bump, so a check against a PIN
    // remembered from the mount would refuse 4321.
    fakeSecureStore.data.set(PIN_KEY, '4321');
    await typePin('4321');
    expect(gateShown()).toBe(false);
    expect(fakeHaptics.events.at(-1)).toBe('success');
  });

  // Each entry differs from 1234 in another position, so a comparison that skipped any one of the
  // four would accept one of these.
  it.each(['0234', '1034', '1204', '1230'])('refuses %s, one digit off the stored 1234', async (pin) => {
    await lockedGate();
    await typePin(pin);
    expect(gateShown()).toBe(true);
    expect(errorLine()).toBe(WRONG);
  });

  it('lets the lock stand when the PIN is gone from the keystore while its flag says one was set', async () => {
    await lockedGate();
    // The flag is kept in the key-value store, apart from the keystore, so it can outlast the PIN.
    // With it set, a missing PIN counts as a failed check; in the later case that does not set it,
    // the missing PIN lifts the lock.
    fakeKvStore.data.set(PIN_SET_MARKER_KEY, '1');
    fakeSecureStore.data.delete(PIN_KEY);
    await typePin('1234');
    expect(gateShown()).toBe(true);
    expect(screen.getByText('Не удалось проверить PIN.')).toBeTruthy();
  });

  it('answers a wrong PIN with the error click, an empty pad and the message', async () => {
    await lockedGate();
    await typePin('1111');
    expect(gateShown()).toBe(true);
    expect(filledDots()).toBe(0);
    expect(errorLine()).toBe(WRONG);
    expect(screen.getByText(WRONG)).toHaveStyle({ color: lightTheme.color.danger });
    expect(fakeHaptics.events).toEqual(['light', 'light', 'light', 'light', 'error']);
    // the next digit clears the message
    await press('Цифра 1');
    expect(errorLine()).toBeNull();
  });

  it('says so when the stored PIN cannot be read, counts nothing, and checks the next entry', async () => {
    await lockedGate();
    fakeSecureStore.failures.failNext('get');
    await typePin('1234');
    expect(filledDots()).toBe(0);
    expect(gateShown()).toBe(true);
    expect(screen.getByText('Не удалось проверить PIN.')).toBeTruthy();
    // Nothing is left under the count's key: a storage fault must not bring the user closer to a
    // lockout.
    expect(fakeSecureStore.data.has('vesk_lock_failed_attempts')).toBe(false);
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it('lifts the lock when the PIN turns out to be gone at the check', async () => {
    await lockedGate();
    fakeSecureStore.data.delete(PIN_KEY);
    await typePin('1234');
    expect(gateShown()).toBe(false);
    expect(fakeSecureStore.data.has('vesk_lock_failed_attempts')).toBe(false);
  });

  it('stores the failed count before the message shows', async () => {
    await lockedGate();
    // Lets the test end the held write by hand; the spy below hands over a new resolver for each
    // write.
    let release: () => void = () => undefined;
    const original = fakeSecureStore.set.bind(fakeSecureStore);
    jest.spyOn(fakeSecureStore, 'set').mockImplementation(async (key: string, value: string) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(key, value);
    });
    await typePin('1111');
    // The write is still pending, so the outcome must stay hidden. Showing it now would allow a
    // kill of the app at this point to make the guess free.
    expect(errorLine()).toBeNull();
    await act(async () => release());
    await settle();
    expect(fakeSecureStore.data.get('vesk_lock_failed_attempts')).toBe('1');
    expect(errorLine()).toBe(WRONG);
  });

  it('still counts a wrong PIN when storing the count fails', async () => {
    await lockedGate();
    // The refusal covers one write only and is armed again for each entry. With four writes lost,
    // the fifth entry reaches the limit only if the count is also kept in memory.
    for (let i = 0; i < 4; i += 1) {
      fakeSecureStore.failures.failNext('set');
      await typePin('1111');
    }
    expect(errorLine()).toBe(WRONG);
    await typePin('1111');
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
  });
});

describe('lockout', () => {
  it('starts at the fifth wrong PIN, counts 30 down to 1, then lets typing in again', async () => {
    await lockedGate();
    // The first four entries bring the count to 1, 2, 3 and 4, none of them a multiple of 5, so
    // each gets the plain message.
    for (let i = 0; i < 4; i += 1) {
      await typePin('0000');
      expect(errorLine()).toBe(WRONG);
    }
    // The count goes from 4 to 5, and 5 % 5 is 0, so registerFailure returns a lockout of 30 000
    // ms.
    await typePin('0000');
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
    expect(fakeSecureStore.data.has('vesk_lock_lockout_until')).toBe(true);
    for (let left = 29; left >= 1; left -= 1) {
      await settle(1000);
      expect(errorLine()).toBe(`${TOO_MANY} (${left} с)`);
    }
    fakeHaptics.events.length = 0;
    // Pressed in the last second of the countdown: the digit is refused without a dot or a click
    // until the full 30 s are over.
    await press('Цифра 1');
    expect(filledDots()).toBe(0);
    expect(fakeHaptics.events).toEqual([]);
    await settle(1000);
    expect(errorLine()).toBeNull();
    expect(fakeSecureStore.data.has('vesk_lock_lockout_until')).toBe(false);
    // the five stay counted towards the sign-out limit
    expect(fakeSecureStore.data.get('vesk_lock_failed_attempts')).toBe('5');
    // the lockout's own count started again: one more wrong PIN is just "Неверный PIN"
    await typePin('0000');
    // The count is now 6, and 6 % 5 is 1, so no new lockout starts.
    expect(errorLine()).toBe(WRONG);
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it('lets backspace click and hide the message while the lockout stays in force', async () => {
    await lockedGate();
    for (let i = 0; i < 5; i += 1) await typePin('0000');
    fakeHaptics.events.length = 0;
    await press('Удалить цифру');
    expect(fakeHaptics.events).toEqual(['light']);
    expect(errorLine()).toBeNull();
    // The hidden message does not mean the pad is open: the right PIN is refused as well, because
    // the deadline and not the text decides.
    await typePin('1234');
    expect(filledDots()).toBe(0);
    expect(gateShown()).toBe(true);
  });

  it('counts failures across locks: three, a new pause, then two', async () => {
    await lockedGate();
    for (let i = 0; i < 3; i += 1) await typePin('0000');
    // A new pause with the gate already up clears the message but keeps the count at 3, so the
    // next entry is the fourth and the one after it the fifth.
    await pause();
    expect(errorLine()).toBeNull();
    await typePin('0000');
    expect(errorLine()).toBe(WRONG);
    await typePin('0000');
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
  });

  it('counts failures across a restart, and a restart does not end a lockout', async () => {
    await lockedGate();
    // The restarted app takes its session from the keystore; without a stored token it would come
    // up signed out and have nothing to lock.
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    for (let i = 0; i < 3; i += 1) await typePin('0000');
    // Three failures before the restart and two after it make five, so the count has to come back
    // from storage.
    await restart();
    expect(gateShown()).toBe(true);
    await typePin('0000');
    expect(errorLine()).toBe(WRONG);
    await typePin('0000');
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
    // The deadline is stored as wall-clock time, so 10 of the 30 seconds are used up and the
    // restart must show 20 instead of a fresh 30.
    await settle(10_000);

    // killed ten seconds into the lockout: the pad says why it refuses digits, and for how long
    await restart();
    expect(gateShown()).toBe(true);
    expect(errorLine()).toBe(`${TOO_MANY} (20 с)`);
    fakeHaptics.events.length = 0;
    await typePin('1234');
    expect(filledDots()).toBe(0);
    expect(fakeHaptics.events).toEqual([]);
    expect(gateShown()).toBe(true);
    for (let left = 19; left >= 1; left -= 1) {
      await settle(1000);
      expect(errorLine()).toBe(`${TOO_MANY} (${left} с)`);
    }
    await settle(1000);
    expect(errorLine()).toBeNull();
    expect(fakeSecureStore.data.has('vesk_lock_lockout_until')).toBe(false);
    // the count started again, as after a lockout that ran out in the same run
    await typePin('0000');
    expect(errorLine()).toBe(WRONG);
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it('shows nothing on a restart once the stored lockout has run out', async () => {
    await lockedGate();
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    for (let i = 0; i < 5; i += 1) await typePin('0000');
    screen.unmount();
    // Moves the clock without running timers, so no countdown can remove the stored deadline. It
    // is left to loadAttempts, which finds a deadline no longer ahead of now and drops it.
    jest.setSystemTime(Date.now() + 30_000);
    await coldStart();
    expect(gateShown()).toBe(true);
    expect(errorLine()).toBeNull();
    expect(fakeSecureStore.data.has('vesk_lock_lockout_until')).toBe(false);
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it('holds a stored deadline far ahead (clock set back) to 30 seconds', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set(PIN_KEY, '1234');
    // One day ahead. clampLockout takes the smaller of this and now + 30 000 ms, so the pad opens
    // again after the 30 s below.
    fakeSecureStore.data.set('vesk_lock_lockout_until', String(Date.now() + 86_400_000));
    await coldStart();
    await typePin('1234');
    expect(gateShown()).toBe(true);
    await settle(30_000);
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  // None of these passes the whole-number pattern, so the count starts at 0 and four wrong entries
  // stay short of a lockout. Plain Number would turn "1e3" into 1000, which is capped at 9, and
  // the first wrong PIN would then end the session.
  it.each(['lots', '-1', '1e3'])('treats a damaged stored count %p as none', async (stored) => {
    // Stored before the gate is mounted, so that the damaged value is there when the count is
    // loaded.
    fakeSecureStore.data.set('vesk_lock_failed_attempts', stored);
    await lockedGate();
    for (let i = 0; i < 4; i += 1) await typePin('0000');
    expect(errorLine()).toBe(WRONG);
  });

  it('keeps the countdown running while the gate is hidden', async () => {
    await lockedGate();
    for (let i = 0; i < 5; i += 1) await typePin('0000');
    act(() => useSessionStore.getState().setToken(''));
    // One second more than the lockout, spent with no pad on screen. A countdown tied to the
    // visible pad would still refuse digits once the token is back.
    await settle(31_000);
    act(() => useSessionStore.getState().setToken('tok-1'));
    await settle();
    expect(gateShown()).toBe(true);
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });
});
