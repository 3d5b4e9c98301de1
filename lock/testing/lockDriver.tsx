import { act, render, screen } from '@testing-library/react-native';

import { restoreSession } from '../../app/session/restoreSession';
import { useSessionStore } from '../../app/session/store';
import { fakeAppState } from '../../test/fakes/appState';
import { press as pressElement } from '../../test/press';
import { fakeBiometrics } from '../../test/fakes/biometrics';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { ThemeProvider } from '../../ui/theme';
import { AppLockGate } from '../AppLockGate';
import { resetLockStore, startLockState, useLockStore } from '../lockStore';
import { BIOMETRIC_KEY, PIN_KEY } from '../../app/session/secrets';
import { LOCK_AFTER_BACKGROUND_MS } from '../settings';

export const TITLE = 'Продолжить работу';
export const WRONG = 'Неверный PIN';
export const TOO_MANY = 'Слишком много попыток. Подождите 30 секунд.';

type Setup = { token?: string; pin?: string | null; biometric?: boolean };

/** Seeds the stored lock settings and the session, as a previous run would have left them. */
export function seed({ token = 'tok-1', pin = '1234', biometric = false }: Setup = {}): void {
  if (pin !== null) fakeSecureStore.data.set(PIN_KEY, pin);
  if (biometric) fakeSecureStore.data.set(BIOMETRIC_KEY, '1');
  useSessionStore.setState({ token });
  useLockStore.setState({ lockConfigTick: 0 });
}

function resetLockWorld(): void {
  resetLockStore();
  useSessionStore.setState({ token: '' });
}

/** Each test of the file starts from a fresh lock world on Jest's fake clock. */
export function useLockWorld(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** Lets pending storage answers and due timers run, moving the fake clock by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function mountGate(setup?: Setup) {
  seed(setup);
  const view = render(
    <ThemeProvider>
      <AppLockGate />
    </ThemeProvider>,
  );
  await settle();
  return view;
}

/** Closes the running gate and starts again from what is stored. */
export async function restart() {
  screen.unmount();
  return coldStart();
}

/** A start-up: the session is restored from storage (locked when a PIN is stored), then the gate mounts. */
export async function coldStart() {
  resetLockWorld();
  const { token, pin } = await restoreSession();
  useSessionStore.setState({ token });
  startLockState(token !== '', pin);
  const view = render(
    <ThemeProvider>
      <AppLockGate />
    </ThemeProvider>,
  );
  await settle();
  return view;
}

export async function moveTo(state: string, thenWaitMs = 0): Promise<void> {
  act(() => fakeAppState.set(state));
  await settle(thenWaitMs);
}

/** Leaves the foreground through `via`, stays away `ms`, and comes back to "active". */
export async function pause(ms: number = LOCK_AFTER_BACKGROUND_MS, via: string[] = ['background']): Promise<void> {
  for (const state of via) await moveTo(state);
  await settle(ms);
  await moveTo('active');
}

export function gateShown(): boolean {
  return screen.queryByText(TITLE) !== null;
}

export async function press(label: string): Promise<void> {
  await pressElement(screen.getByLabelText(label));
}

export async function typePin(pin: string): Promise<void> {
  for (const digit of pin) await press(`Цифра ${digit}`);
}

export function filledDots(): number {
  return screen.queryAllByTestId('pin-dot-filled').length;
}

export function errorLine(): string | null {
  const line = screen.queryByText(/Неверный PIN|Слишком много попыток/);
  if (line === null) return null;
  const children = line.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

export { fakeBiometrics, fakeSecureStore };
