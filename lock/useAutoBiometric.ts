import { useEffect, useEffectEvent, type RefObject } from 'react';

import { promptUnlock } from './biometricPrompt';

const AUTO_PROMPT_DELAY_MS = 350;

/**
 * Shows the biometric prompt once per lock, shortly after the pad appears. `doneRef` is reset by
 * each new lock; a change of any input before the delay drops the pending prompt, and the flag
 * being set, it is not scheduled again for that lock.
 */
export function useAutoBiometric(
  shown: boolean,
  enabled: boolean,
  available: boolean,
  doneRef: RefObject<boolean>,
  onSuccess: () => void,
): void {
  const succeed = useEffectEvent(onSuccess);

  useEffect(() => {
    if (!shown || !enabled || !available || doneRef.current) return;
    doneRef.current = true;
    const timer = setTimeout(() => {
      void promptUnlock().then((ok) => {
        if (ok) succeed();
      });
    }, AUTO_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, enabled, available, doneRef]);
}
