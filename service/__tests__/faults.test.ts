/*
 * Runs the demo service in process and checks over HTTP that armed fault switches replace, drop or
 * delay its answers, and that the /__test routes arm switches, reseed data and edit the
 * application record. Tests arm a switch on the service object or by POST, call a path, then call
 * again to see the real answer return. They share one service, and some leave a switch armed with
 * an infinite count, so they depend on the helper restoring the service between tests. Whether
 * switches work at all is settled at start, so the tests for that start and close services of
 * their own.
 */
import { request } from 'node:http';

import { callApi, loginToken, useDemoService } from '../../test/demoService';
import { startDemoService } from '../createDemoService';

/**
 * Port 0 lets the system pick a free port, so the address has to be read from service.origin.
 */
const service = useDemoService({ port: 0 });

/** A GET with a chosen Host header, which fetch does not let a caller set. */
function getWithHost(path: string, host: string): Promise<number> {
  // Read on each call, since the port is known only once the service listens.
  const { hostname, port } = new URL(service.origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers: { host } }, (res) => {
      // The body must be consumed even though it is not used: otherwise 'end' does not fire and
      // the promise stays pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // A dropped connection arrives here, which is the rejection the host test waits for.
    req.on('error', reject);
    req.end();
  });
}

describe('fault switches', () => {
  // Each row gives the armed body, then the content type and text expected back: an object comes
  // out as JSON, and a string as plain text or HTML by its content. In the last row toContain('')
  // holds for any string, so the content type is left open.
  it.each([
    ['a JSON body', { message: 'Сервис перегружен' }, 'application/json', '{"message":"Сервис перегружен"}'],
    ['a text body', 'Bad Gateway', 'text/plain', 'Bad Gateway'],
    ['an HTML page', '<html><body>502</body></html>', 'text/html', '<html><body>502</body></html>'],
    ['no body', undefined, '', ''],
  ])('break the next N answers with a status and %s, then the real answers return', async (_label, body, type, text) => {
    const token = await loginToken(service);
    service.faults.add({ path: '/api/v1/owner/bookings', count: 2, status: 502, body });
    for (let i = 0; i < 2; i += 1) {
      const broken = await callApi(service, 'GET', '/owner/bookings', { token });
      expect(broken.status).toBe(502);
      expect(broken.text).toBe(text);
      expect(broken.contentType).toContain(type);
    }
    // With count 2 the loop used up both broken answers, so this third call is real and the spent
    // switch has left the list.
    expect((await callApi(service, 'GET', '/owner/bookings', { token })).status).toBe(200);
    expect(service.faults.list()).toHaveLength(0);
  });

  it.each([
    ['the full path', '/api/v1/owner/dashboard', ['/owner/dashboard']],
    ['the path relative to the API', '/owner/dashboard', ['/owner/dashboard']],
    ['a prefix', '/owner/*', ['/owner/dashboard', '/owner/bookings', '/owner/calendar/2026-03']],
  ])('match %s', async (_label, path, hit) => {
    const token = await loginToken(service);
    // Infinity, because one switch has to last through all four calls below.
    service.faults.add({ path, count: Infinity, status: 503 });
    for (const p of ['/owner/dashboard', '/owner/bookings', '/owner/calendar/2026-03', '/conversations']) {
      expect([p, (await callApi(service, 'GET', p, { token })).status]).toEqual([p, hit.includes(p) ? 503 : 200]);
    }
  });

  it('match only the given method', async () => {
    const token = await loginToken(service);
    // The lower-case 'post' must match a POST request, while a GET on the same path passes.
    service.faults.add({ path: '/conversations/101/messages', method: 'post', status: 500 });
    expect((await callApi(service, 'GET', '/conversations/101/messages', { token })).status).toBe(200);
    expect((await callApi(service, 'POST', '/conversations/101/messages', { token, body: { body: 'x', type: 'text' } })).status).toBe(500);
    // The fault answers in place of the handler, so the refused message must not have been stored.
    expect(service.state.messages.filter((m) => m.body === 'x')).toHaveLength(0);
  });

  it('match only the given host, so that one base can be down while the other answers', async () => {
    service.faults.add({ path: '/mobile/app-info', host: 'localhost', count: Infinity, kind: 'drop' });
    await expect(getWithHost('/api/v1/mobile/app-info', 'localhost:8787')).rejects.toThrow();
    expect(await getWithHost('/api/v1/mobile/app-info', 'www.localhost:8787')).toBe(200);
  });

  it('answer a non-JSON 200', async () => {
    // No count is given, which means one answer: the second call below gets JSON again.
    service.faults.add({ path: '/mobile/app-info', kind: 'html200' });
    const answer = await callApi(service, 'GET', '/mobile/app-info');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toContain('text/html');
    expect(answer.json).toBeUndefined();
    expect((await callApi(service, 'GET', '/mobile/app-info')).json).toEqual(expect.objectContaining({ latest_version: '1.0.0' }));
  });

  it('drop the connection without an answer', async () => {
    service.faults.add({ path: '/auth/login', kind: 'drop' });
    await expect(callApi(service, 'POST', '/auth/login', { body: { email: 'a', password: 'b' } })).rejects.toThrow();
    // 401 is the real refusal of this sign-in, which shows that the drop applied once and the
    // service still answers.
    expect((await callApi(service, 'POST', '/auth/login', { body: { email: 'a@b.ru', password: 'b' } })).status).toBe(401);
  });

  it('delay an answer, which then is the real one', async () => {
    const token = await loginToken(service);
    service.faults.add({ path: '/owner/dashboard', kind: 'delay', delayMs: 300 });
    const done: string[] = [];
    // Not awaited, so that both requests are under way together; the delay must hold back only its
    // own answer.
    const slow = callApi(service, 'GET', '/owner/dashboard', { token }).then((a) => {
      done.push('dashboard');
      return a;
    });
    const fast = await callApi(service, 'GET', '/owner/properties', { token });
    done.push('properties');
    expect(fast.status).toBe(200);
    expect((await slow).json).toEqual(expect.objectContaining({ pending_bookings: expect.any(Number) }));
    expect(done).toEqual(['properties', 'dashboard']);
  });

  it('are off unless enabled: no effect and no test routes', async () => {
    const plain = await startDemoService({ faults: false });
    try {
      // Adding a switch is accepted even when faults are off; it just has no effect.
      plain.faults.add({ path: '/mobile/app-info', status: 500 });
      expect((await callApi(plain, 'GET', '/mobile/app-info')).status).toBe(200);
      expect((await callApi(plain, 'POST', '/__test/reset')).status).toBe(404);
      expect((await callApi(plain, 'POST', '/__test/faults', { body: { path: '/mobile/app-info' } })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('are enabled by VESK_DEMO_FAULTS=1 when not given', async () => {
    process.env.VESK_DEMO_FAULTS = '1';
    const fromEnv = await startDemoService();
    // Removed right after the start so that it does not reach later services. The reset still
    // answers 200, so the setting is not read again per request.
    delete process.env.VESK_DEMO_FAULTS;
    try {
      expect((await callApi(fromEnv, 'POST', '/__test/reset')).status).toBe(200);
    } finally {
      await fromEnv.close();
    }
  });
});

describe('test routes over HTTP', () => {
  it('POST /__test/faults arms switches, one or several, and refuses malformed ones', async () => {
    // JSON cannot carry Infinity, so a null count stands for a switch that is not used up; three
    // calls in a row check it.
    const armed = await callApi(service, 'POST', '/__test/faults', {
      body: [
        { path: '/mobile/app-info', status: 500, count: 1 },
        { path: '/properties', kind: 'html200', count: null },
      ],
    });
    expect(armed.status).toBe(200);
    expect((await callApi(service, 'GET', '/mobile/app-info')).status).toBe(500);
    for (let i = 0; i < 3; i += 1) expect((await callApi(service, 'GET', '/properties')).contentType).toContain('text/html');
    // In turn: no path, a path without its leading slash, an unknown kind and a negative count.
    for (const bad of [{}, { path: 'no-slash' }, { path: '/x', kind: 'explode' }, { path: '/x', count: -1 }]) {
      expect((await callApi(service, 'POST', '/__test/faults', { body: bad })).status).toBe(400);
    }
  });

  it('never break the test routes themselves', async () => {
    // This pattern covers every path, so if it caught the reset route too, a client could not
    // clear it over HTTP.
    service.faults.add({ path: '/*', count: Infinity, kind: 'drop' });
    expect((await callApi(service, 'POST', '/__test/reset')).status).toBe(200);
    expect((await callApi(service, 'GET', '/mobile/app-info')).status).toBe(200);
  });

  it('POST /__test/reset reseeds the data and clears the switches', async () => {
    const token = await loginToken(service);
    const pending = service.state.bookings.find((b) => b.status === 'pending')?.uuid ?? '';
    await callApi(service, 'POST', `/owner/bookings/${pending}/confirm`, { token, body: {} });
    service.faults.add({ path: '/owner/properties', count: 5, status: 500 });
    expect((await callApi(service, 'POST', '/__test/reset')).status).toBe(200);
    expect(service.state.bookings.find((b) => b.uuid === pending)?.status).toBe('pending');
    // Five broken answers were armed and none used, so a 200 here means the reset cleared them.
    // The token issued before the reset is still accepted.
    expect((await callApi(service, 'GET', '/owner/properties', { token })).status).toBe(200);
  });

  it('POST /__test/reset with a time seeds around that day, without one around today again', async () => {
    // At 09:00 UTC the local date falls in December 2099 in every time zone, so the calendar month
    // asked for below holds wherever the test runs.
    const at = '2099-12-31T09:00:00.000Z';
    expect((await callApi(service, 'POST', '/__test/reset', { body: { now: at } })).status).toBe(200);
    const token = await loginToken(service);
    const calendar = (await callApi(service, 'GET', '/owner/calendar/2099-12', { token })).json as { items: unknown[] };
    expect(calendar.items.length).toBeGreaterThan(0);
    const created = service.state.bookings.map((b) => b.created_at);
    // Months count from 0, so this is local midnight on 1 December; in UTC+3 it reads
    // 2099-11-30T21:00:00.000Z.
    expect(created).toContain(new Date(2099, 11, 1).toISOString());
    expect((await callApi(service, 'POST', '/__test/reset', { body: { now: 'yesterday' } })).status).toBe(400);
    expect((await callApi(service, 'POST', '/__test/reset')).status).toBe(200);
    expect(service.state.bookings.map((b) => b.created_at)).not.toContain(new Date(2099, 11, 1).toISOString());
  });

  it('POST /__test/app-record merges into the application record, store links field by field', async () => {
    // The android part is partial on purpose: play_store_url is left out and must survive, while
    // the empty apk_url must be stored as given.
    const answer = await callApi(service, 'POST', '/__test/app-record', {
      body: { latest_version: '1.2.0', min_supported_version: '1.1.0', android: { version_code: 7, apk_url: '' } },
    });
    expect(answer.status).toBe(200);
    const record = (await callApi(service, 'GET', '/mobile/app-info')).json;
    expect(record).toEqual(
      expect.objectContaining({
        latest_version: '1.2.0',
        min_supported_version: '1.1.0',
        android: expect.objectContaining({ version_code: 7, apk_url: '', play_store_url: expect.stringMatching(/^https:/) }),
        changelog: expect.arrayContaining([expect.objectContaining({ version: '1.0.0' })]),
      }),
    );
    service.reset();
    expect(service.state.appRecord.latest_version).toBe('1.0.0');
  });
});
