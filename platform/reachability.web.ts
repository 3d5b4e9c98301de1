import type { Reachability } from './reachability';

// The preview follows the browser's own online flag. "Online" there only means a network is
// up, so whether the internet is reachable stays undetermined; "offline" is certain.
type OnlineSource = {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

const source = (): OnlineSource => globalThis as unknown as OnlineSource;

function current(): Reachability {
  const online = source().navigator?.onLine !== false;
  return { isConnected: online, isInternetReachable: online ? null : false };
}

export function subscribeReachability(listener: (reading: Reachability) => void): () => void {
  const target = source();
  const notify = () => listener(current());
  target.addEventListener?.('online', notify);
  target.addEventListener?.('offline', notify);
  return () => {
    target.removeEventListener?.('online', notify);
    target.removeEventListener?.('offline', notify);
  };
}

export async function readReachability(): Promise<Reachability> {
  return current();
}
