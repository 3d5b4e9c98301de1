import { useEffect, useEffectEvent } from 'react';

import { useAppStore } from '../app/session/store';
import { onAppStateTransition } from '../platform/appStateTransitions';
import { LOCK_AFTER_BACKGROUND_MS, isPinConfigured } from './settings';

const leavesForeground = (prev: string, next: string) =>
  prev.includes('active') && (next.includes('inactive') || next.includes('background'));

const returnsToForeground = (prev: string, next: string) =>
  (prev.includes('inactive') || prev.includes('background')) && next === 'active';

/**
 * Records when the app leaves the foreground and calls `onLock` when it comes back after the
 * locking pause. "inactive" counts as foreground when leaving, so the time of the later move
 * (on to "background") is the one kept; the return must be exactly "active".
 */
export function useForegroundLock(onLock: () => void): void {
  const lock = useEffectEvent(onLock);

  useEffect(() => {
    let leftAt: number | null = null;
    let mounted = true;

    const unsubscribe = onAppStateTransition((prev, next) => {
      if (leavesForeground(prev, next)) leftAt = Date.now();
      // read at the event: a sign-out during the pause must not lock the signed-out app
      const token = useAppStore.getState().token;
      if (returnsToForeground(prev, next) && leftAt !== null && token !== '') {
        const since = leftAt;
        void isPinConfigured()
          .then((pin) => {
            if (mounted && pin && Date.now() - since >= LOCK_AFTER_BACKGROUND_MS) lock();
          })
          .catch(() => undefined);
      }
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
