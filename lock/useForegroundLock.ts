import { useEffect, useEffectEvent } from 'react';

import { useSessionStore } from '../app/session/store';
import { currentAppState } from '../platform/appState';
import { onAppStateTransition } from '../platform/appStateTransitions';
import { steadyNow } from './clock';
import { bumpLockConfig, setCovered, setPinState, useLockStore } from './lockStore';
import { isPinConfigured } from '../app/session/secrets';
import { LOCK_AFTER_BACKGROUND_MS } from './settings';

const leavesForeground = (prev: string, next: string) =>
  prev.includes('active') && (next.includes('inactive') || next.includes('background'));

const returnsToForeground = (prev: string, next: string) =>
  (prev.includes('inactive') || prev.includes('background')) && next === 'active';

type Stamp = { steady: number; wall: number };

/**
 * Whether a pause locks. The steady clock (lock/clock) cannot be set by the user, so setting the
 * date back does not shorten the pause; where the build has the phone's boot clock it counts
 * sleep too. Without it (Expo Go) the engine's clock stands still while the phone sleeps, and the
 * wall clock may lengthen the pause. Either way the most a clock set forward can do is lock
 * sooner. A span that cannot be measured counts as long enough.
 */
function pauseLocks(left: Stamp, now: Stamp): boolean {
  const steady = now.steady - left.steady;
  if (!Number.isFinite(steady) || steady < 0) return true;
  const wall = now.wall - left.wall;
  return Math.max(steady, Number.isFinite(wall) ? wall : 0) >= LOCK_AFTER_BACKGROUND_MS;
}

const stamp = (): Stamp => ({ steady: steadyNow(), wall: Date.now() });

const inForce = () => useLockStore.getState().pin !== 'none' && useSessionStore.getState().token !== '';

/**
 * Records when the app leaves the foreground and locks when it comes back after the locking
 * pause. "inactive" counts as foreground when leaving, so the time of the later move (on to
 * "background") is the one kept; the return must be exactly "active".
 *
 * With quick unlock in force the leave raises the plain cover at once, and the return either
 * lowers it or, in the same event and before storage is asked, turns it into the pad, so not one
 * frame of the workspace shows; the lock settings are then read again, which lifts the lock if
 * the PIN turns out to be gone. With no PIN known, the PIN is read first; a read that fails then
 * locks, as an unreadable PIN.
 */
export function useForegroundLock(onLock: () => void): void {
  const lock = useEffectEvent(onLock);

  useEffect(() => {
    let leftAt: Stamp | null = null;
    let mounted = true;
    // a gate built again while the app is in front (after a render failure) finds no leave to
    // answer: a cover raised before it would otherwise stay up
    if (currentAppState() === 'active') setCovered(false);

    const unsubscribe = onAppStateTransition((prev, next) => {
      if (leavesForeground(prev, next)) {
        leftAt = stamp();
        if (inForce()) setCovered(true);
      }
      if (!returnsToForeground(prev, next)) return;
      // read at the event: a sign-out during the pause must not lock the signed-out app
      const token = useSessionStore.getState().token;
      if (leftAt === null || token === '' || !pauseLocks(leftAt, stamp())) {
        setCovered(false);
        return;
      }
      if (useLockStore.getState().pin !== 'none') {
        lock();
        bumpLockConfig();
        return;
      }
      setCovered(false);
      void isPinConfigured().then(
        (pin) => {
          if (!mounted || !pin) return;
          setPinState('set');
          lock();
        },
        () => {
          if (!mounted || useSessionStore.getState().token !== token) return;
          setPinState('unreadable');
          lock();
        },
      );
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
