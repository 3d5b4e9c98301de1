/*
 * Checks how the configured service origin is read: a valid one is reduced to a normalised origin
 * and its host, an unset one becomes the local demo address, and the rest is refused by throwing.
 * Plain http passes for loopback and private hosts but not for public ones, and not at all when
 * requireHttps is set.
 */
import { parseServiceOrigin } from '../origin';

describe('parseServiceOrigin', () => {
  it.each([
    ['https host', 'https://vesk.ru', 'https://vesk.ru', 'vesk.ru'],
    ['https with port', 'https://api.vesk.ru:8443', 'https://api.vesk.ru:8443', 'api.vesk.ru'],
    ['upper-case host is lowered', 'https://VESK.ru', 'https://vesk.ru', 'vesk.ru'],
    ['surrounding blanks', '  https://vesk.ru ', 'https://vesk.ru', 'vesk.ru'],
    ['http localhost', 'http://localhost:8787', 'http://localhost:8787', 'localhost'],
    ['http loopback', 'http://127.0.0.1:18701', 'http://127.0.0.1:18701', '127.0.0.1'],
    ['http emulator host', 'http://10.0.2.2:8787', 'http://10.0.2.2:8787', '10.0.2.2'],
    ['http home network', 'http://192.168.1.20:8787', 'http://192.168.1.20:8787', '192.168.1.20'],
    ['http 172.16/12 network', 'http://172.20.0.5', 'http://172.20.0.5', '172.20.0.5'],
    ['http IPv6 loopback', 'http://[::1]:8787', 'http://[::1]:8787', '[::1]'],
  ])('accepts %s', (_name, raw, origin, host) => {
    // host leaves out the port but keeps the brackets of an IPv6 address, as [::1] shows.
    expect(parseServiceOrigin(raw)).toEqual({ origin, host });
  });

  it.each([
    ['unset', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
  ])('defaults to the local demo service when %s', (_name, raw) => {
    expect(parseServiceOrigin(raw)).toEqual({ origin: 'http://localhost:8787', host: 'localhost' });
  });

  it.each([
    ['a path', 'https://vesk.ru/api'],
    ['a trailing slash', 'https://vesk.ru/'],
    ['a query', 'https://vesk.ru?x=1'],
    ['a fragment', 'https://vesk.ru#a'],
    ['credentials', 'https://user@vesk.ru'],
    ['another scheme', 'ftp://vesk.ru'],
    ['no scheme', 'vesk.ru'],
    ['a bad port', 'https://vesk.ru:80a'],
    ['http to a public host', 'http://vesk.ru'],
    ['http to a public address', 'http://8.8.8.8'],
    ['http to 172.32 (outside the private block)', 'http://172.32.0.1'],
  ])('rejects %s with a message naming the setting', (_name, raw) => {
    expect(() => parseServiceOrigin(raw)).toThrow(/VESK_API_ORIGIN/);
  });

  it.each([
    ['http://localhost:8787'],
    ['http://127.0.0.1:8787'],
    [undefined],
  ])('a release build refuses http (%s)', (raw) => {
    // The undefined row matters: the default origin is http, so a release build with the setting
    // left out fails here instead of calling localhost.
    expect(() => parseServiceOrigin(raw, { requireHttps: true })).toThrow(/https in a release \(preview or production\) build/);
  });

  it('a release build accepts https', () => {
    expect(parseServiceOrigin('https://vesk.ru', { requireHttps: true }).origin).toBe('https://vesk.ru');
  });
});
