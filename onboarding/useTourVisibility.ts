import { useCallback, useEffect, useRef, useState } from 'react';

import { kvGet, kvSet } from '../platform/kvStore';
import { TOUR_DONE_KEY, TOUR_DONE_VALUE } from './tourSteps';

/**
 * Shows the tour after each change to a non-empty token while the flag is not stored; a read that
 * completes after the token changed again is dropped. Signing out leaves the tour as it is.
 */
export function useTourVisibility(token: string) {
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState(0);
  const finishing = useRef(false);

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    kvGet(TOUR_DONE_KEY).then(
      (value) => {
        if (cancelled || value === TOUR_DONE_VALUE) return;
        setStep(0);
        setVisible(true);
      },
      () => {
        // an unreadable flag shows nothing
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token]);

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await kvSet(TOUR_DONE_KEY, TOUR_DONE_VALUE);
      setVisible(false);
    } catch {
      // not stored: the tour stays on its step and the next press tries again
    } finally {
      finishing.current = false;
    }
  }, []);

  const advance = useCallback(() => setStep((s) => s + 1), []);

  return { visible, step, advance, finish };
}
