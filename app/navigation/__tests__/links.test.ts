/*
 * Checks both directions of app navigation: push payloads become targets and links, and link paths
 * become navigation states. The path tests go through stateForPath with the real linkingConfig,
 * and landing reduces the nested state to the route a user would see. The last group runs the same
 * config backwards, from state to path, so a renamed path has to agree in both directions.
 */
import { getPathFromState } from '@react-navigation/native';

import { linkFor, pushTarget } from '../linkTargets';
import { linkingConfig, stateForPath } from '../linking';

type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };

/** Where a parsed path lands: the stack route, the tab and the tab's parameters. */
function landing(path: string): [string, string | undefined, object | undefined] {
  // A state without an index focuses its last route, at both levels. For "chats/101" the tabs are
  // Home and Chats with index 1, giving Tabs, Chats and the conversation id; "versions" focuses
  // Changelog, which has no nested state, so the tab and its parameters are undefined.
  const state = stateForPath(path, linkingConfig) as unknown as { routes: Route[]; index?: number };
  const root = state.routes[state.index ?? state.routes.length - 1];
  const tabs = root?.state;
  const tab = tabs ? tabs.routes[tabs.index ?? tabs.routes.length - 1] : undefined;
  return [root?.name ?? '', tab?.name, tab?.params];
}

describe('push data to the screen it opens', () => {
  // Ids must fit 1 to 64 letters, digits, "_" or "-", so 65 characters fall just outside. A number
  // passes only as a conversation id, and only when it is a non-negative safe integer: booking 12
  // is skipped and conversation 5 still opens as "5".
  it.each([
    ['a booking', { booking_uuid: 'b-7f3a' }, { screen: 'Bookings', highlightUuid: 'b-7f3a' }],
    ['a conversation by number', { conversation_id: 101 }, { screen: 'Chats', conversationId: '101' }],
    ['a conversation by text', { conversation_id: '101' }, { screen: 'Chats', conversationId: '101' }],
    ['both: the booking wins', { booking_uuid: 'b-1', conversation_id: 5 }, { screen: 'Bookings', highlightUuid: 'b-1' }],
    ['a bad booking, a good conversation', { booking_uuid: 12, conversation_id: 5 }, { screen: 'Chats', conversationId: '5' }],
    ['empty data', {}, { screen: 'Home' }],
    ['no data', null, { screen: 'Home' }],
    ['data that is not an object', 'booking', { screen: 'Home' }],
    ['a list', [{ booking_uuid: 'b-1' }], { screen: 'Home' }],
    ['a numeric booking uuid', { booking_uuid: 42 }, { screen: 'Home' }],
    ['an empty booking uuid', { booking_uuid: '' }, { screen: 'Home' }],
    ['a uuid with a path in it', { booking_uuid: 'b-1/../../profile' }, { screen: 'Home' }],
    ['a uuid with a query', { booking_uuid: 'b-1?x=1' }, { screen: 'Home' }],
    ['an oversized id', { conversation_id: 'x'.repeat(65) }, { screen: 'Home' }],
    ['a fractional conversation id', { conversation_id: 1.5 }, { screen: 'Home' }],
    ['a negative conversation id', { conversation_id: -3 }, { screen: 'Home' }],
    ['a conversation id as an object', { conversation_id: { id: 1 } }, { screen: 'Home' }],
    ['a boolean conversation id', { conversation_id: true }, { screen: 'Home' }],
    ['unknown keys only', { url: 'vesk://profile', screen: 'Profile' }, { screen: 'Home' }],
  ])('%s', (_case, data, target) => {
    expect(pushTarget(data)).toEqual(target);
  });

  it('turns every target into a link that opens it', () => {
    for (const data of [{ booking_uuid: 'b-9' }, { conversation_id: 77 }, {}]) {
      const target = pushTarget(data);
      const [, tab, params] = landing(linkFor(target).replace('vesk://', ''));
      const { screen, ...rest } = target;
      expect([tab, params ?? {}]).toEqual([screen, rest]);
    }
  });
});

describe('link paths', () => {
  it.each([
    ['', 'Tabs', 'Home', undefined],
    ['bookings', 'Tabs', 'Bookings', undefined],
    ['bookings/3f2a-77', 'Tabs', 'Bookings', { highlightUuid: '3f2a-77' }],
    ['chats', 'Tabs', 'Chats', undefined],
    ['chats/101', 'Tabs', 'Chats', { conversationId: '101' }],
    ['chats/101?foo=bar', 'Tabs', 'Chats', { conversationId: '101' }],
    ['calendar/2026-03', 'Tabs', 'Calendar', { month: '2026-03' }],
    ['calendar', 'Tabs', 'Calendar', undefined],
    ['properties', 'Tabs', 'Properties', undefined],
    ['profile', 'Tabs', 'Profile', undefined],
    ['versions', 'Changelog', undefined, undefined],
  ])('"%s" opens %s / %s', (path, root, tab, params) => {
    expect(landing(path)).toEqual([root, tab, params]);
  });

  // Ids are checked after percent-decoding: "1%2F2" becomes "1/2" and fails on the slash.
  // "%E0%A4%A" is not valid encoding at all, and "Tabs" is a route name rather than a configured
  // path.
  it.each([
    'nowhere',
    'bookings/a/b',
    'calendar/2026-13',
    'calendar/2026-3',
    'calendar/march',
    'chats/%3Cscript%3E',
    'chats/1%2F2',
    'chats/%E0%A4%A',
    `bookings/${'a'.repeat(65)}`,
    'Tabs',
  ])('a malformed "%s" opens Home', (path) => {
    expect(landing(path)).toEqual(['Tabs', 'Home', undefined]);
  });

  // Only the focused route adds to the address, so the Home entry beneath Chats leaves no trace in
  // it.
  it.each([
    [{ routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }] } }] }, '/'],
    [{ routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }, { name: 'Bookings' }], index: 1 } }] }, '/bookings'],
    [
      { routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }, { name: 'Chats', params: { conversationId: '101' } }], index: 1 } }] },
      '/chats/101',
    ],
  ])('the address of a state is the path that opens it: %#', (state, path) => {
    expect(getPathFromState(state, linkingConfig as Parameters<typeof getPathFromState>[1])).toBe(path);
  });
});
