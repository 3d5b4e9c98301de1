/*
 * Mounts the whole app over the fake secure store and checks what start-up makes of the stored
 * token and PIN. Each test fills or breaks the store before render, because the restore reads it
 * as the app comes up. shellShown then waits for the tab bar, after which the session store, the
 * selected tab and the lock title are compared with what was stored. Held and failing reads are
 * partly made by spying on the shared fake, so the spies are taken off after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TITLE } from '../../lock/testing/lockDriver';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import App from '../App';
import { useSessionStore } from '../../app/session/store';

beforeEach(() => {
  // the first-run tour would cover the shell and hide it from the queries below
  fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
});
afterEach(() => jest.restoreAllMocks());

/** Lets the first `n` secure-storage reads answer and holds every later one. */
function holdReadsAfter(n: number): void {
  // Bound before the spy replaces get; calling fakeSecureStore.get from inside the mock would call
  // the mock again.
  const original = fakeSecureStore.get.bind(fakeSecureStore);
  let calls = 0;
  jest.spyOn(fakeSecureStore, 'get').mockImplementation((key: string) => {
    calls += 1;
    // With n = 2 the first and second reads reach the store, and the third gets a promise that
    // never settles.
    return calls <= n ? original(key) : new Promise<string | null>(() => undefined);
  });
}

/** the tab bar is drawn, also while the lock gate hides it from the screen reader */
async function shellShown(): Promise<void> {
  await screen.findByLabelText('Главная, tab, 1 of 6', { includeHiddenElements: true });
}

/**
 * Looks for ", tab, " in the label, so a selected button outside the tab bar doesn't count. The
 * result is undefined when no tab is selected.
 */
function selectedTab(): string | undefined {
  return screen
    .getAllByRole('button', { includeHiddenElements: true })
    .find((b) => /, tab, /.test(String(b.props.accessibilityLabel)) && b.props.accessibilityState?.selected)
    ?.props.accessibilityLabel as string | undefined;
}

describe('start-up', () => {
  it.each([
    ['no stored token', '', () => undefined],
    ['a stored token', 'tok-1', () => fakeSecureStore.data.set('vesk_token', 'tok-1')],
    ['a stored empty text', '', () => fakeSecureStore.data.set('vesk_token', '')],
    ['a failing read', '', () => fakeSecureStore.failures.failNext('get')],
  ])('with %s: spinner first, then the shell on Home, session token %p', async (_case, token, arrange) => {
    // Runs inside the test because the table itself is built while the tests are being collected.
    arrange();
    render(<App />);
    // Checked before any await, so the spinner has to be there straight after the first render.
    expect(screen.getByTestId('app-restoring')).toBeTruthy();
    await shellShown();
    expect(screen.queryByTestId('app-restoring')).toBeNull();
    expect(selectedTab()).toBe('Главная, tab, 1 of 6');
    expect(useSessionStore.getState().token).toBe(token);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('reads the token once per run', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    render(<App />);
    await shellShown();
    expect(fakeSecureStore.log.filter((l) => l === 'get vesk_token')).toHaveLength(1);
  });
});

describe('start-up lock', () => {
  it('covers the shell from its first render when a session and a PIN are stored', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set('vesk_lock_pin', '1234');
    // nothing the gate reads after start-up answers: it may rely only on what the restore found
    holdReadsAfter(2);
    render(<App />);
    await shellShown();
    // getBy doesn't wait: the overlay has to be up by the time the tab bar is found.
    expect(screen.getByTestId('lock-overlay')).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(useSessionStore.getState().token).toBe('tok-1');
  });

  it('opens the workspace with the right PIN', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set('vesk_lock_pin', '2580');
    render(<App />);
    await screen.findByText(TITLE);
    for (const d of '2580') fireEvent.press(screen.getByLabelText(`Цифра ${d}`));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(selectedTab()).toBe('Главная, tab, 1 of 6');
  });

  it.each([
    ['a PIN without a session', { vesk_lock_pin: '1234' }],
    ['a session without a PIN', { vesk_token: 'tok-1' }],
    ['a session with a damaged PIN', { vesk_token: 'tok-1', vesk_lock_pin: '12 4' }],
  ])('does not lock with %s', async (_case, stored) => {
    for (const [k, v] of Object.entries(stored)) fakeSecureStore.data.set(k, v);
    render(<App />);
    await shellShown();
    // The missing lock title proves something only once the gate has got as far as reading its
    // lockout, so wait for that read first.
    await waitFor(() => expect(fakeSecureStore.log).toContain('get vesk_lock_lockout_until'));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('opens behind the lock when the PIN cannot be read at start, and says so when it still cannot be read', async () => {
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    fakeSecureStore.data.set('vesk_lock_pin', '1234');
    const original = fakeSecureStore.get.bind(fakeSecureStore);
    // Only the PIN key rejects, so the token is still restored. The handle is kept because the spy
    // has to come off in mid-test.
    const pinRead = jest
      .spyOn(fakeSecureStore, 'get')
      .mockImplementation((key: string) => (key === 'vesk_lock_pin' ? Promise.reject(new Error('keystore')) : original(key)));
    render(<App />);
    await shellShown();
    expect(useSessionStore.getState().token).toBe('tok-1');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(await screen.findByText('Не удалось проверить PIN.')).toBeTruthy();
    expect(screen.getByLabelText('Выйти из аккаунта')).toBeTruthy();
    // the keystore recovers: the next entry is checked as usual
    pinRead.mockRestore();
    for (const d of '1234') fireEvent.press(screen.getByLabelText(`Цифра ${d}`));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    // Asked without includeHiddenElements, unlike in shellShown, so the tab bar must be open to
    // the screen reader again.
    expect(screen.getByLabelText('Главная, tab, 1 of 6')).toBeTruthy();
  });
});
