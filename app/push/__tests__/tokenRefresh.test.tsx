/*
 * Runs the app against a demo service and fakes for storage, notifications and the device token,
 * and checks when a changed push token is sent on. `rotate` fires the change and returns the
 * mutations it started, `ended` waits for them, and `registrations` picks the register calls out
 * of the watched traffic. Watching starts just before the change, so the profile's own
 * registration is not counted. The outcome rests on two pieces of shared state: the session
 * store's token, and the stored flag that must hold that token's digest.
 */
import type { Mutation } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchRequests } from '../../../screens/profile/testing/profileDriver';
import { loginToken, useDemoService } from '../../../test/demoService';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { fakePush } from '../../../test/fakes/pushToken';
import { renderApp } from '../../../test/render';
import { queryClient } from '../../query/client';
import { accountKeyOf } from '../../query/keys';
import { signOut } from '../../session/signOut';
import { useSessionStore } from '../../session/store';
import { PUSH_REGISTERED_KEY } from '../registeredFlag';

const service = useDemoService();
const ROTATED = 'ExponentPushToken[rotated]';

afterEach(() => jest.restoreAllMocks());

/**
 * Other requests of the running app are left out. The bearer stays in each entry, so comparing the
 * whole list also checks which session sent it.
 */
function registrations(sent: { path: string; body: unknown; auth: string | null }[]) {
  return sent.filter((r) => r.path === '/api/v1/push/register');
}

/** Lets the start's own reads and answers settle before a test arranges storage. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Mutation keys match by prefix, so this two-part key does not pick up the profile button's own
 * mutation, whose key is only `push-register`.
 */
const resends = (): Mutation[] => queryClient.getMutationCache().findAll({ mutationKey: ['push-register', 'refresh'] });

/**
 * The token changes on the device; gives the resends it started (none when nothing listens). A
 * resend leaves the cache at a sign-out but still runs, so it is followed by itself.
 */
function rotate(): Mutation[] {
  // Finished mutations can stay in the cache, so the new ones are told apart by object identity,
  // not by count.
  const before = new Set(resends());
  act(() => fakeNotifications.rotateToken());
  return resends().filter((m) => !before.has(m));
}

/** Each resend has run to its end: whatever it was going to send has been answered. */
async function ended(started: Mutation[]): Promise<void> {
  // Success and error both count as ended, and so does a resend that resolved to `skipped`. An
  // empty list passes at once, so callers check its length first.
  await waitFor(() => expect(started.map((m) => m.state.status).filter((s) => s === 'idle' || s === 'pending')).toEqual([]));
}

/** Signs in and registers the device from the profile, as the landlord does. */
async function registeredInProfile(): Promise<string> {
  const token = await loginToken(service);
  renderApp({ token, tab: 'Profile' });
  fireEvent.press(await screen.findByRole('button', { name: 'Включить push-уведомления' }));
  await screen.findByText('Push-уведомления подключены.');
  // The flag is stored before the registration resolves, so it is already there once the success
  // text shows.
  expect(fakeKvStore.data.get(PUSH_REGISTERED_KEY)).toBe(accountKeyOf(token));
  return token;
}

describe('a change of the device push token', () => {
  it('is sent once with the same request after a registration on this device', async () => {
    const token = await registeredInProfile();
    const sent = watchRequests();
    fakePush.token = ROTATED;
    const started = rotate();
    expect(started).toHaveLength(1);
    await ended(started);
    expect(registrations(sent)).toEqual([
      { path: '/api/v1/push/register', body: { token: ROTATED, platform: 'android' }, auth: `Bearer ${token}` },
    ]);
    // The profile's registration asked for a token first, so the last request is the one made by
    // the resend.
    expect(fakePush.tokenRequests.at(-1)).toBe('test-push-project');
    expect(service.state.pushTokens.map((r) => r.token)).toContain(ROTATED);
  });

  it('follows a registration remembered from an earlier run', async () => {
    const token = await loginToken(service);
    // Nothing is registered in this run; the stored digest alone lets the resend through.
    fakeKvStore.data.set(PUSH_REGISTERED_KEY, accountKeyOf(token));
    renderApp({ token });
    await screen.findByLabelText('Главная, tab, 1 of 6');
    fakePush.token = ROTATED;
    act(() => fakeNotifications.rotateToken());
    await waitFor(() => expect(service.state.pushTokens.map((r) => r.token)).toEqual([ROTATED]));
  });

  // In each case the listener is active and a mutation starts, but `isPushRegistered` gives false
  // and it resolves to `skipped`. That check comes before the device token is fetched, hence no
  // token requests either.
  it.each([
    ['nothing is remembered', () => undefined],
    ['the registration was for another session', () => fakeKvStore.data.set(PUSH_REGISTERED_KEY, accountKeyOf('tok-before'))],
    ['the remembered flag is damaged', () => fakeKvStore.data.set(PUSH_REGISTERED_KEY, '1')],
    ['the remembered flag cannot be read', (token: string) => {
      // The flag itself is right here, so only the failing read can cause the skip. The failure is
      // armed after `settle`, since a read made by the start would otherwise use it up.
      fakeKvStore.data.set(PUSH_REGISTERED_KEY, accountKeyOf(token));
      fakeKvStore.failures.failNext('get');
    }],
  ])('is not sent when %s: the landlord never asked in this session', async (_case, arrange) => {
    const token = await loginToken(service);
    renderApp({ token });
    await screen.findByLabelText('Главная, tab, 1 of 6');
    await settle();
    arrange(token);
    const sent = watchRequests();
    const started = rotate();
    expect(started).toHaveLength(1);
    await ended(started);
    expect(registrations(sent)).toEqual([]);
    expect(fakePush.tokenRequests).toEqual([]);
  });

  it('is never sent while signed out, and a new sign-in must register again', async () => {
    await registeredInProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    await screen.findByText('Вы вышли из аккаунта.');
    expect(fakeKvStore.data.has(PUSH_REGISTERED_KEY)).toBe(false);
    // The effect's cleanup ran when the token became empty.
    expect(fakeNotifications.tokenListenerCount()).toBe(0);

    const sent = watchRequests();
    // signed out nothing listens, so nothing can be sent
    expect(rotate()).toEqual([]);
    // A new session brings the listener back, so a resend starts again, but the flag went with the
    // sign-out and nothing is sent.
    act(() => useSessionStore.getState().setToken('tok-after'));
    const started = rotate();
    expect(started).toHaveLength(1);
    await ended(started);
    expect(registrations(sent)).toEqual([]);
  });

  it('is dropped when the session ends while the new token is fetched', async () => {
    await registeredInProfile();
    const sent = watchRequests();
    fakePush.holdTokens = true;
    fakePush.token = ROTATED;
    const started = rotate();
    // The first request came from the profile, the second from the resend. Reaching two means the
    // flag check has already passed, so only the later comparison of session tokens can still stop
    // the send.
    await waitFor(() => expect(fakePush.tokenRequests).toHaveLength(2));
    // The sign-out must finish before the held token is released; otherwise the resend would find
    // its session still current and send.
    await act(() => signOut());
    fakePush.releaseTokens();
    await ended(started);
    expect(useSessionStore.getState().token).toBe('');
    expect(registrations(sent)).toEqual([]);
  });
});

describe('sign-out', () => {
  it('forgets the registration even when storage fails to remove it, and still signs out', async () => {
    fakeKvStore.data.set(PUSH_REGISTERED_KEY, accountKeyOf('tok-1'));
    useSessionStore.setState({ token: 'tok-1' });
    await signOut();
    expect(fakeKvStore.data.has(PUSH_REGISTERED_KEY)).toBe(false);

    // The first sign-out emptied both the flag and the session, so they are set up again for the
    // round with the storage failure.
    fakeKvStore.data.set(PUSH_REGISTERED_KEY, accountKeyOf('tok-1'));
    useSessionStore.setState({ token: 'tok-1' });
    // the quick-unlock flag's removal, a step of the sequence, goes through
    fakeKvStore.failures.passNext('remove');
    fakeKvStore.failures.failNext('remove');
    // The storage error must not reach the caller, and the session token must be emptied all the
    // same.
    await expect(signOut()).resolves.toBeUndefined();
    expect(useSessionStore.getState().token).toBe('');
  });
});
