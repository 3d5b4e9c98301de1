import { answering, closedBase, startServer, wait, type TestServer } from '../../api/testing/httpServers';
import type { Reachability } from '../reachability';

type NetState = { isConnected: boolean | null; isInternetReachable: boolean | null };
type Config = { reachabilityUrl: string; reachabilityTest: (r: Response) => Promise<boolean> };

// The monitor itself, driven by the tests; what is under test is what the app makes of it.
const mockMonitor = {
  config: undefined as Config | undefined,
  current: { isConnected: true, isInternetReachable: true } as NetState,
  listeners: new Set<(s: NetState) => void>(),
  emit(state: NetState) {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  },
};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (c: Config) => {
      mockMonitor.config = c;
    },
    fetch: async () => mockMonitor.current,
    addEventListener: (l: (s: NetState) => void) => {
      mockMonitor.listeners.add(l);
      return () => mockMonitor.listeners.delete(l);
    },
  },
}));

const { configureReachability, readReachability, subscribeReachability } = jest.requireActual<typeof import('../reachability')>('../reachability');

const PROBE = '/api/v1/mobile/app-info';
const servers: TestServer[] = [];
async function serve(handler: Parameters<typeof startServer>[0]): Promise<TestServer> {
  const s = await startServer(handler);
  servers.push(s);
  return s;
}
afterEach(async () => {
  mockMonitor.listeners.clear();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

const unreachable: NetState = { isConnected: true, isInternetReachable: false };

/** Configures the probes and records what the app is told, in order. */
function listen(probeUrls: string[]): { seen: Reachability[]; stop: () => void } {
  configureReachability(probeUrls);
  const seen: Reachability[] = [];
  const stop = subscribeReachability((r) => seen.push(r));
  return { seen, stop };
}

it.each([200, 404, 500, 503])('an answer with status %i counts as the internet reachable', async (status) => {
  configureReachability([`http://127.0.0.1:1${PROBE}`]);
  await expect(mockMonitor.config?.reachabilityTest(new Response(null, { status }))).resolves.toBe(true);
});

describe('a reading of "unreachable" is checked against the other bases first', () => {
  it.each`
    case                                    | fallback     | reachable
    ${'the other base answers, even a 503'} | ${'answers'} | ${true}
    ${'the other base refuses connections'} | ${'closed'}  | ${false}
  `('$case → reachable $reachable', async ({ fallback, reachable }) => {
    const other = fallback === 'answers' ? (await serve(answering(503, ''))).origin : (await closedBase()).replace('/api/v1', '');
    const { seen } = listen([`${await closedBase()}/mobile/app-info`, `${other}${PROBE}`]);
    mockMonitor.emit(unreachable);
    await expect(readReachability()).resolves.toEqual({ isConnected: true, isInternetReachable: reachable });
    await wait(50);
    expect(seen).toEqual([{ isConnected: true, isInternetReachable: reachable }]);
  });

  it('readings that need no check pass at once, without a probe', async () => {
    const other = await serve(answering(200, ''));
    const { seen } = listen([`http://127.0.0.1:1${PROBE}`, `${other.origin}${PROBE}`]);
    const readings: NetState[] = [
      { isConnected: false, isInternetReachable: false },
      { isConnected: null, isInternetReachable: null },
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: true },
    ];
    for (const r of readings) mockMonitor.emit(r);
    expect(seen).toEqual(readings);
    expect(other.requests).toHaveLength(0);
  });

  it('a check still running is dropped once a newer reading came', async () => {
    const slow = await serve((_req, res) => setTimeout(() => res.end(), 300));
    const { seen } = listen([`http://127.0.0.1:1${PROBE}`, `${slow.origin}${PROBE}`]);
    mockMonitor.emit(unreachable);
    mockMonitor.emit({ isConnected: false, isInternetReachable: false });
    await wait(500);
    expect(seen).toEqual([{ isConnected: false, isInternetReachable: false }]);
  });

  it('nothing is passed on after the subscription ended', async () => {
    const other = await serve(answering(200, ''));
    const { seen, stop } = listen([`http://127.0.0.1:1${PROBE}`, `${other.origin}${PROBE}`]);
    mockMonitor.emit(unreachable);
    stop();
    await wait(100);
    expect(other.requests).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});
