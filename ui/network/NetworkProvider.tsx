import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { readReachability, subscribeReachability } from '../../platform/reachability';
import { isOnlineReading } from './connectivity';

export type AppNetwork = { readonly isOnline: boolean };

// One record per flag value, so consumers redraw only when the flag itself changes.
const ONLINE: AppNetwork = Object.freeze({ isOnline: true });
const OFFLINE: AppNetwork = Object.freeze({ isOnline: false });
const recordOf = (online: boolean): AppNetwork => (online ? ONLINE : OFFLINE);

const NetworkContext = createContext<AppNetwork>(ONLINE);

export function NetworkProvider({ children }: { children: ReactNode }) {
  // no offline banner before the monitor has said anything
  const [network, setNetwork] = useState<AppNetwork>(ONLINE);

  useEffect(() => {
    let closed = false;
    const unsubscribe = subscribeReachability((reading) => setNetwork(recordOf(isOnlineReading(reading))));
    readReachability().then(
      (reading) => {
        if (!closed) setNetwork(recordOf(isOnlineReading(reading)));
      },
      () => {
        // a failed one-shot reading leaves the flag to the change events
      },
    );
    return () => {
      closed = true;
      unsubscribe();
    };
  }, []);

  return <NetworkContext.Provider value={network}>{children}</NetworkContext.Provider>;
}

/** The connectivity record; online outside any provider. */
export function useAppNetwork(): AppNetwork {
  return useContext(NetworkContext);
}
