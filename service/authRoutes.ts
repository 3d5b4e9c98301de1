/*
 * Registers login and guest registration. Both trim and lowercase the email and answer bad fields
 * with a 422 before any account is looked up or changed. Login tries the configured owner first,
 * then the guests of the current state. Registration adds the guest to the state and hands the
 * password to the sessions object, which login later asks to check it.
 */
import type { DemoApp } from './app';
import { bodyObject, fail, invalid, json, parseBody } from './http';
import type { Router } from './router';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

/**
 * A number, null or missing field becomes '', so it fails as an empty value and trim never throws.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function authRoutes(router: Router, app: DemoApp): void {
  router.post('/api/v1/auth/login', (req) => {
    const parsed = parseBody(req);
    if (!parsed.ok) return parsed.reply;
    const body = bodyObject(parsed.value);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (email === '' || password === '') {
      const errors: Record<string, string[]> = {};
      if (email === '') errors.email = ['Укажите email.'];
      if (password === '') errors.password = ['Укажите пароль.'];
      return invalid(errors);
    }
    const owner = app.credentials;
    if (email === owner.email.trim().toLowerCase() && password === owner.password) {
      return json(200, { token: app.sessions.issue({ role: 'owner', email }), user: { email, role: 'owner' } });
    }
    if (app.state.guests.some((g) => g.email === email) && app.sessions.checkPassword(email, password)) {
      return json(200, { token: app.sessions.issue({ role: 'guest', email }), user: { email, role: 'guest' } });
    }
    // An unknown email and a wrong password get the same answer, so the reply does not tell which
    // one failed.
    return fail(401, 'Неверный email или пароль.');
  });

  router.post('/api/v1/auth/register', (req) => {
    const parsed = parseBody(req);
    if (!parsed.ok) return parsed.reply;
    const body = bodyObject(parsed.value);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    if (!EMAIL.test(email)) errors.email = ['Укажите корректный email.'];
    if (password.length < MIN_PASSWORD) errors.password = [`Пароль должен быть не короче ${MIN_PASSWORD} символов.`];
    if (body.privacy_consent !== true) errors.privacy_consent = ['Нужно согласие на обработку персональных данных.'];
    if (Object.keys(errors).length > 0) return invalid(errors);

    const state = app.state;
    // The owner comes from the credentials, so that address needs its own check beside the guest
    // list.
    if (email === app.credentials.email.trim().toLowerCase() || state.guests.some((g) => g.email === email)) {
      return fail(409, 'Пользователь с таким email уже зарегистрирован.');
    }
    const name = text(body.name).trim() || 'Гость';
    // The id is one above the highest in use: 3 and 7 give 8, and an empty list gives 1.
    const guest = {
      id: state.guests.reduce((max, g) => Math.max(max, g.id), 0) + 1,
      email,
      name,
      privacy_consent: true,
      created_at: app.now().toISOString(),
    };
    state.guests.push(guest);
    app.sessions.setPassword(email, password);
    return json(201, { message: 'Аккаунт гостя создан.', user: guest });
  });
}
