import { getStateFromPath as parsePath, type LinkingOptions } from '@react-navigation/native';

import { initialLink, onLink } from '../../platform/linking';
import { onNotificationTap, takeLaunchNotificationData } from '../../platform/notifications';
import { isLinkId, isMonthKey, linkFor, pushTarget } from './linkTargets';
import type { RootStackParamList, TabName } from './routes';

type NavState = ReturnType<typeof parsePath>;
type ParseOptions = Parameters<typeof parsePath>[1];

const LINK_PREFIXES = ['vesk://'];

/** Paths of the routes; on the web preview they are the addresses of the tabs. */
export const linkingConfig = {
  initialRouteName: 'Tabs' as const,
  screens: {
    Tabs: {
      initialRouteName: 'Home' as const,
      screens: {
        Home: '',
        Bookings: 'bookings/:highlightUuid?',
        Calendar: 'calendar/:month?',
        Properties: 'properties',
        Chats: 'chats/:conversationId?',
        Profile: 'profile',
      },
    },
    // "/changelog" on the same origin is the web site's page, not the app's
    Changelog: 'versions',
  },
};

type Destination = { tab: TabName; params?: Record<string, string> } | { changelog: true };

const HOME: Destination = { tab: 'Home' };

type ParsedRoute = { name: string; params?: object; state?: { routes: ParsedRoute[]; index?: number } };

function focused(routes: readonly ParsedRoute[], index?: number): ParsedRoute | undefined {
  return routes[index ?? routes.length - 1];
}

/** The one optional path parameter of a tab, checked; anything else the path carried is dropped. */
function tabDestination(tab: string, params: object | undefined): Destination | undefined {
  const given = (params ?? {}) as Record<string, unknown>;
  const only = (key: string, valid: (v: string) => boolean): Destination | undefined => {
    const value = given[key];
    if (value === undefined) return { tab: tab as TabName };
    return typeof value === 'string' && valid(value) ? { tab: tab as TabName, params: { [key]: value } } : undefined;
  };
  switch (tab) {
    case 'Bookings':
      return only('highlightUuid', isLinkId);
    case 'Chats':
      return only('conversationId', isLinkId);
    case 'Calendar':
      return only('month', isMonthKey);
    case 'Home':
    case 'Properties':
    case 'Profile':
      return { tab };
    default:
      return undefined;
  }
}

function destinationOf(state: NavState): Destination | undefined {
  if (!state) return undefined;
  const root = focused(state.routes as readonly ParsedRoute[], state.index);
  if (root?.name === 'Changelog') return { changelog: true };
  if (root?.name !== 'Tabs') return undefined;
  const tab = root.state ? focused(root.state.routes, root.state.index) : undefined;
  return tab ? tabDestination(tab.name, tab.params) : HOME;
}

function stateOf(destination: Destination): NavState {
  if ('changelog' in destination) {
    return { routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }] } }, { name: 'Changelog' }], index: 1 } as NavState;
  }
  const { tab, params } = destination;
  const routes = tab === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: tab, params }];
  return { routes: [{ name: 'Tabs', state: { routes, index: routes.length - 1 } }] } as NavState;
}

/**
 * A link's path to the screen it opens. Links come from outside (other apps, pushes, a typed
 * address), so a path that names no screen, or a parameter of the wrong form, opens Home.
 */
export function stateForPath(path: string, options?: ParseOptions): NavState {
  let parsed: NavState;
  try {
    parsed = parsePath(path, options);
  } catch {
    parsed = undefined;
  }
  return stateOf(destinationOf(parsed) ?? HOME);
}

/** The link a tapped push stands for. */
function linkForPush(data: unknown): string {
  return linkFor(pushTarget(data));
}

/**
 * The navigator's links. Every link, tapped push and (on the web preview) address passes through
 * `holdLink` first: one it keeps (behind the lock gate) gives the navigator no state, so it stays
 * where it is (or opens Home at a start).
 */
export const linkingWith = (holdLink: (path: string) => boolean): LinkingOptions<RootStackParamList> => ({
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath: (path, options) => (holdLink(path) ? undefined : stateForPath(path, options)),
  // read when the navigation container mounts, that is once the session is restored and the
  // lock is in place, so a start behind the lock holds the link until the unlock
  async getInitialURL() {
    const link = await initialLink();
    if (link !== null) return link;
    const data = takeLaunchNotificationData();
    return data === null ? null : linkForPush(data);
  },
  subscribe(listener) {
    const offLinks = onLink(listener);
    const offTaps = onNotificationTap((data) => listener(linkForPush(data)));
    return () => {
      offLinks();
      offTaps();
    };
  },
});
