import { useEffect, useRef } from 'react';

import { currentAppState, onAppStateChange } from '../platform/appState';

/** Calls `refetch` every time the app comes back to "active", for as long as the caller is mounted. */
export function useRefetchOnForeground(refetch: () => unknown): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });

  useEffect(() => {
    let previous = currentAppState();
    return onAppStateChange((next) => {
      const cameBack = next === 'active' && previous !== 'active';
      previous = next;
      if (cameBack) latest.current();
    });
  }, []);
}
