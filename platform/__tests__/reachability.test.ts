/*
 * Checks how the app configures the network monitor and translates its states into readings.
 * mockMonitor takes the library's place: it records configurations, answers fetch from current and
 * pushes states to listeners through emit. The module under test configures the library once per
 * load, and configs is kept across the tests accordingly.
 */
import type { Reachability } from '../reachability';

type NetState = { isConnected: boolean | null; isInternetReachable: boolean | null | undefined };
type Config = { useNativeReachability?: boolean; reachabilityShouldRun?: () => boolean; reachabilityUrl?: string };

// The system monitor itself, driven by the tests; what is under test is what the app makes of it.
const mockMonitor = {
  configs: [] as Config[],
  current: { isConnected: true, isInternetReachable: true } as NetState,
  listeners: new Set<(s: NetState) => void>(),
  emit(state: NetState) {
    this.current = state;
    // Iterates over a copy, so a listener added during delivery waits for the next state.
    for (const l of [...this.listeners]) l(state);
  },
};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (c: Config) => {
      mockMonitor.configs.push(c);
    },
    fetch: async () => mockMonitor.current,
    addEventListener: (l: (s: NetState) => void) => {
      mockMonitor.listeners.add(l);
      return () => mockMonitor.listeners.delete(l);
    },
  },
}));

const { readReachability, subscribeReachability } = jest.requireActual<typeof import('../reachability')>('../reachability');

afterEach(() => mockMonitor.listeners.clear());

it('takes the system’s own validation and never probes a host', async () => {
  await readReachability();
  subscribeReachability(() => undefined)();
  // A read and a subscription both ask for the configuration, yet it must reach the library once.
  expect(mockMonitor.configs).toHaveLength(1);
  const [config] = mockMonitor.configs;
  expect(config).toMatchObject({ useNativeReachability: true });
  // Answering false is what keeps the library from probing when the system has no verdict.
  expect(config?.reachabilityShouldRun?.()).toBe(false);
  expect(config?.reachabilityUrl).toBeUndefined();
});

it.each<[string, NetState, Reachability]>([
  ['validated', { isConnected: true, isInternetReachable: true }, { isConnected: true, isInternetReachable: true }],
  ['connected without validation', { isConnected: true, isInternetReachable: false }, { isConnected: true, isInternetReachable: false }],
  ['no verdict yet', { isConnected: true, isInternetReachable: undefined }, { isConnected: true, isInternetReachable: null }],
  ['no connection', { isConnected: false, isInternetReachable: false }, { isConnected: false, isInternetReachable: false }],
  ['nothing known', { isConnected: null, isInternetReachable: null }, { isConnected: null, isInternetReachable: null }],
])('passes a reading on as it is: %s', async (_n, state, expected) => {
  const seen: Reachability[] = [];
  const stop = subscribeReachability((r) => seen.push(r));
  mockMonitor.emit(state);
  // An undefined isInternetReachable must come out as null; toEqual does not treat the two as the
  // same.
  await expect(readReachability()).resolves.toEqual(expected);
  expect(seen).toEqual([expected]);
  stop();
  // Sent after stop, so a listener still attached would make seen two entries long.
  mockMonitor.emit({ isConnected: false, isInternetReachable: false });
  expect(seen).toHaveLength(1);
});
