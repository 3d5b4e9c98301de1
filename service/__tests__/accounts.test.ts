/*
 * Tests the demo service's accounts by sending requests: sign-in, guest registration and push
 * tokens, followed by the functions that read settings from an environment object. Request tests
 * compare the status and the JSON body, and many then look into `service.state` to see what was
 * really stored. The guest and push tests count on starting with empty lists. Routes that need an
 * account get a token from a sign-in made first.
 */
import { callApi, DEMO_CREDENTIALS, loginToken, useDemoService } from '../../test/demoService';
import { startDemoService } from '../createDemoService';
import { credentialsFromEnv, DEFAULT_DEMO_CREDENTIALS, faultsFromEnv, portFromEnv } from '../settings';

/**
 * Port 0 lets the system pick a free port, so test files running side by side do not collide.
 */
const service = useDemoService({ port: 0 });

describe('sign in', () => {
  it.each([
    ['the demo credentials', DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, 200],
    ['the e-mail in capitals', DEMO_CREDENTIALS.email.toUpperCase(), DEMO_CREDENTIALS.password, 200],
    ['a wrong password', DEMO_CREDENTIALS.email, 'wrong-pass', 401],
    ['the password in another case', DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password.toUpperCase(), 401],
    ['an unknown e-mail', 'nobody@vesk.demo', DEMO_CREDENTIALS.password, 401],
  ])('with %s answers %i', async (_label, email, password, status) => {
    const answer = await callApi(service, 'POST', '/auth/login', { body: { email, password } });
    expect(answer.status).toBe(status);
    // The e-mail ignores case while the password does not. Both kinds of failure give the same
    // message, so the answer does not reveal whether the e-mail exists.
    if (status === 200) expect(answer.json).toEqual(expect.objectContaining({ token: expect.any(String) }));
    else expect(answer.json).toEqual({ message: 'Неверный email или пароль.' });
  });

  it.each([
    [{ email: '', password: '' }, ['email', 'password']],
    [{ email: DEMO_CREDENTIALS.email }, ['password']],
    [{ password: 'x', email: 42 }, ['email']],
  ])('with missing fields %j answers 422 naming them', async (body, fields) => {
    const answer = await callApi(service, 'POST', '/auth/login', { body });
    expect(answer.status).toBe(422);
    // Sorted, so the order in the answer does not matter. The number 42 is reported as a bad
    // e-mail, while the one-letter password "x" is not reported: sign-in applies no minimum
    // length.
    expect(Object.keys((answer.json as { errors: object }).errors).sort()).toEqual(fields);
  });

  it('uses the credentials it was started with and nothing else', async () => {
    // A second service beside the shared one; `finally` closes it even when an expectation fails,
    // so its port is not left open.
    const other = await startDemoService({ credentials: { email: 'me@example.ru', password: 'pa55word' } });
    try {
      expect((await callApi(other, 'POST', '/auth/login', { body: { email: 'me@example.ru', password: 'pa55word' } })).status).toBe(200);
      expect((await callApi(other, 'POST', '/auth/login', { body: DEFAULT_DEMO_CREDENTIALS })).status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('guest registration', () => {
  // A valid body. The refused cases spread it and spoil one field, so the errors map must name
  // that field alone; the last case starts from scratch to fail on three.
  const good = { email: 'new.guest@example.ru', password: 'secret', name: 'Ирина', privacy_consent: true };

  it.each([
    ['a bad e-mail', { ...good, email: 'not-an-email' }, ['email']],
    ['an empty e-mail', { ...good, email: '' }, ['email']],
    ['a five-letter password', { ...good, password: '12345' }, ['password']],
    ['no consent', { ...good, privacy_consent: false }, ['privacy_consent']],
    ['everything wrong', { email: 'x', password: '1' }, ['email', 'password', 'privacy_consent']],
  ])('with %s answers 422 with an errors map', async (_label, body, fields) => {
    const answer = await callApi(service, 'POST', '/auth/register', { body });
    expect(answer.status).toBe(422);
    const errors = (answer.json as { errors: Record<string, string[]> }).errors;
    expect(Object.keys(errors).sort()).toEqual(fields);
    // Exactly one text per field, and it must contain Cyrillic letters.
    for (const texts of Object.values(errors)) expect(texts).toEqual([expect.stringMatching(/[а-яА-Я]/)]);
    expect(service.state.guests).toHaveLength(0);
  });

  it('creates the guest (a six-letter password is enough), who can then sign in', async () => {
    const answer = await callApi(service, 'POST', '/auth/register', { body: { ...good, email: '  New.Guest@Example.ru ' } });
    expect(answer.status).toBe(201);
    expect(service.state.guests).toEqual([expect.objectContaining({ email: 'new.guest@example.ru', name: 'Ирина', privacy_consent: true })]);
    // Searches the serialised list, so the plain password is found under whatever field name it
    // might be stored.
    expect(JSON.stringify(service.state.guests)).not.toContain(good.password);
    const login = await callApi(service, 'POST', '/auth/login', { body: { email: good.email, password: good.password } });
    expect(login.status).toBe(200);
  });

  it('names a guest without a name "Гость"', async () => {
    // A name made of spaces counts as no name.
    await callApi(service, 'POST', '/auth/register', { body: { ...good, name: '   ' } });
    expect(service.state.guests[0]?.name).toBe('Гость');
  });

  it.each([
    ['the same e-mail', good.email],
    ['the same e-mail in capitals', good.email.toUpperCase()],
    ["the landlord's e-mail", DEMO_CREDENTIALS.email],
  ])('with %s again answers 409', async (_label, email) => {
    await callApi(service, 'POST', '/auth/register', { body: good });
    const again = await callApi(service, 'POST', '/auth/register', { body: { ...good, email } });
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ message: expect.stringMatching(/[а-яА-Я]/) });
    // The first call leaves one guest and the second must not add another, even with the
    // landlord's e-mail, which no guest has.
    expect(service.state.guests.length).toBeLessThanOrEqual(1);
  });

  it('a reset forgets guests and their sessions but keeps the landlord signed in', async () => {
    // Both tokens are issued before the reset, so the answers after it show which session
    // survived: the guest's gives 401, the landlord's 200.
    const owner = await loginToken(service);
    await callApi(service, 'POST', '/auth/register', { body: good });
    const guest = (await callApi(service, 'POST', '/auth/login', { body: good })).json as { token: string };
    service.reset();
    expect(service.state.guests).toHaveLength(0);
    expect((await callApi(service, 'POST', '/auth/login', { body: good })).status).toBe(401);
    expect((await callApi(service, 'GET', '/guest/loyalty', { token: guest.token })).status).toBe(401);
    expect((await callApi(service, 'GET', '/owner/dashboard', { token: owner })).status).toBe(200);
  });
});

describe('push registration', () => {
  it('records the device token with its platform and account, once per token', async () => {
    const token = await loginToken(service);
    // "tok-a" comes twice. The repeat leaves one record and moves it to the end, hence the
    // expected order tok-b, tok-a.
    for (const device of ['tok-a', 'tok-b', 'tok-a']) {
      const answer = await callApi(service, 'POST', '/push/register', { token, body: { token: device, platform: 'android' } });
      expect(answer.status).toBe(200);
    }
    expect(service.state.pushTokens.map((r) => [r.token, r.platform, r.account])).toEqual([
      ['tok-b', 'android', DEMO_CREDENTIALS.email],
      ['tok-a', 'android', DEMO_CREDENTIALS.email],
    ]);
  });

  it.each([
    [{ platform: 'android' }, ['token']],
    [{ token: '  ', platform: 'android' }, ['token']],
    [{ token: 'tok' }, ['platform']],
  ])('refuses %j with 422', async (body, fields) => {
    // Signed in first, so the 422 concerns the body and not a missing session. A token of spaces
    // is treated as absent.
    const token = await loginToken(service);
    const answer = await callApi(service, 'POST', '/push/register', { token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.json as { errors: object }).errors)).toEqual(fields);
    expect(service.state.pushTokens).toHaveLength(0);
  });
});

describe('settings from the environment', () => {
  it.each([
    [{}, DEFAULT_DEMO_CREDENTIALS],
    [{ VESK_DEMO_EMAIL: ' a@b.ru ', VESK_DEMO_PASSWORD: 'p w' }, { email: 'a@b.ru', password: 'p w' }],
    [{ VESK_DEMO_EMAIL: '', VESK_DEMO_PASSWORD: '' }, DEFAULT_DEMO_CREDENTIALS],
  ])('credentials of %j', (env, expected) => {
    // Blank variables fall back to the defaults. The e-mail loses its outer spaces, and the space
    // inside "p w" stays.
    expect(credentialsFromEnv(env)).toEqual(expected);
  });

  it.each([
    [{}, 8787],
    [{ PORT: '9000' }, 9000],
    [{ PORT: ' ' }, 8787],
  ])('port of %j is %i', (env, port) => {
    // A value of one space counts as unset and gives 8787.
    expect(portFromEnv(env)).toBe(port);
  });

  // Text, a number above 65535, a negative one and a fraction all throw instead of falling back to
  // the default, and the error has to name the variable.
  it.each(['abc', '70000', '-1', '80.5'])('refuses PORT=%s', (raw) => {
    expect(() => portFromEnv({ PORT: raw })).toThrow(/PORT/);
  });

  it.each([
    [{}, false],
    [{ VESK_DEMO_FAULTS: '0' }, false],
    [{ VESK_DEMO_FAULTS: '1' }, true],
  ])('fault switches for %j: %s', (env, on) => {
    // "0" stays off although a non-empty string is truthy in JavaScript.
    expect(faultsFromEnv(env)).toBe(on);
  });
});
