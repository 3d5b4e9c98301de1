/*
 * Covers the ways out of a locked gate other than plain PIN entry: the biometric prompt that comes
 * by itself, the button that asks for it again, and the sign-out link. The fake sensor's outcome,
 * hardware and enrolment are set first, then a pause or a cold start locks the gate and the
 * simulated clock is moved past the prompt's delay. Prompts are recorded, so the tests can tell an
 * automatic one from one asked for. The sign-out cases refuse chosen keystore deletes to see what
 * stays behind and that the session in memory still ends.
 */
import { act, screen } from '@testing-library/react-native';

import { useSessionStore } from '../../app/session/store';
import { queryClient } from '../../app/query/client';
import { fakeHaptics } from '../../test/fakes/haptics';
import { PIN_KEY } from '../../app/session/secrets';
import {
  coldStart,
  errorLine,
  fakeBiometrics,
  fakeSecureStore,
  filledDots,
  gateShown,
  mountGate,
  pause,
  press,
  restart,
  useLockWorld,
  settle,
  TOO_MANY,
  typePin,
} from '../testing/lockDriver';

/**
 * Compared whole with what the sensor received, so a changed or added option fails. With
 * disableDeviceFallback false the system may offer the device passcode after failed biometrics.
 */
const PROMPT = { promptMessage: 'Разблокируйте VESK', cancelLabel: 'Отмена', disableDeviceFallback: false };

useLockWorld();

describe('automatic biometric prompt', () => {
  it('comes 350 ms after the gate shows, and its success unlocks', async () => {
    await mountGate({ biometric: true });
    await pause();
    expect(gateShown()).toBe(true);
    // One millisecond short of the delay; the next step of 1 ms completes the 350.
    await settle(349);
    expect(fakeBiometrics.prompts).toHaveLength(0);
    await settle(1);
    expect(fakeBiometrics.prompts).toEqual([PROMPT]);
    expect(gateShown()).toBe(false);
    expect(fakeHaptics.events.at(-1)).toBe('success');
  });

  it('comes once per lock: not again after a cancel, nor for a new lock while the pad is up', async () => {
    fakeBiometrics.outcome = 'cancel';
    await mountGate({ biometric: true });
    await pause();
    await settle(5000);
    expect(fakeBiometrics.prompts).toHaveLength(1);
    expect(gateShown()).toBe(true);
    expect(errorLine()).toBeNull();
    // Locks again without an unlock in between, so this still belongs to the first lock and the
    // prompt count stays at 1.
    await pause();
    await settle(5000);
    expect(fakeBiometrics.prompts).toHaveLength(1);
    // unlocked, then a new lock brings a new prompt
    await typePin('1234');
    await pause();
    await settle(350);
    expect(fakeBiometrics.prompts).toHaveLength(2);
  });

  it('is dropped by the right PIN typed within the 350 ms', async () => {
    await mountGate({ biometric: true });
    await pause();
    await typePin('1234');
    expect(gateShown()).toBe(false);
    // Runs well past the 350 ms, so a prompt still scheduled after the unlock would be recorded
    // here.
    await settle(1000);
    expect(fakeBiometrics.prompts).toHaveLength(0);
  });

  // In the last two rows the setting is on, so the state of the device alone has to keep the
  // prompt and the button away.
  it.each([
    ['switched off', { biometric: false }, () => undefined],
    ['without hardware', { biometric: true }, () => (fakeBiometrics.hardware = false)],
    ['not enrolled', { biometric: true }, () => (fakeBiometrics.enrolled = false)],
  ])('is not shown, nor the button, when biometrics are %s', async (_case, setup, arrange) => {
    // Runs before the mount so that the gate already finds the device in this state.
    arrange();
    await mountGate(setup);
    await pause();
    await settle(1000);
    expect(fakeBiometrics.prompts).toHaveLength(0);
    expect(screen.queryByLabelText('Вход по биометрии')).toBeNull();
  });

  it('applies to the lock at a cold start too', async () => {
    // Written straight to the keystore, since a cold start has only storage to go by: session, PIN
    // and biometric setting.
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set('vesk_lock_pin', '1234');
    fakeSecureStore.data.set('vesk_lock_biometric', '1');
    await coldStart();
    expect(gateShown()).toBe(true);
    await settle(350);
    expect(fakeBiometrics.prompts).toEqual([PROMPT]);
    expect(gateShown()).toBe(false);
  });
});

describe('biometric button', () => {
  it('shows the prompt and unlocks on success; a cancel leaves the pad as it was', async () => {
    // A cancel keeps the gate up. Left at success, the automatic prompt would unlock it before the
    // button could be tried.
    fakeBiometrics.outcome = 'cancel';
    await mountGate({ biometric: true });
    await pause();
    // Lets the automatic prompt come and go first, so that the prompts after it are known to come
    // from the button.
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Вход по биометрии' })).toBeTruthy();
    expect(screen.getByText('Face ID / отпечаток')).toBeTruthy();
    await typePin('12');
    await press('Вход по биометрии');
    // One automatic prompt and one from the button; the two digits typed before it survive the
    // cancel.
    expect(fakeBiometrics.prompts).toEqual([PROMPT, PROMPT]);
    expect(gateShown()).toBe(true);
    expect(filledDots()).toBe(2);
    fakeBiometrics.outcome = 'success';
    await press('Вход по биометрии');
    expect(gateShown()).toBe(false);
  });

  it('ends a lockout on success', async () => {
    fakeBiometrics.outcome = 'cancel';
    await mountGate({ biometric: true });
    await pause();
    await settle(1000);
    for (let i = 0; i < 5; i += 1) await typePin('0000');
    expect(errorLine()).toBe(`${TOO_MANY} (30 с)`);
    fakeBiometrics.outcome = 'success';
    await press('Вход по биометрии');
    expect(gateShown()).toBe(false);
    // The unlock removes the stored deadline too; left behind, it could refuse digits after the
    // next start.
    expect(fakeSecureStore.data.has('vesk_lock_lockout_until')).toBe(false);
    // the next lock takes digits at once and counts from zero
    fakeBiometrics.outcome = 'cancel';
    await pause();
    await settle(1000);
    await typePin('0000');
    expect(errorLine()).toBe('Неверный PIN');
    await typePin('1234');
    expect(gateShown()).toBe(false);
  });

  it('treats a failing prompt like a cancel', async () => {
    await mountGate({ biometric: true });
    fakeBiometrics.outcome = 'cancel';
    await pause();
    await settle(1000);
    // Rejects one call only, and the automatic prompt is already over, so the failure falls on the
    // button press.
    jest.spyOn(fakeBiometrics, 'authenticate').mockRejectedValueOnce(new Error('sensor busy'));
    await press('Вход по биометрии');
    expect(gateShown()).toBe(true);
    expect(errorLine()).toBeNull();
  });
});

describe('sign-out link', () => {
  it('signs out, leaving nothing stored, and the gate stays away', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    await mountGate({ biometric: true });
    fakeBiometrics.outcome = 'cancel';
    // Stands for data loaded under the session, which has to leave the cache together with it.
    queryClient.setQueryData(['bookings', 'acc'], { items: [] });
    await pause();
    await settle(1000);
    // Puts a failed count in the keystore, so the empty store below shows that the count is
    // removed along with token, PIN and biometric flag.
    await typePin('0000');
    await press('Выйти из аккаунта');
    expect(gateShown()).toBe(false);
    expect(fakeSecureStore.data.size).toBe(0);
    expect(useSessionStore.getState().token).toBe('');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // signing in again on this device finds no lock
    act(() => useSessionStore.getState().setToken('tok-2'));
    // Ten minutes is far past the limit, so only the missing PIN keeps the gate away.
    await pause(600_000);
    expect(gateShown()).toBe(false);
  });

  it('ends the session in memory when the keystore refuses to delete the token, and keeps the PIN for the next start', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    await mountGate();
    await pause();
    await typePin('0000');
    // Armed just before the press so that it meets the first delete of the sign-out, which is the
    // token's.
    fakeSecureStore.failures.failNext('delete');
    await press('Выйти из аккаунта');
    expect(gateShown()).toBe(false);
    expect(useSessionStore.getState().token).toBe('');
    // the stored session could not be removed: its PIN stays, so a start opens behind the lock
    expect(fakeSecureStore.data.get('vesk_token')).toBe('tok-1');
    expect(fakeSecureStore.data.get(PIN_KEY)).toBe('1234');
    // The surviving token and PIN are both needed here: with the token alone, the session would
    // open without a lock.
    await restart();
    expect(gateShown()).toBe(true);
  });

  it.each(['the PIN', 'the biometric flag'])('ends the session when the delete of %s fails', async (what) => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    await mountGate({ biometric: true });
    fakeBiometrics.outcome = 'cancel';
    await pause();
    // the token's delete goes through; the next one is refused
    fakeSecureStore.failures.passNext('delete');
    // The deletes run in the order token, PIN, biometric flag. One more let through moves the
    // refusal from the second to the third.
    if (what === 'the biometric flag') fakeSecureStore.failures.passNext('delete');
    fakeSecureStore.failures.failNext('delete');
    await press('Выйти из аккаунта');
    expect(gateShown()).toBe(false);
    expect(useSessionStore.getState().token).toBe('');
    // The token goes first, so a later refusal can leave lock settings behind but no stored
    // session.
    expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
  });
});
