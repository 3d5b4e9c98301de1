import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

import { LOCKOUT_MS } from './attempts';

const STEP_MS = 1000;

type Lockout = { until: number | null; seconds: number };
const NONE: Lockout = { until: null, seconds: 0 };

const secondsUntil = (until: number, now: number) => Math.max(Math.ceil((until - now) / 1000), 0);

export type LockoutControl = {
  /** the deadline as of now, for decisions taken outside render */
  untilRef: RefObject<number | null>;
  /** whole seconds left, for display; 0 without a lockout */
  secondsLeft: number;
  setLockout: (until: number | null) => void;
};

/**
 * The lockout deadline with its countdown: counted at once when set and then every second until
 * it runs out (`onExpired`) or is replaced. A deadline that drifts more than one lockout ahead,
 * because the clock was set back, is held to one lockout from now and reported via `onHeld`.
 */
export function useLockout(onExpired: () => void, onHeld: (until: number) => void): LockoutControl {
  const [lockout, setState] = useState<Lockout>(NONE);
  const untilRef = useRef<number | null>(null);
  const expired = useEffectEvent(onExpired);
  const held = useEffectEvent(onHeld);

  const setLockout = useCallback((until: number | null) => {
    untilRef.current = until;
    setState(until === null ? NONE : { until, seconds: secondsUntil(until, Date.now()) });
  }, []);

  useEffect(() => {
    const until = lockout.until;
    if (until === null) return;
    const timer = setInterval(() => {
      const now = Date.now();
      if (until - now > LOCKOUT_MS) {
        setLockout(now + LOCKOUT_MS);
        held(now + LOCKOUT_MS);
      } else if (until - now <= 0) {
        setLockout(null);
        expired();
      } else {
        setState({ until, seconds: secondsUntil(until, now) });
      }
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [lockout.until, setLockout]);

  return { untilRef, secondsLeft: lockout.seconds, setLockout };
}
