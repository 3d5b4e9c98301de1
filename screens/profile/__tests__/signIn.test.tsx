/*
 * Exercises the e-mail and password form, from the typed text through the login request to the
 * stored token and the session. `signInWith` runs a whole attempt and returns when a message is
 * shown; tests interested in the moment between press and answer take the steps themselves. A
 * token has to pass three gates in order, a successful answer, a usable value and a completed
 * write to the secure store, before the session may see it. The failure tests stop the attempt at
 * one of these gates and expect the session to stay signed out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WEB_ORIGIN } from '../../../api/config';
import { useSessionStore } from '../../../app/session/store';
import { DEMO_CREDENTIALS, useDemoService } from '../../../test/demoService';
import { fakeLinking } from '../../../test/fakes/linking';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { expectNothingStarted, fillSignIn, press, renderProfile, slot, watchRequests } from '../testing/profileDriver';

const service = useDemoService();
const LOGIN = '/api/v1/auth/login';

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for either message, so it serves failing and succeeding attempts alike; the caller has to
 * check which one came. Faults, prepared failures and `watchRequests` must be in place before the
 * call, because the request is over when it returns.
 */
async function signInWith(email: string, password: string) {
  await renderProfile();
  fillSignIn(email, password);
  press('Войти');
  await waitFor(() => expect(slot('inline-error') ?? slot('inline-success')).toBeTruthy());
}

describe('login', () => {
  it('stores the token before the session sees it, then empties the password only', async () => {
    const storedWhenSet: (string | undefined)[] = [];
    const sent = watchRequests();
    // The subscriber runs synchronously on each token change and notes what the secure store holds
    // at that moment. Had the session been set first, the list would hold `undefined` instead of
    // the token; a second change would add a second entry.
    const unsubscribe = useSessionStore.subscribe((s, prev) => {
      if (s.token !== prev.token) storedWhenSet.push(fakeSecureStore.data.get('vesk_token'));
    });
    // The blanks around the address test the trimming: the request must carry it without them,
    // while the field keeps the text as typed.
    await signInWith(`  ${DEMO_CREDENTIALS.email} `, DEMO_CREDENTIALS.password);
    // The session store is shared by the tests of this file, so the listener must not stay
    // attached.
    unsubscribe();

    expect(sent.filter((r) => r.path === LOGIN)).toEqual([
      { path: LOGIN, body: { email: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password }, auth: null },
    ]);
    const token = useSessionStore.getState().token;
    expect(token).not.toBe('');
    expect(storedWhenSet).toEqual([token]);
    expect(fakeSecureStore.log).toContain('set vesk_token');
    expect(slot('inline-success')).toBe('Вы вошли в кабинет.');
    expect(slot('inline-error')).toBeNull();
    expect(screen.getByPlaceholderText('Пароль').props.value).toBe('');
    expect(screen.getByPlaceholderText('Email').props.value).toBe(`  ${DEMO_CREDENTIALS.email} `);
    expect(screen.getByPlaceholderText('Имя для гостевого аккаунта').props.value).toBe('Гость');
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
  });

  it('shows its own text for a 401 and keeps the session signed out', async () => {
    await signInWith(DEMO_CREDENTIALS.email, 'wrong-password');
    expect(slot('inline-error')).toBe('Неверный email или пароль.');
    expect(useSessionStore.getState().token).toBe('');
    expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
    // The password is emptied only by a successful sign-in; after a refusal it stays, so that it
    // can be corrected.
    expect(screen.getByPlaceholderText('Пароль').props.value).toBe('wrong-password');
  });

  it('gives a 403 the general message', async () => {
    // The text about a wrong e-mail or password belongs to a 401 alone; this status takes the
    // general error path.
    service.faults.add({ path: LOGIN, method: 'POST', count: 1, status: 403, body: '' });
    await signInWith(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    expect(slot('inline-error')).toBe('Нет доступа. Войдите снова в профиле.');
    expect(useSessionStore.getState().token).toBe('');
  });

  // A 200 status is not enough: the token must be a non-empty string. The number 42 is refused,
  // not converted to "42".
  it.each([
    ['no token member', '{"ok":true}'],
    ['an empty token', '{"token":""}'],
    ['a numeric token', '{"token":42}'],
  ])('treats an answer with %s as a failure', async (_case, body) => {
    service.faults.add({ path: LOGIN, method: 'POST', count: 1, status: 200, body });
    await signInWith(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    expect(slot('inline-error')).toBe('Сервер не вернул токен входа.');
    expect(useSessionStore.getState().token).toBe('');
    expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
  });

  it('does not sign in when the token cannot be stored', async () => {
    // The server accepts this login, and the failure comes only at the write. The token is then
    // dropped, and the message of the storage error is shown unchanged.
    fakeSecureStore.failures.failNext('set', new Error('Хранилище недоступно'));
    await signInWith(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    expect(slot('inline-error')).toBe('Хранилище недоступно');
    expect(useSessionStore.getState().token).toBe('');
    expect(screen.queryByRole('button', { name: 'Выйти' })).toBeNull();
  });

  // The e-mail is judged after trimming, so three blanks count as empty. The password is not
  // trimmed, which is why only a truly empty one is listed here.
  it.each([
    ['an empty e-mail', '', DEMO_CREDENTIALS.password],
    ['an e-mail of blanks', '   ', DEMO_CREDENTIALS.password],
    ['an empty password', DEMO_CREDENTIALS.email, ''],
  ])('rejects %s without a request', async (_case, email, password) => {
    const sent = watchRequests();
    await renderProfile();
    fillSignIn(email, password);
    press('Войти');
    // validation answers at once, before any request could have been sent
    expect(slot('inline-error')).toBe('Введите email и пароль.');
    // An enabled button shows that no sign-in was begun: it would be disabled while one runs.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
    expectNothingStarted();
    expect(sent.filter((r) => r.path === LOGIN)).toEqual([]);
  });

  it('sends a password of blanks as typed', async () => {
    const sent = watchRequests();
    // Three blanks pass the check for an empty password and reach the server untouched; the
    // refusal comes from there, not from the form.
    await signInWith(DEMO_CREDENTIALS.email, '   ');
    expect(slot('inline-error')).toBe('Неверный email или пароль.');
    expect(sent.filter((r) => r.path === LOGIN).map((r) => r.body)).toEqual([{ email: DEMO_CREDENTIALS.email, password: '   ' }]);
  });

  it('blocks "Войти" while the request runs', async () => {
    // Without the delay the answer could arrive before the disabled state had been seen.
    service.faults.add({ path: LOGIN, method: 'POST', count: 1, kind: 'delay', delayMs: 400 });
    await renderProfile();
    fillSignIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    press('Войти');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled());
    await waitFor(() => expect(slot('inline-success')).toBe('Вы вошли в кабинет.'));
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
  });

  it('the return key moves from the e-mail to the password, and there signs in', async () => {
    const sent = watchRequests();
    await renderProfile();
    fillSignIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    const email = screen.getByPlaceholderText('Email');
    const password = screen.getByPlaceholderText('Пароль');
    // With `submitBehavior: 'submit'` the return key raises the event without blurring the field,
    // which leaves moving the focus to the handler.
    expect(email.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    expect(password.props.returnKeyType).toBe('go');
    fireEvent(email, 'submitEditing');
    // the test renderer's text field is a mock whose focus only counts its calls
    const field = password.parent?.instance as { focus?: jest.Mock } | undefined;
    expect(field?.focus).toHaveBeenCalledTimes(1);
    // Return in the e-mail field only moves on; even with both fields filled it must not send the
    // login.
    expect(sent.filter((r) => r.path === LOGIN)).toEqual([]);
    fireEvent(password, 'submitEditing');
    // a second return while the first sign-in runs sends nothing more
    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(slot('inline-success')).toBe('Вы вошли в кабинет.'));
    expect(sent.filter((r) => r.path === LOGIN)).toHaveLength(1);
  });

  it('the return key in an empty form reports what is missing', async () => {
    await renderProfile();
    fireEvent(screen.getByPlaceholderText('Пароль'), 'submitEditing');
    // Return in the password field runs the same check as the button, and its message is there at
    // once, so there is nothing to wait for.
    expect(slot('inline-error')).toBe('Введите email и пароль.');
  });

  it('opens the forgot-password page', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('link', { name: 'Забыли пароль? Восстановить на сайте' }));
    await waitFor(() => expect(fakeLinking.opened).toEqual([`${WEB_ORIGIN}/app/auth/forgot-password`]));
  });
});
