/*
 * Pins the paths that the two endpoint tables, API and ENDPOINTS, give for the service, both the
 * fixed ones and those built from an argument. The last suite feeds builders values with URL
 * syntax in them and parses the result as a URL, since an argument that slips out of its segment
 * shows only after parsing.
 */
import { API, ENDPOINTS, pathSegment } from '../endpoints';

const BASE = 'https://vesk.ru/api/v1';

describe('endpoint tables', () => {
  it('hold the fixed paths', () => {
    // Collecting the paths into one object lets a single comparison report every path that
    // differs.
    expect({
      login: API.auth.login,
      register: API.auth.register,
      appInfo: API.mobile.appInfo,
      dashboard: API.owner.dashboard,
      properties: API.owner.properties,
      bookings: API.owner.bookings,
      guestProperties: API.guest.properties,
      guestBookings: API.guest.bookings,
      loyalty: API.guest.loyalty,
      conversations: API.conversations.list,
      push: API.push.register,
    }).toEqual({
      login: '/auth/login',
      register: '/auth/register',
      appInfo: '/mobile/app-info',
      dashboard: '/owner/dashboard',
      properties: '/owner/properties',
      bookings: '/owner/bookings',
      guestProperties: '/properties',
      guestBookings: '/bookings',
      loyalty: '/guest/loyalty',
      conversations: '/conversations',
      push: '/push/register',
    });
  });

  it.each([
    ['calendar', API.owner.calendar('2026-03'), '/owner/calendar/2026-03'],
    ['confirm', API.owner.confirmBooking('7f1c2d3e-aaaa-4bbb-8ccc-0123456789ab'), '/owner/bookings/7f1c2d3e-aaaa-4bbb-8ccc-0123456789ab/confirm'],
    ['cancel', API.owner.cancelBooking('b-1'), '/owner/bookings/b-1/cancel'],
    ['property', API.guest.property(12), '/properties/12'],
    ['availability', API.guest.availability('flat-3'), '/properties/flat-3/availability'],
    ['messages with a numeric id', API.conversations.messages(42), '/conversations/42/messages'],
    ['read with a text id', API.conversations.read('c_9'), '/conversations/c_9/read'],
  ])('builder %s leaves ordinary identifiers unchanged', (_name, path, expected) => {
    // Letters, digits, hyphens and underscores pass through untouched and numbers become text, so
    // 42 gives /conversations/42/messages.
    expect(path).toBe(expected);
  });

  it.each([
    ['sign-in', ENDPOINTS.auth.login, '/auth/login'],
    ['guest registration', ENDPOINTS.auth.register, '/auth/register'],
    ['app record', ENDPOINTS.mobile.appInfo, '/mobile/app-info'],
    ['push registration', ENDPOINTS.push.register, '/push/register'],
    ['guest properties', ENDPOINTS.guest.properties, '/properties'],
    ['dashboard', ENDPOINTS.owner.dashboard, '/owner/dashboard'],
    ['properties', ENDPOINTS.owner.properties, '/owner/properties'],
    ['bookings', ENDPOINTS.owner.bookings, '/owner/bookings'],
    ['calendar', ENDPOINTS.owner.calendar('2026-03'), '/owner/calendar/2026-03'],
    ['confirm', ENDPOINTS.owner.confirm('b-1'), '/owner/bookings/b-1/confirm'],
    ['cancel', ENDPOINTS.owner.cancel('b-1'), '/owner/bookings/b-1/cancel'],
    ['conversations', ENDPOINTS.conversations, '/conversations'],
    ['messages', ENDPOINTS.messages(42), '/conversations/42/messages'],
    ['read mark', ENDPOINTS.conversationRead('c_9'), '/conversations/c_9/read'],
  ])('ENDPOINTS gives the %s path', (_name, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('an argument stays one path segment', () => {
  it.each(['a/b', '../../auth/login', 'x?admin=1', 'x#frag', '..', '.', '%2e%2e', 'a b', 'ключ', '..%2F..'])(
    '%j cannot change the path called',
    (value) => {
      for (const [build, prefix, suffix] of [
        [ENDPOINTS.owner.confirm, '/api/v1/owner/bookings/', '/confirm'],
        [ENDPOINTS.owner.calendar, '/api/v1/owner/calendar/', ''],
        [ENDPOINTS.messages, '/api/v1/conversations/', '/messages'],
      ] as const) {
        // The parser treats the address as fetch would: it resolves dot segments, also when
        // written %2e%2e, and splits off ? and #. A builder that let '../../auth/login' through
        // would lose its prefix here.
        const url = new URL(BASE + build(value));
        expect(url.pathname.startsWith(prefix)).toBe(true);
        expect(url.pathname.endsWith(suffix)).toBe(true);
        // What lies between prefix and suffix is the argument's own segment; with an empty suffix,
        // as for the calendar, the slice runs to the end of the path.
        const segment = url.pathname.slice(prefix.length, url.pathname.length - suffix.length);
        expect(segment).not.toMatch(/\//);
        expect(segment).toBe(pathSegment(value));
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
      }
    },
  );

  it('ordinary text is recoverable by the service', () => {
    expect(decodeURIComponent(pathSegment('a/b?c#d'))).toBe('a/b?c#d');
    // Dots are encoded twice because the URL parser treats %2E%2E as '..' and would climb a level.
    // One decoding of this value therefore gives %2E%2E and not the original text, unlike the line
    // above.
    expect(pathSegment('..')).toBe('%252E%252E');
  });
});
