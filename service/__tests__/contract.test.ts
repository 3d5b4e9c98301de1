/*
 * Pins the HTTP contract between the app and the demo service. A table of requests holds path,
 * body, expected status and a check of the JSON, and the first test runs every row as it stands.
 * The rows that need a token are then reused to check refusals for missing or unknown tokens and
 * for a guest account. The remaining tests cover guest paths, wrong paths and methods, malformed
 * JSON, preflight and the uniqueness of tokens.
 */
import { callApi, loginToken, useDemoService } from '../../test/demoService';

const service = useDemoService({ port: 0 });

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Open at the end, unlike DAY, so fractions of a second and a zone may follow:
 * 2026-03-15T10:00:00.000Z matches.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/**
 * Matches a booking with further fields as well. The property is not required, because the seed
 * holds a booking without one.
 */
const booking = expect.objectContaining({
  uuid: expect.any(String),
  check_in: expect.stringMatching(DAY),
  check_out: expect.stringMatching(DAY),
  status: expect.any(String),
});
const property = expect.objectContaining({ uuid: expect.any(String), name: expect.any(String), status: expect.any(String) });
const conversation = expect.objectContaining({
  owner_unread_count: expect.any(Number),
  last_message_at: expect.stringMatching(ISO),
});
const message = expect.objectContaining({ sender_type: expect.any(String), body: expect.any(String), created_at: expect.stringMatching(ISO) });

/**
 * Returns a check for a list answer. The outer object may hold nothing but items, and the list
 * must not be empty, since the loop would otherwise pass without having looked at any item.
 */
function listOf(item: unknown) {
  return (json: unknown) => {
    expect(json).toEqual({ items: expect.any(Array) });
    const items = (json as { items: unknown[] }).items;
    expect(items.length).toBeGreaterThan(0);
    for (const it of items) expect(it).toEqual(item);
  };
}

/**
 * One request and what it must answer. With token set the test signs in first; shape throws
 * through expect when the JSON does not fit.
 */
type Row = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  token: boolean;
  body?: unknown;
  status: number;
  shape: (json: unknown) => void;
};

/**
 * The current month in local time as the calendar path wants it. getMonth counts from 0, so March
 * gives 2, then 3, then "03". It is computed because the seed lies around today and listOf refuses
 * an empty month; a fixed month would fail once the seed has moved on.
 */
const MONTH = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
})();

// every request the app sends, with its body as the app builds it
const ROWS: Row[] = [
  {
    name: 'sign in',
    method: 'POST',
    path: '/auth/login',
    token: false,
    body: { email: 'owner@vesk.demo', password: 'demo-pass-2026' },
    status: 200,
    // The token must be exactly 64 lower-case hex digits; the made-up token in the 401 test below
    // has the same form.
    shape: (json) => expect(json).toEqual(expect.objectContaining({ token: expect.stringMatching(/^[0-9a-f]{64}$/) })),
  },
  {
    name: 'register a guest account',
    method: 'POST',
    path: '/auth/register',
    token: false,
    body: { email: 'guest@example.ru', password: 'secret1', name: 'Гость', privacy_consent: true },
    status: 201,
    shape: (json) => expect(json).toEqual(expect.any(Object)),
  },
  {
    name: 'application record',
    method: 'GET',
    path: '/mobile/app-info',
    token: false,
    status: 200,
    // The versions are compared exactly, so raising the seeded version means changing this row.
    // The Play link must be https, while the other two links may also be plain http. The changelog
    // may hold more entries than the one for 1.0.0.
    shape: (json) =>
      expect(json).toEqual(
        expect.objectContaining({
          min_supported_version: '1.0.0',
          latest_version: '1.0.0',
          android: expect.objectContaining({
            version_code: expect.any(Number),
            play_store_url: expect.stringMatching(/^https:/),
            apk_url: expect.stringMatching(/^http/),
            rustore_url: expect.stringMatching(/^http/),
          }),
          changelog: expect.arrayContaining([
            expect.objectContaining({ version: '1.0.0', date: expect.stringMatching(DAY), title: expect.any(String), items: expect.any(Array) }),
          ]),
        }),
      ),
  },
  {
    name: 'dashboard',
    method: 'GET',
    path: '/owner/dashboard',
    token: true,
    status: 200,
    // A plain object is compared here, so an additional field in the dashboard fails the test,
    // unlike in the objectContaining rows. Today's revenue is text with a decimal comma, such as
    // "12500,50", while the month's revenue is a number.
    shape: (json) =>
      expect(json).toEqual({
        today_revenue: expect.stringMatching(/^\d+,\d{2}$/),
        today_checkins: expect.any(Number),
        today_checkouts: expect.any(Number),
        active_bookings: expect.any(Number),
        revenue_this_month: expect.any(Number),
        occupancy_rate: expect.any(Number),
        pending_bookings: expect.any(Number),
        unread_messages: expect.any(Number),
        upcoming_bookings: expect.arrayContaining([booking]),
      }),
  },
  { name: 'properties', method: 'GET', path: '/owner/properties', token: true, status: 200, shape: listOf(property) },
  { name: 'bookings', method: 'GET', path: '/owner/bookings', token: true, status: 200, shape: listOf(booking) },
  { name: 'bookings of a month', method: 'GET', path: `/owner/calendar/${MONTH}`, token: true, status: 200, shape: listOf(booking) },
  {
    name: 'confirm a booking',
    method: 'POST',
    path: '/owner/bookings/bk-0004/confirm',
    token: true,
    body: {},
    status: 200,
    // The answer must carry the booking after the change, so the app can show the new status
    // without asking again.
    shape: (json) => expect(json).toEqual(expect.objectContaining({ uuid: 'bk-0004', status: 'confirmed' })),
  },
  {
    name: 'cancel a booking',
    method: 'POST',
    path: '/owner/bookings/bk-0001/cancel',
    token: true,
    body: {},
    status: 200,
    shape: (json) => expect(json).toEqual(expect.objectContaining({ uuid: 'bk-0001', status: 'cancelled' })),
  },
  { name: 'conversations', method: 'GET', path: '/conversations', token: true, status: 200, shape: listOf(conversation) },
  { name: 'messages of a conversation', method: 'GET', path: '/conversations/101/messages', token: true, status: 200, shape: listOf(message) },
  {
    name: 'send a message',
    method: 'POST',
    path: '/conversations/101/messages',
    token: true,
    body: { body: 'Парковка во дворе, бесплатно.', type: 'text' },
    status: 201,
    shape: (json) => expect(json).toEqual(expect.objectContaining({ sender_type: 'owner', body: 'Парковка во дворе, бесплатно.' })),
  },
  {
    name: 'mark a conversation read',
    method: 'POST',
    path: '/conversations/101/read',
    token: true,
    body: {},
    status: 200,
    shape: (json) => expect(json).toEqual(expect.any(Object)),
  },
  {
    name: 'register for push',
    method: 'POST',
    path: '/push/register',
    token: true,
    body: { token: 'device-token-1', platform: 'android' },
    status: 200,
    shape: (json) => expect(json).toEqual(expect.any(Object)),
  },
];

describe('every request of the app', () => {
  it.each(ROWS)('$name: $method $path answers $status with JSON of the expected shape', async (row) => {
    const token = row.token ? await loginToken(service) : undefined;
    const answer = await callApi(service, row.method, row.path, { token, body: row.body });
    expect(answer.status).toBe(row.status);
    // Anchored at the start only, so a charset may follow the type.
    expect(answer.contentType).toMatch(/^application\/json/);
    row.shape(answer.json);
  });

  const guarded = ROWS.filter((r) => r.token);
  // Turns each guarded row into three cases, so the 11 rows with a token give 33 tests. The
  // f-token has the form of a real one, which shows that the form alone does not let a request in.
  it.each(guarded.flatMap((r) => [
    { ...r, sent: undefined, how: 'no token' },
    { ...r, sent: 'f'.repeat(64), how: 'a token it never issued' },
    { ...r, sent: '', how: 'an empty bearer' },
  ]))('$name answers 401 with a JSON message for $how and changes nothing', async (row) => {
    // The state is kept as text because the service may change its objects in place; comparing the
    // same object with itself would show nothing. Confirm, cancel, send and read would all leave a
    // trace here if they ran before the token check.
    const before = JSON.stringify(service.state);
    const answer = await callApi(service, row.method, row.path, { token: row.sent, body: row.body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: expect.stringMatching(/\S/) });
    expect(JSON.stringify(service.state)).toBe(before);
  });

  it('rejects the owner paths for a guest token with 403, but lets the guest register a device', async () => {
    await callApi(service, 'POST', '/auth/register', {
      body: { email: 'g@example.ru', password: 'secret1', name: '', privacy_consent: true },
    });
    const login = await callApi(service, 'POST', '/auth/login', { body: { email: 'g@example.ru', password: 'secret1' } });
    const token = (login.json as { token: string }).token;
    // Registering a device is the one guarded path open to guests. The conversation paths stay in
    // the loop, so they count as owner paths too. Expecting 403 rather than 401 also proves that
    // the guest's token itself was accepted.
    for (const row of guarded.filter((r) => r.path !== '/push/register')) {
      expect((await callApi(service, row.method, row.path, { token, body: row.body })).status).toBe(403);
    }
    expect((await callApi(service, 'POST', '/push/register', { token, body: { token: 'd', platform: 'android' } })).status).toBe(200);
  });

  // Called without a token: the first three paths are public, an unavailable property answers 404,
  // and the last two ask for a sign-in.
  it.each([
    ['/properties', 200],
    ['/properties/prop-tverskaya', 200],
    ['/properties/prop-tverskaya/availability', 200],
    ['/properties/prop-cottage', 404],
    ['/bookings', 401],
    ['/guest/loyalty', 401],
  ])('guest path GET %s answers %i', async (path, status) => {
    const answer = await callApi(service, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(expect.any(Object));
  });

  // A path that does not exist answers 404, while a known path with the wrong method answers 405.
  it.each([
    ['GET', '/api/v1/nothing-here', 404],
    ['DELETE', '/api/v1/owner/bookings', 405],
    ['GET', '/api/v1/auth/login', 405],
  ])('%s %s answers %i with JSON', async (method, path, status) => {
    const answer = await callApi(service, method, path);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('answers a malformed JSON body with 400 and a preflight harmlessly', async () => {
    const token = await loginToken(service);
    // The text breaks off after the colon, so it cannot be parsed. That gives 400, whereas
    // readable JSON with an unusable text gives 422.
    const bad = await callApi(service, 'POST', '/conversations/101/messages', { token, rawBody: '{"body":' });
    expect(bad.status).toBe(400);
    // The number is fixed, so a change to the messages seeded for conversation 101 has to be
    // carried over here.
    expect(service.state.messages.filter((m) => m.conversation_id === 101)).toHaveLength(4);
    // Sent without a token, as a browser does for a preflight, so it must be answered before any
    // sign-in check.
    const preflight = await fetch(service.url('/api/v1/owner/bookings'), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  });

  it('issues a different random token for every sign-in', async () => {
    // The sign-ins run at the same time, so tokens taken from the clock could coincide and shrink
    // the set.
    const tokens = new Set(await Promise.all([1, 2, 3].map(() => loginToken(service))));
    expect(tokens.size).toBe(3);
  });
});
