/*
 * Drives the lock gate through faked app-state changes and a faked clock to pin down when a return
 * to the foreground covers the app. The driver mounts the gate, moves the app between active,
 * inactive and background for a given number of milliseconds, and reports whether the gate shows.
 * Stored PIN, session token and app state are changed before or during such a pause, because the
 * decision falls at the return. The later groups change the settings under a gate already shown,
 * and rebuild the whole shell after a render error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../ui/ErrorBoundary';

import { signOut } from '../../app/session/signOut';
import { useSessionStore } from '../../app/session/store';
import { bumpLockConfig, useLockStore } from '../lockStore';
import { fakeAppState } from '../../test/fakes/appState';
import { ThemeProvider } from '../../ui/theme';
import { AppLockGate } from '../AppLockGate';
import { PIN_KEY } from '../../app/session/secrets';
import { fakeSecureStore, gateShown, mountGate, moveTo, pause, useLockWorld, seed, settle } from '../testing/lockDriver';

useLockWorld();

describe('locking on return to the foreground', () => {
  it('leaves a gate mounted unlocked open in the foreground, however long, until a long pause', async () => {
    await mountGate();
    expect(gateShown()).toBe(false);
    // Ten minutes is over three times the 180 s limit, so a gate that timed the foreground as well
    // would show here.
    await settle(600_000);
    expect(gateShown()).toBe(false);
    await pause(180_000);
    expect(gateShown()).toBe(true);
  });

  // The rows bracket the limit: 179 999 ms stays open and 180 000 ms locks, so the comparison
  // includes the limit itself. The "inactive" rows hold that state to the same limit as
  // "background".
  it.each([
    ['179 s in the background', 179_000, ['background'], false],
    ['179 999 ms in the background', 179_999, ['background'], false],
    ['exactly 180 000 ms in the background', 180_000, ['background'], true],
    ['an hour in the background', 3_600_000, ['background'], true],
    ['a long stay in "inactive" alone', 180_000, ['inactive'], true],
    ['a short stay in "inactive" alone', 179_000, ['inactive'], false],
  ])('%s → locked %p', async (_case, ms, via, locks) => {
    await mountGate();
    await pause(ms, via);
    expect(gateShown()).toBe(locks);
  });

  it('counts from the later move out of the foreground (active → inactive → background)', async () => {
    await mountGate();
    // Neither stay reaches 180 s by itself but their sum does, so a gate that kept the first leave
    // time would lock at the end.
    await moveTo('inactive', 100_000);
    await moveTo('background', 150_000);
    await moveTo('active');
    // 250 s since "inactive", but only 150 s since "background"
    expect(gateShown()).toBe(false);
  });

  it('needs the return to be exactly "active"', async () => {
    await mountGate();
    // 200 s is already past the limit, so only the state reached, not the time, keeps the gate
    // away at the next step.
    await moveTo('background', 200_000);
    await moveTo('inactive');
    expect(gateShown()).toBe(false);
    // leaving "background" is no move out of the foreground: the earlier time still counts
    await moveTo('active');
    expect(gateShown()).toBe(true);
  });

  it('does not lock a return when the gate was created in the background and saw no leave', async () => {
    // Set before mounting, so the gate gets no move out of "active" and has no leave time to
    // measure the 300 s from.
    fakeAppState.state = 'background';
    await mountGate();
    await settle(300_000);
    await moveTo('active');
    expect(gateShown()).toBe(false);
  });

  // Each row takes away one condition for locking while the 400 s pause is well past the limit.
  // "12a4" has four characters but not four digits, and is treated like no PIN.
  it.each([
    ['signed out', { token: '' }],
    ['no PIN configured', { pin: null }],
    ['a damaged stored PIN', { pin: '12a4' }],
  ])('does not lock while %s', async (_case, setup) => {
    await mountGate(setup);
    await pause(400_000);
    expect(gateShown()).toBe(false);
  });

  it('reads the PIN afresh at the return: one removed during the pause lifts the lock', async () => {
    await mountGate();
    await moveTo('background', 200_000);
    // The PIN was still there when the gate mounted, so a value remembered from then would lock
    // wrongly.
    fakeSecureStore.data.delete(PIN_KEY);
    await moveTo('active');
    expect(gateShown()).toBe(false);
  });

  it('uses the session as it is at the return: a sign-out during the pause does not lock', async () => {
    await mountGate();
    await moveTo('background', 200_000);
    // Awaited inside act so that the sign-out has finished before the return is simulated.
    await act(() => signOut());
    await moveTo('active');
    expect(gateShown()).toBe(false);
    expect(useSessionStore.getState().token).toBe('');
  });

  it('keeps the lock when the PIN cannot be read again at the return', async () => {
    await mountGate();
    await moveTo('background', 200_000);
    // The refused read is the one made at the return. A PIN that cannot be read is not taken for a
    // PIN that is absent, so the lock errs towards staying closed.
    fakeSecureStore.failures.failNext('get');
    await moveTo('active');
    expect(gateShown()).toBe(true);
  });

  it('listens once for its whole life', async () => {
    const view = await mountGate();
    // A new token and a config bump both reach the mounted gate. Subscribing again on such a
    // change without letting go of the old listener would bring the count above one.
    act(() => useSessionStore.setState({ token: 'tok-2' }));
    act(() => bumpLockConfig());
    await settle();
    expect(fakeAppState.listenerCount()).toBe(1);
    view.unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});

describe('settings read', () => {
  it('hides the gate, unlocking, when a re-read finds no PIN', async () => {
    await mountGate();
    await pause();
    expect(gateShown()).toBe(true);
    // Deleting the key tells the gate nothing; the bump that follows makes it read again, so the
    // delete has to come first.
    fakeSecureStore.data.delete(PIN_KEY);
    act(() => bumpLockConfig());
    await settle();
    expect(gateShown()).toBe(false);
    // locked was cleared, not just hidden: a PIN set again does not bring the old lock back
    fakeSecureStore.data.set(PIN_KEY, '1234');
    act(() => bumpLockConfig());
    await settle();
    expect(gateShown()).toBe(false);
  });

  it('hides without unlocking while the session is empty, and shows again with one', async () => {
    await mountGate();
    await pause();
    // Unlike a missing PIN, an empty session leaves the locked state in place, which is why the
    // gate is back as soon as a token is.
    act(() => useSessionStore.getState().setToken(''));
    await settle();
    expect(gateShown()).toBe(false);
    act(() => useSessionStore.getState().setToken('tok-1'));
    await settle();
    expect(gateShown()).toBe(true);
  });
});

describe('a shell rebuilt after a render failure', () => {
  it('is still covered when it was locked', async () => {
    // the renderer reports the caught failure on the console; that report is expected here
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain object read during render, so the test can arm or disarm the failure without causing
    // a render itself.
    const bomb = { armed: false };
    function Workspace() {
      // The value is not used; the subscription makes bumpLockConfig render this component again,
      // which is when an armed bomb goes off.
      useLockStore((s) => s.lockConfigTick);
      if (bomb.armed) throw new Error('bad record');
      return <Text>workspace</Text>;
    }
    // Seeded by hand instead of through mountGate, because the gate has to sit beside Workspace
    // inside one boundary and be torn down together with it.
    seed();
    render(
      <ThemeProvider>
        <ErrorBoundary>
          <Workspace />
          <AppLockGate />
        </ErrorBoundary>
      </ThemeProvider>,
    );
    await settle();
    await pause();
    expect(gateShown()).toBe(true);
    bomb.armed = true;
    act(() => bumpLockConfig());
    await settle();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // Disarmed before the restart button is pressed, or the rebuilt Workspace would throw again at
    // once.
    bomb.armed = false;
    fireEvent.press(screen.getByText('Перезапустить экран'));
    await settle();
    expect(screen.getByText('workspace')).toBeTruthy();
    // The gate was unmounted with the failed tree, so the lock has to outlive the component that
    // shows it.
    expect(gateShown()).toBe(true);
  });
});
