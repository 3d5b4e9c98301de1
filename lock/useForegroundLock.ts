import { useEffect, useEffectEvent } from 'react';

import { useAppStore } from '../app/session/store';
import { onAppStateTransition } from '../platform/appStateTransitions';
import { monotonicNow } from './clock';
import { setPinState, useLockStore } from './lockStore';
import { LOCK_AFTER_BACKGROUND_MS, isPinConfigured } from './settings';

const leavesForeground = (prev: string, next: string) =>
  prev.includes('active') && (next.includes('inactive') || next.includes('background'));

const returnsToForeground = (prev: string, next: string) =>
  (prev.includes('inactive') || prev.includes('background')) && next === 'active';

type Left = { monotonic: number; wall: number };

/**
 * Whether a pause locks. The monotonic clock cannot be set by the user, so setting the date back
 * does not shorten the pause; but it stands still while the phone sleeps, so the wall clock may
 * lengthen it (the most a clock set forward can do is lock sooner). A span that cannot be
 * measured counts as long enough.
 */
function pauseLocks(left: Left, now: Left): boolean {
  const monotonic = now.monotonic - left.monotonic;
  if (!Number.isFinite(monotonic) || monotonic < 0) return true;
  const wall = now.wall - left.wall;
  return Math.max(monotonic, Number.isFinite(wall) ? wall : 0) >= LOCK_AFTER_BACKGROUND_MS;
}

const stamp = (): Left => ({ monotonic: monotonicNow(), wall: Date.now() });

/**
 * Records when the app leaves the foreground and locks when it comes back after the locking
 * pause. "inactive" counts as foreground when leaving, so the time of the later move (on to
 * "background") is the one kept; the return must be exactly "active".
 *
 * With a PIN known to be set (or unreadable), the lock lands in the same event, before storage is
 * asked, so not one frame of the workspace shows; the lock settings are then read again, which
 * lifts the lock if the PIN turns out to be gone. With none known, the PIN is read first.
 */
export function useForegroundLock(onLock: () => void): void {
  const lock = useEffectEvent(onLock);

  useEffect(() => {
    let leftAt: Left | null = null;
    let mounted = true;

    const unsubscribe = onAppStateTransition((prev, next) => {
      if (leavesForeground(prev, next)) leftAt = stamp();
      // read at the event: a sign-out during the pause must not lock the signed-out app
      const token = useAppStore.getState().token;
      if (!returnsToForeground(prev, next) || leftAt === null || token === '') return;
      if (!pauseLocks(leftAt, stamp())) return;
      if (useLockStore.getState().pin !== 'none') {
        lock();
        useAppStore.getState().bumpLockConfig();
        return;
      }
      void isPinConfigured()
        .then((pin) => {
          if (!mounted || !pin) return;
          setPinState('set');
          lock();
        })
        .catch(() => undefined);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
