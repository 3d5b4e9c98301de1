/*
 * Starts a demo service over a throwaway web root and checks through real HTTP what it gives out:
 * files with their content types, the index page for client-side routes, 404 for missing assets,
 * and nothing from outside the root. The directory is filled before the service starts, and the
 * tests share that one service until it is closed and the tree deleted; only the case of a missing
 * web root starts its own. Requests whose exact path matters go through raw, the page checks
 * through fetch. The second group also changes the shared application record and has to put it
 * back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callApi } from '../../test/demoService';
import { startDemoService, type DemoService } from '../createDemoService';
import { resolveInside } from '../staticFiles';

/**
 * Written only to files beside the root, so finding it in an answer proves that a path got out.
 */
const SECRET = 'TOP-SECRET-OUTSIDE-THE-ROOT';
const INDEX = '<!doctype html><html><body><div id="root">preview</div></body></html>';

/**
 * The root is a child of the temporary directory, which leaves room for files that lie outside the
 * root but are still removed with it.
 */
const base = mkdtempSync(join(tmpdir(), 'vesk-static-'));
const root = join(base, 'dist');
let service: DemoService;

beforeAll(async () => {
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(root, 'style.css'), 'body{}');
  writeFileSync(join(root, 'Ionicons.ttf'), 'font');
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, 'docs', 'index.html'), '<p>docs</p>');
  // This dotfile really exists, so the 404 expected for it below comes from its name and not from
  // a missing file.
  writeFileSync(join(root, '.build-stamp.json'), '{"origin":"x"}');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // The name begins with the root's own name: comparing bare string prefixes, without a separator
  // after "dist", would take this file for one inside the root.
  writeFileSync(join(base, 'dist-other.txt'), SECRET);
  // With faults off the listener gets no switches and the /__test routes are not registered, so no
  // answer here is broken on purpose. No port is given, so a free one is picked.
  service = await startDemoService({ webRoot: root, faults: false });
});

afterAll(async () => {
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

/** A request with the path exactly as written: fetch would normalise "..", this does not. */
function raw(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(service.origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      // Settles only once the whole body has arrived. A missing content type becomes '', so it
      // shows up as a failed expectation on the type.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web preview', () => {
  it.each([
    ['/', 'text/html', INDEX],
    ['/index.html', 'text/html', INDEX],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', 'console.log(1)'],
    ['/style.css', 'text/css', 'body{}'],
    ['/Ionicons.ttf', 'font/ttf', 'font'],
    ['/metadata.json', 'application/json', '{}'],
    ['/favicon.ico', 'image/x-icon', undefined],
    ['/docs/', 'text/html', '<p>docs</p>'],
    ['/bookings', 'text/html', INDEX],
    ['/bookings/bk-0001', 'text/html', INDEX],
    ['/chats/101', 'text/html', INDEX],
    ['/calendar/2026-03', 'text/html', INDEX],
    ['/versions', 'text/html', INDEX],
    ['/some/client/route?x=1', 'text/html', INDEX],
  ])('GET %s answers 200 %s', async (path, type, body) => {
    const answer = await raw(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    // The favicon row gives no body, so only its status and type are checked.
    if (body !== undefined) expect(answer.body).toBe(body);
  });

  // Unlike /bookings above, these must not fall back to the index page, or a browser asking for a
  // missing script would get HTML with status 200.
  it.each(['/missing.js', '/_expo/static/js/web/gone.js', '/.build-stamp.json', '/docs/.hidden'])('GET %s answers 404', async (path) => {
    expect((await raw(path)).status).toBe(404);
  });

  it('answers HEAD without a body and refuses other methods outside the API', async () => {
    const head = await raw('/', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
    expect((await raw('/', 'POST')).status).toBe(405);
    expect((await raw('/', 'DELETE')).status).toBe(405);
  });

  // The rows spell the way out differently: plain dots, encoded dots and slashes, backslashes
  // (%5c), an absolute path, a doubled slash, a sibling with a similar name, a NUL byte and a
  // cut-off percent sequence.
  it.each([
    '/../secret.txt',
    '/../../../../etc/passwd',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5csecret.txt',
    `/${encodeURIComponent(join(base, 'secret.txt'))}`,
    '//../secret.txt',
    '/../dist-other.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
  ])('never serves a file outside the root for %s', async (path) => {
    const answer = await raw(path);
    expect(answer.body).not.toContain(SECRET);
    // Text found in a Unix passwd file, the target of the second row. The index page has id="root"
    // but no "root:", so the fallback does not trip this check.
    expect(answer.body).not.toContain('root:');
    // A refusal may have any other status, but a 200 may carry nothing except the index page.
    if (answer.status === 200) expect(answer.body).toBe(INDEX);
  });

  // The third path decodes to /a/../../x, one level above the root. The fourth decodes to
  // //etc/passwd and is expected to land beneath the root, not at the absolute path. %ZZ is not a
  // valid escape.
  it.each([
    ['/a/b.js', true],
    ['/../x', false],
    ['/a/%2e%2e/%2e%2e/x', false],
    ['/%2fetc%2fpasswd', true],
    ['/%ZZ', false],
  ])('resolveInside(%s) stays inside: %s', (path, inside) => {
    const target = resolveInside(root, path);
    expect(target !== null && target.startsWith(root)).toBe(inside);
  });

  it('says in Russian that the preview is not built when there is no dist/, while the API works', async () => {
    // The web root is fixed when a service starts, so this case needs its own instance; the
    // finally block closes it even when an expectation fails.
    const bare = await startDemoService({ webRoot: join(base, 'nothing-here'), faults: false });
    try {
      const answer = await callApi(bare, 'GET', '/api/v1/mobile/app-info');
      expect(answer.status).toBe(200);
      const page = await fetch(bare.url('/'));
      expect(page.status).toBe(503);
      expect(await page.text()).toContain('Веб-версия ещё не собрана');
    } finally {
      await bare.close();
    }
  });
});

describe('the web site pages', () => {
  it.each([
    ['/get-app', ['Google Play', 'Скачать APK', 'RuStore', '1.0.0']],
    ['/changelog', ['История версий', 'v1.0.0', 'v0.9.0', 'Чаты с гостями']],
    ['/app/auth/forgot-password', ['Восстановление пароля']],
    ['/p/tverskaya', ['Апартаменты на Тверской']],
  ])('%s is a Russian HTML page', async (path, texts) => {
    const page = await fetch(service.url(path));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const body = await page.text();
    expect(body).toContain('lang="ru"');
    for (const t of texts) expect(body).toContain(t);
  });

  it('the app page follows the record and escapes what it shows', async () => {
    // The android object is merged field by field, so only these two links change. An empty link
    // and one with a market: scheme are both expected to vanish from the page.
    service.setAppRecord({ latest_version: '<b>2.0.0</b>', android: { apk_url: '', rustore_url: 'market://details' } });
    const body = await (await fetch(service.url('/get-app'))).text();
    expect(body).not.toContain('Скачать APK');
    expect(body).not.toContain('RuStore');
    expect(body).not.toContain('<b>2.0.0</b>');
    // The form escapeHtml produces: "<" has character code 60 and ">" has 62.
    expect(body).toContain('&#60;b&#62;2.0.0');
    service.reset();
  });

  it('a public page of an unknown property answers 404', async () => {
    expect((await fetch(service.url('/p/nope'))).status).toBe(404);
  });
});
