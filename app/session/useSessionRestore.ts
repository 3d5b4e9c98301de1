import { useEffect, useEffectEvent, useState } from 'react';

import { restoreSession, type RestoredSession } from './restoreSession';
import { useSessionStore } from './store';

/**
 * Reads the stored session once, at mount, and gives its token to the session store. `onRestored`
 * hears what was found in the same step, before the first draw that follows, so that what it sets
 * (the lock) is in place together with the token. True once that is done.
 */
export function useSessionRestore(onRestored: (restored: RestoredSession) => void): boolean {
  const [ready, setReady] = useState(false);
  const restored = useEffectEvent(onRestored);

  useEffect(() => {
    let alive = true;
    void restoreSession().then((session) => {
      if (!alive) return;
      if (session.token) useSessionStore.getState().setToken(session.token);
      restored(session);
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  return ready;
}
