/*
 * Checks the HTTP transport against local servers: which failures let a request go on to the next
 * base, which end it, how time and size limits cut an answer off, and what is sent. Tests give
 * createTransport a list of bases, where CLOSED_BASE refuses connections, then look at the outcome
 * and at the requests the servers recorded. A GET may go on after a lost connection or an unusable
 * 2xx, a POST only when nothing was sent or the caller marks it repeatable. Servers are closed and
 * fetch is restored after each test.
 */
import { ENDPOINTS } from '../endpoints';
import { ApiError, formatNetworkErrorMessage } from '../errors';
import { CLOSED_BASE, json, answering, startServer, streamingAnswer, wait, type TestServer } from '../testing/httpServers';
import { AnswerTooLargeError, MAX_ANSWER_BYTES } from '../answerBody';
import { fetchAttempt } from '../fetchAttempt';
import { createTransport, readBody } from '../transport';

const servers: TestServer[] = [];
async function serve(...args: Parameters<typeof startServer>): Promise<TestServer> {
  const s = await startServer(...args);
  servers.push(s);
  return s;
}
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so none is closed a second time after
  // a later test.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** Passes every request to the real fetch and keeps what the transport handed over. */
function recordFetch(): { inits: RequestInit[] } {
  const seen = { inits: [] as RequestInit[] };
  globalThis.fetch = (input, init) => {
    // The init object is kept by reference, so its signal can be looked at after the request is
    // over.
    seen.inits.push(init ?? {});
    return realFetch(input, init);
  };
  return seen;
}

/**
 * The failure handler is the second argument of the same then, so it does not catch the error
 * thrown for an unexpected success; that one reaches the test.
 */
const rejection = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e);

async function waitUntil(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await wait(10);
  }
}

describe('fallback over the bases', () => {
  it('moves on after a network failure and returns the second base’s JSON', async () => {
    const second = await serve(json(200, { items: [1] }));
    const t = createTransport({ bases: [CLOSED_BASE, second.base] });
    await expect(t.apiGet(ENDPOINTS.owner.calendar('2026-03'), 'tok')).resolves.toEqual({ items: [1] });
    expect(second.requests.map((r) => r.url)).toEqual(['/api/v1/owner/calendar/2026-03']);
  });

  it.each([401, 404, 422, 500, 503])('a %i on the first base fails at once, the second is never contacted', async (status) => {
    const first = await serve(answering(status, '{"message":"нет"}'));
    const second = await serve(json(200, {}));
    // An answer with an error status comes from a service that was reached, so it is final even
    // for a GET and even for 503; only a missing or unusable answer makes the transport go on.
    const e = await rejection(createTransport({ bases: [first.base, second.base] }).apiGet('/owner/bookings'));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ name: 'ApiError', message: `HTTP ${status}`, status, body: '{"message":"нет"}' });
    expect(second.requests).toHaveLength(0);
  });

  it('passes the last network failure on when every base is unreachable', async () => {
    const e = await rejection(createTransport({ bases: [CLOSED_BASE, CLOSED_BASE] }).apiGet('/x'));
    // Matching on the name works even if the error was made in another realm than the test's,
    // where a class check would fail.
    expect(e).toMatchObject({ name: 'TypeError' });
  });

  it('replaces a last failure that is not an error object', async () => {
    const bases = [CLOSED_BASE];
    // Rejects with a bare string, for which formatNetworkErrorMessage would give only the
    // unknown-error text. The transport's replacement carries the message that the formatter maps
    // to the no-connection text.
    globalThis.fetch = (input, init) => realFetch(input, init).catch(() => Promise.reject('connection dropped'));
    const e = await rejection(createTransport({ bases }).apiGet('/x'));
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).message).toBe('Network request failed');
    expect(formatNetworkErrorMessage(e)).toBe('Нет сети или сервер недоступен. Проверьте подключение.');
  });
});

describe('time-out', () => {
  it('aborts when headers are held back on every base, with the last abort passed on', async () => {
    const hold = () => undefined;
    const a = await serve(hold);
    const b = await serve(hold);
    const e = await rejection(createTransport({ bases: [a.base, b.base], timeoutMs: 150 }).apiGet('/owner/dashboard'));
    expect(e).toMatchObject({ name: 'AbortError' });
    // The deadline applies to each attempt on its own, otherwise the second server would not have
    // been reached after the first used up its 150 ms.
    expect([a.requests.length, b.requests.length]).toEqual([1, 1]);
    expect(formatNetworkErrorMessage(e)).toBe('Превышено время ожидания. Проверьте сеть и повторите.');
  });

  it('covers the whole body: an answer that drips is cut off at the deadline, and GET moves on', async () => {
    let closed = false;
    const drip = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"items":[');
      // A blank every 20 ms keeps the connection busy, so a limit on idle time would never run
      // out; only a deadline over the whole answer ends this.
      const tick = setInterval(() => res.write(' '), 20);
      res.on('close', () => {
        closed = true;
        clearInterval(tick);
      });
    });
    const other = await serve(json(200, { items: [] }));
    const started = Date.now();
    await expect(createTransport({ bases: [drip.base, other.base], timeoutMs: 200 }).apiGet('/conversations')).resolves.toEqual({ items: [] });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(other.requests).toHaveLength(1);
    // the dripping connection was dropped, not left to run on
    await waitUntil(() => closed);

    const e = await rejection(createTransport({ bases: [drip.base], timeoutMs: 200 }).apiGet('/conversations'));
    expect(e).toMatchObject({ name: 'AbortError' });
    expect(formatNetworkErrorMessage(e)).toBe('Превышено время ожидания. Проверьте сеть и повторите.');
  });

  it('an error answer whose body drips past the deadline is still that answer', async () => {
    const slow = await serve((_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/plain' });
      res.write('Сервер');
    });
    const other = await serve(json(200, {}));
    const e = await rejection(createTransport({ bases: [slow.base, other.base], timeoutMs: 200 }).apiGet('/owner/bookings'));
    // The status arrived before the deadline and decides the outcome; the part of the body already
    // received is dropped, so body is '' and the next base is not tried.
    expect(e).toMatchObject({ name: 'ApiError', status: 503, body: '' });
    expect(other.requests).toHaveLength(0);
  });

  it('clears the timer after every attempt, failed ones included', async () => {
    const seen = recordFetch();
    const ok = await serve(json(200, { ok: true }));
    const html = await serve(answering(200, '<html>maintenance</html>'));
    const missing = await serve(answering(404, ''));
    // Three attempts for the GET, as the refused base and the HTML page both let it go on, two for
    // the POST, which stops at the page, and one for the last call: the six expected below.
    const t = createTransport({ bases: [CLOSED_BASE, html.base, ok.base], timeoutMs: 100 });
    await t.apiGet('/a');
    // refused, then the HTML answer ends the POST
    await rejection(t.apiPost('/b', {}));
    await rejection(createTransport({ bases: [missing.base], timeoutMs: 100 }).apiPostEmpty('/c', 't'));
    // timers of one length fire in the order they were set: one set now fires after every abort
    // timer the attempts set
    await wait(100);
    expect(seen.inits).toHaveLength(6);
    // A timer left running would have aborted its signal by now, so a true here means that an
    // attempt did not clear it.
    expect(seen.inits.map((i) => i.signal?.aborted)).toEqual(Array(6).fill(false));
  });

  it('fetchAttempt gives the status, text and type; readBody gives a body\'s text, or "" once consumed', async () => {
    const s = await serve(answering(201, 'created', { 'Content-Type': 'Text/Plain' }));
    // The content type comes back in lower case, so callers can compare it without regard to how
    // the server wrote it.
    await expect(fetchAttempt({ url: `${s.base}/x`, method: 'GET', headers: {}, timeoutMs: 1000, readText: true })).resolves.toEqual({
      status: 201,
      text: 'created',
      contentType: 'text/plain',
    });
    const res = await fetch(`${s.base}/x`);
    expect(await readBody(res)).toBe('created');
    // A fetch body can be read only once; the second read fails and readBody turns that failure
    // into ''.
    expect(await readBody(res)).toBe('');
  });
});

describe('2xx answers', () => {
  it.each([
    ['a non-JSON', '<!doctype html><p>Сайт на обслуживании</p>'],
    ['an empty', ''],
  ])('apiGet moves on after %s 200 and, after the last base, fails in Russian, the parser’s error as its cause', async (_n, body) => {
    const a = await serve(answering(200, body));
    const b = await serve(json(200, { items: [] }));
    await expect(createTransport({ bases: [a.base, b.base] }).apiGet('/owner/properties')).resolves.toEqual({ items: [] });

    const c = await serve(answering(200, body));
    const e = await rejection(createTransport({ bases: [a.base, c.base] }).apiGet('/owner/properties'));
    // Parsing the same text here gives the engine's own message, so the expected wording is not
    // tied to one engine or to one body.
    const parserError = (() => { try { JSON.parse(body); } catch (err) { return err as Error; } })();
    expect(e).toMatchObject({ name: 'UnusableAnswerError', cause: { name: 'SyntaxError', message: parserError?.message } });
    expect(formatNetworkErrorMessage(e)).toBe('Не удалось обработать ответ сервера. Попробуйте ещё раз.');
    expect(c.requests).toHaveLength(1);
  });

  it('apiPost gives {} for a 204 and the parsed value otherwise', async () => {
    const empty = await serve(answering(204, ''));
    const full = await serve(json(200, { token: 'abc' }));
    // A 204 has no body, and parsing an empty text would throw, so the result is {} without any
    // parsing.
    await expect(createTransport({ bases: [empty.base] }).apiPost('/owner/bookings/u1/confirm', {}, 't')).resolves.toEqual({});
    await expect(createTransport({ bases: [full.base] }).apiPost('/auth/login', { email: 'a@b.ru' })).resolves.toEqual({ token: 'abc' });
  });

  it('apiPostEmpty resolves on any 2xx without reading the body and raises ApiError otherwise', async () => {
    const ok = await serve(answering(200, 'not json at all'));
    const denied = await serve(answering(401, ''));
    await expect(createTransport({ bases: [ok.base] }).apiPostEmpty('/conversations/3/read', 't')).resolves.toBeUndefined();
    await expect(createTransport({ bases: [denied.base] }).apiPostEmpty('/conversations/3/read', 't')).rejects.toMatchObject({ status: 401, body: '' });
  });

  it('apiPostEmpty ends at the headers of a 2xx whose body stalls or is large, and lets the body go', async () => {
    let closed = 0;
    const stall = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":');
      res.on('close', () => (closed += 1));
    });
    const large = await serve((_req, res) => {
      // Declares twice the limit but sends only 64 KiB and never ends, so reading it would run
      // into either the size check or the deadline.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(MAX_ANSWER_BYTES * 2) });
      res.write(Buffer.alloc(64 * 1024, 0x20));
      res.on('close', () => (closed += 1));
    });
    const started = Date.now();
    await expect(createTransport({ bases: [stall.base], timeoutMs: 2000 }).apiPostEmpty('/owner/bookings/bk-1/confirm', 't')).resolves.toBeUndefined();
    await expect(createTransport({ bases: [large.base], timeoutMs: 2000 }).apiPostEmpty('/owner/bookings/bk-1/cancel', 't')).resolves.toBeUndefined();
    // Both calls together take less than one 2000 ms deadline, so neither waited for a body.
    expect(Date.now() - started).toBeLessThan(1000);
    // The handlers never end their answers, so both closes come from the client dropping the
    // connection.
    await waitUntil(() => closed === 2);
  });

  it('apiPostEmpty takes a 2xx web page for what it is: no answer of the service', async () => {
    const page = await serve(answering(200, '<!doctype html><title>Технические работы</title>', { 'Content-Type': 'text/html; charset=utf-8' }));
    const second = await serve(answering(204, ''));
    const e = await rejection(createTransport({ bases: [page.base, second.base] }).apiPostEmpty('/owner/bookings/bk-1/confirm', 't'));
    expect(formatNetworkErrorMessage(e)).toBe('Не удалось обработать ответ сервера. Попробуйте ещё раз.');
    // The first server may have acted on the request although its answer is a page, so a booking
    // action is not repeated elsewhere.
    expect(second.requests).toHaveLength(0);
    // the read mark may be repeated, so it moves on
    await expect(createTransport({ bases: [page.base, second.base] }).apiPostEmpty('/conversations/3/read', 't', { repeatable: true })).resolves.toBeUndefined();
    expect(second.requests).toHaveLength(1);
  });
});

describe('a POST is never sent twice', () => {
  const hold = () => undefined;
  /** `emptyPostFails`: apiPostEmpty reads no body, so only a failure before the status counts for it */
  type Case = { name: string; first: () => Promise<string>; emptyPostFails: boolean; postFailure: Record<string, unknown> };
  // first is a function because servers are closed after each test: the table is built before the
  // tests run, so each case has to start its server from inside the test.
  const cases: Case[] = [
    { name: 'a time-out', first: async () => (await serve(hold)).base, emptyPostFails: true, postFailure: { name: 'AbortError' } },
    { name: 'a 2xx that is not JSON', first: async () => (await serve(answering(200, 'OK'))).base, emptyPostFails: false, postFailure: { name: 'UnusableAnswerError' } },
    {
      name: 'an answer over the size limit',
      first: async () => (await serve(answering(200, '{}', { 'Content-Length': String(MAX_ANSWER_BYTES + 1) }))).base,
      emptyPostFails: false,
      postFailure: { name: 'AnswerTooLargeError' },
    },
    {
      name: 'a connection lost after the request was sent',
      // By now the request has arrived, so the client cannot know whether it was carried out. The
      // failure is a TypeError just like a refused connection, yet it must not lead to a second
      // POST.
      first: async () => (await serve((req) => req.socket.destroy())).base,
      emptyPostFails: true,
      postFailure: { name: 'TypeError' },
    },
  ];

  it.each(cases)('after $name, GET tries the next base and POST fails with that outcome', async ({ first, emptyPostFails, postFailure }) => {
    const firstBase = await first();
    const second = await serve(json(200, { ok: true }));
    const t = createTransport({ bases: [firstBase, second.base], timeoutMs: 200 });
    await expect(t.apiGet('/owner/bookings', 'tok')).resolves.toEqual({ ok: true });
    expect(second.requests.map((r) => r.method)).toEqual(['GET']);

    const post = await rejection(t.apiPost('/conversations/7/messages', { body: 'x', type: 'text' }, 'tok'));
    expect(post).toMatchObject(postFailure);
    // apiPostEmpty settles on the status and headers, so an unparsable or oversized body after a
    // 200 is a success for it, while a missing status fails it as it does apiPost.
    if (emptyPostFails) await expect(t.apiPostEmpty('/conversations/7/read', 'tok')).rejects.toMatchObject(postFailure);
    else await expect(t.apiPostEmpty('/conversations/7/read', 'tok')).resolves.toBeUndefined();
    expect(second.requests.map((r) => r.method)).toEqual(['GET']);

    // a sign-in may be repeated: it moves on as a read does
    await expect(t.apiPost('/auth/login', { email: 'a@b.ru' }, undefined, { repeatable: true })).resolves.toEqual({ ok: true });
    expect(second.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('a POST whose connection was refused, so nothing was sent, moves to the next base', async () => {
    const second = await serve(json(201, { id: 7 }));
    // A refused connection is known to have carried nothing, so a POST may go on even without the
    // repeatable option.
    const t = createTransport({ bases: [CLOSED_BASE, second.base] });
    await expect(t.apiPost('/conversations/7/messages', { body: 'x', type: 'text' }, 't')).resolves.toEqual({ id: 7 });
    await expect(t.apiPostEmpty('/conversations/7/read', 't')).resolves.toBeUndefined();
    expect(second.requests.map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  it('a network failure that names no cause, as the device’s fetch reports them, is not repeated', async () => {
    const second = await serve(json(200, {}));
    const bases = [CLOSED_BASE, second.base];
    // The same closed base as in the test above, but the new error has no cause, so nothing proves
    // that the request was not sent and the POST ends here.
    globalThis.fetch = (input, init) => realFetch(input, init).catch(() => Promise.reject(new TypeError('Network request failed')));
    const e = await rejection(createTransport({ bases }).apiPost('/owner/bookings/bk-1/cancel', {}, 't'));
    expect(formatNetworkErrorMessage(e)).toBe('Нет сети или сервер недоступен. Проверьте подключение.');
    expect(second.requests).toHaveLength(0);
  });
});

describe('size limit', () => {
  async function bigAnswer(total: number, declare: boolean) {
    const { handler, seen } = streamingAnswer(total, declare ? { 'Content-Length': String(total) } : {});
    return { server: await serve(handler), seen };
  }

  it.each([
    ['declared by Content-Length', true],
    ['found while streaming', false],
  ])('an answer over the limit, %s, is refused without being read whole', async (_n, declare) => {
    // 64 GiB is far more than the limit, and the long deadline leaves the size check to end the
    // request. In the undeclared case only the bytes counted while reading can reveal the size.
    const total = 64 * 1024 * 1024;
    const { server, seen } = await bigAnswer(total, declare);
    const e = await rejection(createTransport({ bases: [server.base], timeoutMs: 10_000 }).apiGet('/owner/calendar/2026-03'));
    expect(e).toBeInstanceOf(AnswerTooLargeError);
    expect(formatNetworkErrorMessage(e)).toBe('Не удалось обработать ответ сервера. Попробуйте ещё раз.');
    await waitUntil(() => seen.closed);
    // Bytes may already sit in buffers when the client stops, so the test asks only for less than
    // half the total, 32 GiB, and not for an exact amount.
    expect(seen.written).toBeLessThan(total / 2);
  });

  it('an answer just under the limit is read', async () => {
    // The JSON text adds two quotes to these one-byte letters, so the body is eight bytes below
    // the limit.
    const value = 'x'.repeat(MAX_ANSWER_BYTES - 10);
    const s = await serve(json(200, value));
    await expect(createTransport({ bases: [s.base] }).apiGet('/x')).resolves.toBe(value);
  });

  it('an error answer over the limit keeps its status, without its body', async () => {
    // One byte over the limit is enough to refuse the body, but the status is known from the
    // headers, so the caller still gets an ApiError, with body '' as after a cut-off error answer.
    const s = await serve(answering(500, 'x', { 'Content-Length': String(MAX_ANSWER_BYTES + 1) }));
    await expect(createTransport({ bases: [s.base] }).apiGet('/x')).rejects.toMatchObject({ status: 500, body: '' });
  });
});

describe('requests as sent', () => {
  it('GET without a token sends neither Authorization nor Content-Type, and no body', async () => {
    const s = await serve(json(200, {}));
    await createTransport({ bases: [s.base] }).apiGet(ENDPOINTS.mobile.appInfo);
    const [req] = s.requests;
    expect(req).toMatchObject({ method: 'GET', url: '/api/v1/mobile/app-info', body: '' });
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers['content-type']).toBeUndefined();
  });

  it('GET with a token sends the bearer header and no Content-Type', async () => {
    const s = await serve(json(200, {}));
    await createTransport({ bases: [s.base] }).apiGet('/owner/dashboard', 'tok-1');
    expect(s.requests[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(s.requests[0]?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['with a token', 'tok-2', 'Bearer tok-2'],
    ['without a token', undefined, undefined],
    ['with an empty token', '', undefined],
  ])('apiPost %s sends JSON with the right headers', async (_n, token, auth) => {
    const s = await serve(json(200, {}));
    await createTransport({ bases: [s.base] }).apiPost('/push/register', { token: 'push', platform: 'android' }, token);
    expect(s.requests[0]).toMatchObject({ method: 'POST', body: '{"token":"push","platform":"android"}' });
    expect(s.requests[0]?.headers['content-type']).toBe('application/json');
    // An empty token counts as no token: the header is absent, not 'Bearer ' with nothing after
    // it. apiPostEmpty behaves differently, as the next test shows.
    expect(s.requests[0]?.headers.authorization).toBe(auth);
  });

  it('apiPostEmpty sends "{}" and the bearer header even for an empty token', async () => {
    // Recording at fetch shows the header exactly as the transport built it, before the platform
    // changes it.
    const seen = recordFetch();
    const s = await serve(answering(204, ''));
    await createTransport({ bases: [s.base] }).apiPostEmpty('/conversations/9/read', '');
    expect(seen.inits[0]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
    });
    // fetch strips trailing white space from header values, so the wire carries "Bearer"
    expect(s.requests[0]).toMatchObject({ body: '{}', headers: { authorization: 'Bearer', 'content-type': 'application/json' } });
  });
});
