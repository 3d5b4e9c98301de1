import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { queryClient } from '../../app/query/client';
import { useAppStore } from '../../app/session/store';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { fakeScreenCapture } from '../../test/fakes/screenCapture';
import { ThemeProvider } from '../../ui/theme';
import { AppLockGate } from '../AppLockGate';
import { BehindLock } from '../BehindLock';
import { useLockStore } from '../lockStore';
import { FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY, PIN_KEY } from '../settings';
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
  seed(setup);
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
  await settle();
  return taps;
}

/** workspace text a sighted user or a screen reader could get at */
const workspaceReachable = () => screen.queryByText(WORKSPACE, { includeHiddenElements: false }) !== null;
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
    fireEvent.press(screen.getByLabelText('Открыть бронь'));
    expect(taps.count).toBe(1);
  });

  it('lifts the lock once the read finds the PIN gone', async () => {
    await mountShell();
    await moveTo('background', 200_000);
    fakeSecureStore.data.delete(PIN_KEY);
    act(() => fakeAppState.set('active'));
    expect(gateShown()).toBe(true);
    await settle();
    expect(gateShown()).toBe(false);
    expect(workspaceReachable()).toBe(true);
  });

  it('locks a PIN the gate did not know of yet, once the read finds it', async () => {
    await mountShell({ pin: null });
    fakeSecureStore.data.set(PIN_KEY, '1234');
    await pause();
    expect(gateShown()).toBe(true);
  });
});

describe('the secure window', () => {
  it('is on while quick unlock is configured, and off once it is switched off or the session ends', async () => {
    await mountShell({ pin: null });
    expect(fakeScreenCapture.secure).toBe(false);

    fakeSecureStore.data.set(PIN_KEY, '1234');
    act(() => useAppStore.getState().bumpLockConfig());
    await settle();
    expect(fakeScreenCapture.secure).toBe(true);

    // "Отключить быстрый вход"
    fakeSecureStore.data.delete(PIN_KEY);
    act(() => useAppStore.getState().bumpLockConfig());
    await settle();
    expect(fakeScreenCapture.secure).toBe(false);

    fakeSecureStore.data.set(PIN_KEY, '1234');
    act(() => useAppStore.getState().bumpLockConfig());
    await settle();
    expect(fakeScreenCapture.secure).toBe(true);
    await pause();
    await press('Выйти из аккаунта');
    expect(fakeScreenCapture.secure).toBe(false);
    expect(fakeScreenCapture.requests).toEqual([false, true, false, true, false]);
  });

  it('is on from a start behind the lock, also when the PIN cannot be read', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set(PIN_KEY, '1234');
    const original = fakeSecureStore.get.bind(fakeSecureStore);
    jest.spyOn(fakeSecureStore, 'get').mockImplementation((key: string) => (key === PIN_KEY ? Promise.reject(new Error('keystore')) : original(key)));
    await coldStart();
    expect(gateShown()).toBe(true);
    expect(fakeScreenCapture.secure).toBe(true);
    expect(screen.getByText('Не удалось проверить PIN.')).toBeTruthy();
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

describe('wrong PINs in a row', () => {
  beforeEach(() => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeKvStore.data.set('vesk_chat_draft_7', 'Адрес: Ленина, 5');
    queryClient.setQueryData(['bookings', 'acc'], { items: [] });
  });

  it('end the session at the tenth, across lockouts', async () => {
    await mountShell({ biometric: true });
    fakeBiometrics.outcome = 'cancel';
    await pause();
    await wrongPins(9);
    expect(errorLine()).toBe(WRONG);
    expect(useAppStore.getState().token).toBe('tok-1');
    await wrongPins(1);
    expect(useAppStore.getState().token).toBe('');
    expect(gateShown()).toBe(false);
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
    await wrongPins(2);
    expect(useAppStore.getState().token).toBe('tok-1');
    await wrongPins(1);
    expect(useAppStore.getState().token).toBe('');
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
    await wrongPins(4);
    expect(errorLine()).toBe(WRONG);
    await wrongPins(1);
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
    expect(useAppStore.getState().token).toBe('tok-1');
  });

  it('sign out in memory even when the keystore refuses to delete the token, and stay locked at the next start', async () => {
    await mountShell();
    await pause();
    await wrongPins(9);
    fakeSecureStore.failures.failNext('delete');
    await wrongPins(1);
    expect(useAppStore.getState().token).toBe('');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // what storage still holds opens behind the lock, one wrong PIN from this sign-out again
    await restart();
    expect(useAppStore.getState().token).toBe('tok-1');
    expect(gateShown()).toBe(true);
    await wrongPins(1);
    expect(useAppStore.getState().token).toBe('');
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
    expect(fakeSecureStore.data.get(FAILED_ATTEMPTS_KEY)).toBe('5');
    await settle(6000);
    expect(fakeSecureStore.data.has(FAILED_ATTEMPTS_KEY)).toBe(false);
    expect(fakeSecureStore.data.has(LOCKOUT_UNTIL_KEY)).toBe(false);
  });

});
