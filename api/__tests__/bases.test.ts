/*
 * Checks how the list of base URLs is derived from an API base and an origin, and that the app's
 * default operations use such a list. The first suite only compares strings and parses URLs; the
 * second sends a real request and looks at the path that reaches the server.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { buildBaseList, defaultBaseList } from '../bases';
import { API_BASE } from '../config';
import { apiGet } from '../transport';
import { appOriginServer } from '../../test/demoService';

describe('buildBaseList', () => {
  it.each([
    ['origin with its www twin', 'https://vesk.ru/api/v1', 'https://vesk.ru', ['https://vesk.ru/api/v1', 'https://www.vesk.ru/api/v1']],
    ['port kept on the twin', 'https://api.vesk.ru:8443/api/v1', 'https://api.vesk.ru:8443', ['https://api.vesk.ru:8443/api/v1', 'https://www.api.vesk.ru:8443/api/v1']],
    ['a www origin is its own twin', 'https://www.vesk.ru/api/v1', 'https://www.vesk.ru', ['https://www.vesk.ru/api/v1']],
    ['a base outside the origin', 'https://cdn.example/api/v1', 'https://vesk.ru', ['https://cdn.example/api/v1']],
    ['IPv4 development host', 'http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787', ['http://127.0.0.1:8787/api/v1']],
    ['emulator host', 'http://10.0.2.2:8787/api/v1', 'http://10.0.2.2:8787', ['http://10.0.2.2:8787/api/v1']],
    ['IPv6 loopback', 'http://[::1]:8787/api/v1', 'http://[::1]:8787', ['http://[::1]:8787/api/v1']],
    ['single-label host', 'http://intranet:8787/api/v1', 'http://intranet:8787', ['http://intranet:8787/api/v1']],
    ['localhost, whose subdomains are loopback too', 'http://localhost:8787/api/v1', 'http://localhost:8787', ['http://localhost:8787/api/v1', 'http://www.localhost:8787/api/v1']],
  ])('%s', (_name, apiBase, origin, expected) => {
    // Order counts as well as content: the given base comes first and its www twin second, as the
    // transport tries bases from the front. An origin that already starts with www yields one
    // entry, not the same URL twice.
    expect(buildBaseList(apiBase, origin)).toEqual(expected);
  });

  it('every twin is a URL the platform accepts', () => {
    for (const base of buildBaseList('https://vesk.ru/api/v1', 'https://vesk.ru')) {
      expect(new URL(base).pathname).toBe('/api/v1');
    }
  });
});

describe('default bases', () => {
  it('the app’s operations send to API_BASE followed by the path', async () => {
    expect(defaultBaseList()).toEqual([API_BASE]);
    const seen: string[] = [];
    const answer = (req: IncomingMessage, res: ServerResponse) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"items":[]}');
    };
    const server = appOriginServer().on('request', answer);
    try {
      await expect(apiGet('/owner/bookings', 't')).resolves.toEqual({ items: [] });
      expect(seen).toEqual(['/api/v1/owner/bookings']);
    } finally {
      // Only the listener goes, since this test did not start the server itself; finally removes
      // it even after a failed expectation, so this handler cannot answer or record later
      // requests.
      server.off('request', answer);
    }
  });
});
