import NetInfo from '@react-native-community/netinfo';

export type Reachability = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

let configuredFor = '';

/**
 * Points the reachability probe at the service itself instead of the library's default
 * public host, which many networks (and the web preview's sandbox) cannot reach.
 */
export function configureReachability(probeUrl: string): void {
  if (configuredFor === probeUrl) return;
  configuredFor = probeUrl;
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityTest: async (response) => response.status > 0 && response.status < 500,
    reachabilityMethod: 'HEAD',
    useNativeReachability: false,
  });
}

function toReading(state: { isConnected: boolean | null; isInternetReachable: boolean | null | undefined }): Reachability {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null };
}

export function subscribeReachability(listener: (reading: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toReading(state)));
}

export async function readReachability(): Promise<Reachability> {
  return toReading(await NetInfo.fetch());
}
