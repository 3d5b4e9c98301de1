import NetInfo from '@react-native-community/netinfo';

export type Reachability = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** How long a probe of another base may take before it counts as no answer. */
export const FALLBACK_PROBE_TIMEOUT_MS = 5000;

let configuredFor = '';
let fallbackUrls: readonly string[] = [];

/**
 * Points the reachability probe at the service itself instead of the library's default
 * public host, which many networks (and the web preview's sandbox) cannot reach. The first URL
 * is the monitor's own probe; the others (the same check on the other API bases) are asked
 * before a reading of "internet unreachable" is passed on, since the transport would reach
 * the service through them. Any HTTP answer counts: a server error is not a lost connection.
 */
export function configureReachability(probeUrls: readonly string[]): void {
  const [first = '', ...rest] = probeUrls;
  fallbackUrls = rest;
  const key = probeUrls.join(' ');
  if (configuredFor === key) return;
  configuredFor = key;
  NetInfo.configure({
    reachabilityUrl: first,
    reachabilityTest: async (response) => response.status > 0,
    reachabilityMethod: 'HEAD',
    useNativeReachability: false,
  });
}

function toReading(state: { isConnected: boolean | null; isInternetReachable: boolean | null | undefined }): Reachability {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null };
}

async function answers(url: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FALLBACK_PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const needsConfirming = (r: Reachability): boolean => r.isConnected === true && r.isInternetReachable === false && fallbackUrls.length > 0;

/** The reading, with the internet counted as reachable when another base answers. */
async function confirmed(reading: Reachability): Promise<Reachability> {
  if (!needsConfirming(reading)) return reading;
  for (const url of fallbackUrls) {
    if (await answers(url)) return { ...reading, isInternetReachable: true };
  }
  return reading;
}

/** Change events, in order; a reading still being confirmed is dropped once a newer one came. */
export function subscribeReachability(listener: (reading: Reachability) => void): () => void {
  let latest = 0;
  let closed = false;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const n = ++latest;
    const reading = toReading(state);
    if (!needsConfirming(reading)) {
      listener(reading);
      return;
    }
    void confirmed(reading).then((r) => {
      if (!closed && n === latest) listener(r);
    });
  });
  return () => {
    closed = true;
    unsubscribe();
  };
}

export async function readReachability(): Promise<Reachability> {
  return confirmed(toReading(await NetInfo.fetch()));
}
