/*
 * Drives the profile screen against the demo service and checks which message slot each action
 * fills, keeps or empties. Inline error, inline success, push status and the notice are separate
 * slots, and the cases cover how registration, sign-in, push registration and sign-out affect
 * them. Results are checked on the screen and, where it matters, in the recorded requests, the
 * service's state, the session store and the fake secure store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '../../../app/session/store';
import { DEMO_CREDENTIALS, loginToken, useDemoService } from '../../../test/demoService';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { expectNothingStarted, fillSignIn, press, renderProfile, slot, type, watchRequests } from '../testing/profileDriver';

const service = useDemoService();
const NOTICE_SIGNED_OUT = 'Вы вышли из аккаунта.';
const REGISTER = '/api/v1/auth/register';

afterEach(() => jest.restoreAllMocks());

/**
 * Finds the guest by e-mail. A missing guest gives undefined, which fails the toMatchObject checks
 * that use it.
 */
function guestNamed(email: string) {
  return service.state.guests.find((g: { email: string }) => g.email === email);
}

/**
 * The token is put in the secure store as well as passed to the screen, so sign-out has a stored
 * entry to delete. It is returned for comparing with the session afterwards.
 */
async function signedInProfile() {
  const token = await loginToken(service);
  fakeSecureStore.data.set('vesk_token', token);
  await renderProfile(token);
  return token;
}

/**
 * Waits for the notice, so callers can check the signed-out state straight away.
 */
async function logOut() {
  press('Выйти');
  await waitFor(() => expect(screen.getByText(NOTICE_SIGNED_OUT)).toBeTruthy());
}

describe('registerGuest', () => {
  // The first row breaks two rules at once and expects the credentials message, which fixes the
  // order: e-mail and password are checked before consent.
  it.each([
    ['an empty e-mail with consent off', '', 'secret-123', false, 'Введите email и пароль для регистрации.'],
    ['blanks for an e-mail', '   ', 'secret-123', true, 'Введите email и пароль для регистрации.'],
    ['an empty password', 'guest@example.com', '', true, 'Введите email и пароль для регистрации.'],
    ['consent off', 'guest@example.com', 'secret-123', false, 'Подтвердите согласие с политикой конфиденциальности.'],
  ])('rejects %s before any request', async (_case, email, password, consent, message) => {
    const sent = watchRequests();
    await renderProfile();
    fillSignIn(email, password);
    // Consent starts switched on, so only the rows that need it off touch the switch.
    if (!consent) fireEvent(screen.getByLabelText('Согласие с политикой конфиденциальности'), 'valueChange', false);
    press('Зарегистрироваться (гость)');
    // Read without waiting: a local refusal must show in the same step as the press.
    expect(slot('inline-error')).toBe(message);
    expectNothingStarted();
    expect(sent.filter((r) => r.path === REGISTER)).toEqual([]);
  });

  it.each([
    ['emptied', ''],
    ['blank', '   '],
  ])('names the account "Гость" when the name field is %s', async (_case, name) => {
    const sent = watchRequests();
    await renderProfile();
    fillSignIn(' new.guest@example.com ', 'guest-pass-1');
    type('Имя для гостевого аккаунта', name);
    press('Зарегистрироваться (гость)');
    await waitFor(() => expect(slot('inline-success')).toBe('Аккаунт создан. Теперь выполните вход.'));
    // Comparing the whole list also proves that one press sends one request. The e-mail typed with
    // blanks around it goes out trimmed, and no authorization is attached.
    expect(sent.filter((r) => r.path === REGISTER)).toEqual([
      {
        path: REGISTER,
        body: { email: 'new.guest@example.com', password: 'guest-pass-1', name: 'Гость', privacy_consent: true },
        auth: null,
      },
    ]);
    // Looks at what the service stored, not only at what was sent.
    expect(guestNamed('new.guest@example.com')).toMatchObject({ name: 'Гость' });
    // the answer signs nobody in and no field is emptied
    expect(useSessionStore.getState().token).toBe('');
    expect(screen.getByPlaceholderText('Пароль').props.value).toBe('guest-pass-1');
  });

  it('sends the trimmed guest name and reports a conflict through the general message', async () => {
    await renderProfile();
    fillSignIn('twice@example.com', 'guest-pass-1');
    type('Имя для гостевого аккаунта', '  Анна ');
    press('Зарегистрироваться (гость)');
    await waitFor(() => expect(slot('inline-success')).toBeTruthy());
    expect(guestNamed('twice@example.com')).toMatchObject({ name: 'Анна' });

    // The fields are still filled from the first registration, so this press repeats the same
    // e-mail and the service refuses it.
    press('Зарегистрироваться (гость)');
    // Waits for the error, since the success text of the first press may still be showing at this
    // point.
    await waitFor(() => expect(slot('inline-error')).toBeTruthy());
    expect(slot('inline-success')).toBeNull();
  });
});

describe('message slots', () => {
  it('empties the inline messages on every edit of e-mail or password, not of the name', async () => {
    await renderProfile();
    // Pressing with empty fields is refused locally, a quick way to fill the error slot without
    // the service.
    press('Войти');
    expect(slot('inline-error')).toBe('Введите email и пароль.');
    type('Имя для гостевого аккаунта', 'Пётр');
    fireEvent(screen.getByLabelText('Согласие с политикой конфиденциальности'), 'valueChange', false);
    expect(slot('inline-error')).toBe('Введите email и пароль.');
    type('Email', 'a');
    expect(slot('inline-error')).toBeNull();

    press('Войти');
    type('Пароль', 'x');
    expect(slot('inline-error')).toBeNull();
  });

  it('keeps the sign-in success through a push registration until an edit', async () => {
    await signedInProfile();
    fillSignIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    press('Войти');
    await waitFor(() => expect(slot('inline-success')).toBe('Вы вошли в кабинет.'));
    // Push registration reports in its own slot, so the sign-in text has to survive it.
    press('Включить push-уведомления');
    await waitFor(() => expect(slot('push-status')).toBe('Push-уведомления подключены.'));
    expect(slot('inline-success')).toBe('Вы вошли в кабинет.');
    type('Пароль', 'p');
    expect(slot('inline-success')).toBeNull();
  });

  it('signs out, clears the slots and leaves the notice until "Войти" is pressed', async () => {
    await signedInProfile();
    press('Включить push-уведомления');
    await waitFor(() => expect(slot('push-status')).toBeTruthy());
    // Fills the inline error next to the push status, so that sign-out has two slots to empty.
    press('Войти');
    expect(slot('inline-error')).toBe('Введите email и пароль.');

    await logOut();
    expect(slot('inline-error')).toBeNull();
    expect(slot('push-status')).toBeNull();
    expect(useSessionStore.getState().token).toBe('');
    // The token must be gone from storage as well as from memory, or a restart could restore the
    // session.
    expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Выйти' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Включить push-уведомления' })).toBeNull();
    expect(screen.queryByText('Безопасность')).toBeNull();

    // Registering fills the success slot but must leave the sign-out notice alone; only the
    // sign-in press below removes it.
    fillSignIn('after.logout@example.com', 'guest-pass-1');
    press('Зарегистрироваться (гость)');
    await waitFor(() => expect(slot('inline-success')).toBe('Аккаунт создан. Теперь выполните вход.'));
    expect(screen.getByText(NOTICE_SIGNED_OUT)).toBeTruthy();

    press('Войти');
    // Checked before any answer arrives: the press itself clears the notice, whatever the outcome.
    expect(screen.queryByText(NOTICE_SIGNED_OUT)).toBeNull();
    // Either outcome will do; waiting for one lets the sign-in finish before the test ends.
    await waitFor(() => expect(slot('inline-error') ?? slot('inline-success')).toBeTruthy());
  });

  it('stays signed in and shows nothing when a sign-out step fails', async () => {
    const token = await signedInProfile();
    fakeSecureStore.failures.failNext('delete');
    press('Выйти');
    // Nothing on the screen changes when the deletion fails, so the store's log is the only sign
    // that sign-out got that far.
    await waitFor(() => expect(fakeSecureStore.log.filter((l) => l.startsWith('delete'))).toHaveLength(1));
    expect(useSessionStore.getState().token).toBe(token);
    expect(screen.queryByText(NOTICE_SIGNED_OUT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
  });

  it('writes overlapping results in the order they arrive; "Войти" waits for the sign-in that runs', async () => {
    // The delay holds the first sign-in open for half a second, long enough for the registration
    // press to land while it runs.
    service.faults.add({ path: '/api/v1/auth/login', method: 'POST', count: 1, kind: 'delay', delayMs: 500 });
    await renderProfile();
    fillSignIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    // With consent off, registration is refused locally and writes its error at once, ahead of the
    // delayed sign-in result.
    fireEvent(screen.getByLabelText('Согласие с политикой конфиденциальности'), 'valueChange', false);
    press('Войти');
    expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled();

    press('Зарегистрироваться (гость)');
    expect(slot('inline-error')).toBe('Подтвердите согласие с политикой конфиденциальности.');
    // a registration refused before it was sent does not free "Войти" while the sign-in runs
    expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled();

    // The success arrives after the refusal and does not remove it, so both slots end up filled.
    await waitFor(() => expect(slot('inline-success')).toBe('Вы вошли в кабинет.'));
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
    // the sign-in emptied the slots when it started, so the later registration text remains
    expect(slot('inline-error')).toBe('Подтвердите согласие с политикой конфиденциальности.');
  });
});
