/*
 * Checks that the notice of a sign-out forced by wrong PINs reaches the profile, whether that
 * screen is mounted during the sign-out or opened afterwards. Both cases seed the fake secure
 * store, type one wrong PIN through the lock gate and wait for the session token to become empty.
 * The second case mounts the gate alone, then opens the profile twice to show that the first
 * display uses the notice up.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '../../../app/session/store';
import { AppLockGate } from '../../../lock/AppLockGate';
import { startLockState } from '../../../lock/lockStore';
import { FAILED_ATTEMPTS_KEY, PIN_KEY } from '../../../app/session/secrets';
import { TITLE } from '../../../lock/testing/lockDriver';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { renderWithProviders } from '../../../test/render';
import { ThemeProvider } from '../../../ui/theme';
import { ProfileScreen } from '../ProfileScreen';

const NOTICE = 'Слишком много неверных попыток PIN. Войдите снова.';

/** Signed in behind the lock, nine wrong PINs counted by earlier runs. */
function oneWrongPinFromSignOut(): void {
  fakeSecureStore.data.set('vesk_token', 'tok-1');
  fakeSecureStore.data.set(PIN_KEY, '1234');
  // The counter is stored as text. '9' plus the one wrong PIN typed later makes ten, the count at
  // which both cases expect the session to end.
  fakeSecureStore.data.set(FAILED_ATTEMPTS_KEY, '9');
  startLockState(true, 'set');
}

async function typeWrongPin(): Promise<void> {
  await screen.findByText(TITLE);
  for (const d of '0000') fireEvent.press(screen.getByLabelText(`Цифра ${d}`));
  await waitFor(() => expect(useSessionStore.getState().token).toBe(''));
}


describe('the sign-out forced by wrong PINs', () => {
  it('is announced on the profile beside the signed-out form', async () => {
    oneWrongPinFromSignOut();
    renderWithProviders(
      <>
        <ProfileScreen />
        <AppLockGate />
      </>,
      { token: 'tok-1' },
    );
    await typeWrongPin();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
  });

  it('is announced once the profile opens, when it was not open at the time, and only once', async () => {
    oneWrongPinFromSignOut();
    useSessionStore.setState({ token: 'tok-1' });
    const gate = render(
      <ThemeProvider>
        <AppLockGate />
      </ThemeProvider>,
    );
    await typeWrongPin();
    gate.unmount();
    const profile = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    profile.unmount();
    renderWithProviders(<ProfileScreen />);
    // Waiting for the sign-in button shows that the profile has drawn; without it the absence
    // check could pass before the notice had a chance to appear.
    await screen.findByRole('button', { name: 'Войти' });
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
