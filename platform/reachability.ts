import NetInfo from '@react-native-community/netinfo';

export type Reachability = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

let configured = false;

/**
 * "Internet reachable" is Android's own validation of the connection, never a probe of the
 * service: a phone whose internet works while the service is down is online, and the screens
 * then show the service's failure itself. Where the system gives no verdict the library would
 * probe a public host; it is told not to, so the value stays undetermined (online).
 */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ useNativeReachability: true, reachabilityShouldRun: () => false });
}

function toReading(state: { isConnected: boolean | null; isInternetReachable: boolean | null | undefined }): Reachability {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null };
}

export function subscribeReachability(listener: (reading: Reachability) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(toReading(state)));
}

export async function readReachability(): Promise<Reachability> {
  configureOnce();
  return toReading(await NetInfo.fetch());
}
