/*
 * Runs the transport with httpAttempt on React Native's XMLHttpRequest, against servers started by
 * each test and a fake native side. The first group crosses each kind of failure with each kind of
 * request to see whether the second base is tried. The second group looks at how a single attempt
 * ends: by status, at the headers, at the deadline or at the size limit. The server list and the
 * fake's state are shared, so both are emptied after each test.
 */
import { AnswerTooLargeError, MAX_ANSWER_BYTES } from '../../api/answerBody';
import { formatNetworkErrorMessage } from '../../api/errors';
import { answering, CLOSED_BASE, json, startServer, streamingAnswer, wait, type TestServer } from '../../api/testing/httpServers';
import { createTransport, type Transport } from '../../api/transport';
import { fakeNativeNetworking } from '../../test/fakes/nativeNetworking';
import { httpAttempt } from '../httpAttempt';

// React Native's own XMLHttpRequest over a native side that behaves as Android's client does
jest.mock('react-native/Libraries/Network/RCTNetworking', () => jest.requireActual('../../test/fakes/nativeNetworking'));
/**
 * The class itself is the real one; its networking import resolves to the fake, because jest
 * applies the mock above before modules are loaded.
 */
const ReactNativeXhr = jest.requireActual<{ default: typeof XMLHttpRequest }>('react-native/Libraries/Network/XMLHttpRequest').default;

const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';
const TIMED_OUT = 'Превышено время ожидания. Проверьте сеть и повторите.';
const UNUSABLE = 'Не удалось обработать ответ сервера. Попробуйте ещё раз.';

const servers: TestServer[] = [];
/**
 * Tests start servers through this wrapper so that each lands in the list that afterEach closes.
 */
async function serve(...args: Parameters<typeof startServer>): Promise<TestServer> {
  const s = await startServer(...args);
  servers.push(s);
  return s;
}

beforeAll(() => {
  globalThis.XMLHttpRequest = ReactNativeXhr;
});
afterAll(() => {
  // Takes the global away again; Reflect is used because TypeScript refuses delete on a property
  // that is not optional.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
afterEach(async () => {
  fakeNativeNetworking.reset();
  // splice(0) empties the list while handing over its items, so no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Turns the expected failure into a value to inspect. If the promise resolves instead, the error
 * thrown in the first handler is not caught by the second, so the test fails.
 */
const rejection = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e);

/**
 * Looks every 10 ms and throws once timeoutMs has passed. The condition is checked before the
 * clock, so one that already holds returns at once.
 */
async function waitUntil(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await wait(10);
  }
}

/** The writes of the app and whether repeating one changes anything on the service. */
const WRITES: { name: string; repeatable: boolean; run: (t: Transport) => Promise<unknown> }[] = [
  { name: 'a read', repeatable: true, run: (t) => t.apiGet('/owner/bookings', 'tok') },
  { name: 'sign-in', repeatable: true, run: (t) => t.apiPost('/auth/login', { email: 'a@b.ru', password: 'p' }, undefined, { repeatable: true }) },
  { name: 'the read mark', repeatable: true, run: (t) => t.apiPostEmpty('/conversations/7/read', 'tok', { repeatable: true }) },
  { name: 'confirm', repeatable: false, run: (t) => t.apiPostEmpty('/owner/bookings/bk-1/confirm', 'tok') },
  { name: 'cancel', repeatable: false, run: (t) => t.apiPostEmpty('/owner/bookings/bk-1/cancel', 'tok') },
  { name: 'send', repeatable: false, run: (t) => t.apiPost('/conversations/7/messages', { body: 'x', type: 'text' }, 'tok') },
  { name: 'guest registration', repeatable: false, run: (t) => t.apiPost('/auth/register', { email: 'g@b.ru' }) },
];

const DEAD_HOST = 'vesk.example';

type Failure = {
  name: string;
  /** the first base, failing as named */
  first: () => Promise<string>;
  /** whether the failure proves the request never left the phone */
  unsent: boolean;
  /** what a write that fails in place shows */
  message: string;
};

/**
 * Returns a function so the fake is primed when a test runs. Priming it while the table is built
 * would be undone by the reset after the first test.
 */
const failBeforeSending = (text: string, timedOut = false) => async () => {
  fakeNativeNetworking.failBeforeSending(DEAD_HOST, text, timedOut);
  return `https://${DEAD_HOST}/api/v1`;
};

/**
 * The unsent rows fail at name lookup, connect or handshake, before a request can go out. A
 * time-out alone does not decide: a connect that timed out is unsent, while a bare "timeout" or an
 * unnamed cause may come after sending and so counts as possibly sent.
 */
const FAILURES: Failure[] = [
  { name: 'no address for the host', first: failBeforeSending(`Unable to resolve host "${DEAD_HOST}": No address associated with hostname`), unsent: true, message: NO_NETWORK },
  { name: 'a refused connection', first: async () => CLOSED_BASE, unsent: true, message: NO_NETWORK },
  { name: 'a connect that timed out', first: failBeforeSending(`failed to connect to ${DEAD_HOST}/203.0.113.7 (port 443) from /10.0.2.16 (port 40322) after 10000ms`, true), unsent: true, message: TIMED_OUT },
  { name: 'a TLS handshake cut off', first: failBeforeSending('javax.net.ssl.SSLHandshakeException: Connection closed by peer'), unsent: true, message: NO_NETWORK },
  { name: 'a failed handshake', first: failBeforeSending('Handshake failed'), unsent: true, message: NO_NETWORK },
  { name: 'a refused certificate', first: failBeforeSending('java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.'), unsent: true, message: NO_NETWORK },
  { name: 'a connection lost after sending', first: async () => (await serve((req) => req.socket.destroy())).base, unsent: false, message: NO_NETWORK },
  { name: 'a cause the client does not name', first: failBeforeSending('Software caused connection abort'), unsent: false, message: NO_NETWORK },
  { name: 'a time-out', first: async () => (await serve(() => undefined)).base, unsent: false, message: TIMED_OUT },
  { name: 'the client’s own read time-out', first: failBeforeSending('timeout', true), unsent: false, message: TIMED_OUT },
];

describe('which writes move on to the www base on the phone', () => {
  // Ten failures by seven requests give 70 tests.
  describe.each(FAILURES)('after $name', ({ first, unsent, message }) => {
    it.each(WRITES)('$name', async ({ repeatable, run }) => {
      const second = await serve(json(200, { ok: true }));
      // The failing base comes first. The 300 ms limit keeps the rows short where the server never
      // answers.
      const t = createTransport({ bases: [await first(), second.base], timeoutMs: 300, attempt: httpAttempt });
      // The rule under test: confirm moves on after a refused connection, but not after one lost
      // following the send, since the booking may already be confirmed. A read moves on in both
      // cases, because repeating it changes nothing.
      if (unsent || repeatable) {
        await run(t);
        expect(second.requests).toHaveLength(1);
      } else {
        const e = await rejection(run(t));
        expect(formatNetworkErrorMessage(e)).toBe(message);
        // A message alone would not prove this: the second server must not have seen the write at
        // all.
        expect(second.requests).toHaveLength(0);
      }
    });
  });
});

describe('the attempt on React Native’s XMLHttpRequest', () => {
  it('gives a read answer’s status and text, and an error answer as ApiError with its body', async () => {
    const ok = await serve(json(200, { items: [1] }));
    const denied = await serve(answering(403, '{"message":"Нет доступа к объекту"}'));
    const t = createTransport({ bases: [ok.base], attempt: httpAttempt });
    await expect(t.apiGet('/owner/properties', 'tok')).resolves.toEqual({ items: [1] });
    expect(ok.requests[0]).toMatchObject({ method: 'GET', headers: { authorization: 'Bearer tok' } });
    const e = await rejection(createTransport({ bases: [denied.base], attempt: httpAttempt }).apiPost('/auth/login', {}));
    expect(e).toMatchObject({ name: 'ApiError', status: 403, body: '{"message":"Нет доступа к объекту"}' });
    expect(formatNetworkErrorMessage(e)).toBe('Нет доступа к объекту');
  });

  it('ends an unread 2xx at its headers while its body stalls, and lets the body go', async () => {
    let closed = false;
    const stall = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The body starts but is never ended, so an attempt that waited for all of it would run into
      // the 2000 ms limit.
      res.write('{"ok":');
      res.on('close', () => (closed = true));
    });
    const t = createTransport({ bases: [stall.base], timeoutMs: 2000, attempt: httpAttempt });
    const started = Date.now();
    await expect(t.apiPostEmpty('/owner/bookings/bk-1/confirm', 'tok')).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(1000);
    // The server notices the closed connection a little after the client's promise resolves, hence
    // the polling.
    await waitUntil(() => closed);
    expect(fakeNativeNetworking.openRequests()).toBe(0);
  });

  it('an unread 2xx that is a web page is no answer of the service', async () => {
    // The status is 200 and the caller wants no body, so only the content type can show that a web
    // page answered instead of the service.
    const page = await serve(answering(200, '<!doctype html><title>Технические работы</title>', { 'Content-Type': 'text/html; charset=utf-8' }));
    const e = await rejection(createTransport({ bases: [page.base], attempt: httpAttempt }).apiPostEmpty('/owner/bookings/bk-1/cancel', 'tok'));
    expect(formatNetworkErrorMessage(e)).toBe(UNUSABLE);
  });

  it('a read answer that drips past the deadline is cut off', async () => {
    const drip = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"items":[');
      // A blank every 20 ms keeps data arriving, so a limit on silence would never fire; only a
      // deadline of 200 ms for the whole attempt ends this one.
      const tick = setInterval(() => res.write(' '), 20);
      res.on('close', () => clearInterval(tick));
    });
    const e = await rejection(createTransport({ bases: [drip.base], timeoutMs: 200, attempt: httpAttempt }).apiGet('/conversations'));
    expect(e).toMatchObject({ name: 'AbortError' });
    expect(fakeNativeNetworking.openRequests()).toBe(0);
  });

  it('refuses a body found over the size limit while it streams, and stops the transfer', async () => {
    const total = 32 * 1024 * 1024;
    const { handler, seen } = streamingAnswer(total);
    const big = await serve(handler);
    // The limit of 20 seconds is long so that the size, not the time, is what ends the transfer.
    const e = await rejection(createTransport({ bases: [big.base], timeoutMs: 20_000, attempt: httpAttempt }).apiGet('/owner/calendar/2026-03'));
    expect(e).toBeInstanceOf(AnswerTooLargeError);
    await waitUntil(() => seen.closed);
    // Fewer bytes written than the 32 MiB on offer shows that the sending stopped partway, not
    // just that the result was refused.
    expect(seen.written).toBeLessThan(total);
  });

  it('refuses a body declared over the size limit without reading it', async () => {
    // The real body is two bytes long, so only the declared length, one byte over the limit, can
    // cause the refusal.
    const big = await serve(answering(200, '{}', { 'Content-Length': String(MAX_ANSWER_BYTES + 1) }));
    const e = await rejection(createTransport({ bases: [big.base], attempt: httpAttempt }).apiGet('/owner/calendar/2026-03'));
    expect(e).toBeInstanceOf(AnswerTooLargeError);
  });

  it('a 2xx read that is not JSON fails, after the last base, in Russian', async () => {
    const page = await serve(answering(200, '<!doctype html><p>Сайт на обслуживании</p>', { 'Content-Type': 'text/html' }));
    // With a single base the first failure is also the last, so its message is the one shown.
    const e = await rejection(createTransport({ bases: [page.base], attempt: httpAttempt }).apiGet('/owner/bookings'));
    expect(formatNetworkErrorMessage(e)).toBe(UNUSABLE);
  });
});
