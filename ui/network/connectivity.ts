import type { Reachability } from '../../platform/reachability';

/**
 * Online exactly when a connection is up and the internet is not known to be unreachable:
 * a reachability that is still undetermined counts as online, an undetermined connection
 * as offline.
 */
export function isOnlineReading(reading: Reachability): boolean {
  if (reading.isConnected !== true) return false;
  return reading.isInternetReachable !== false;
}
