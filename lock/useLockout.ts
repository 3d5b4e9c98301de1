import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

import { steadyNow } from './clock';

const STEP_MS = 1000;

type Lockout = { until: number | null; seconds: number };
const NONE: Lockout = { until: null, seconds: 0 };

const secondsUntil = (until: number, now: number) => Math.max(Math.ceil((until - now) / 1000), 0);

export type LockoutControl = {
  /** the deadline on the steady clock (lock/clock), for decisions taken outside render */
  untilRef: RefObject<number | null>;
  /** whole seconds left, for display; 0 without a lockout */
  secondsLeft: number;
  /** starts a lockout of `ms` from now, or ends it with null */
  setLockout: (ms: number | null) => void;
};

/** A lockout is in force now. */
export function lockoutRunning(untilRef: RefObject<number | null>): boolean {
  const until = untilRef.current;
  return until !== null && steadyNow() < until;
}

/**
 * The lockout with its countdown, counted at once when set and then every second until it runs
 * out (`onExpired`) or is replaced. It runs on the steady clock (lock/clock): setting the wall clock forward
 * does not end it.
 */
export function useLockout(onExpired: () => void): LockoutControl {
  const [lockout, setState] = useState<Lockout>(NONE);
  const untilRef = useRef<number | null>(null);
  const expired = useEffectEvent(onExpired);

  const setLockout = useCallback((ms: number | null) => {
    if (ms === null) {
      untilRef.current = null;
      setState(NONE);
      return;
    }
    const until = steadyNow() + ms;
    untilRef.current = until;
    setState({ until, seconds: Math.ceil(ms / 1000) });
  }, []);

  useEffect(() => {
    const until = lockout.until;
    if (until === null) return;
    const timer = setInterval(() => {
      const now = steadyNow();
      if (now >= until) {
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
