import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

import { hapticError, hapticLight } from '../platform/haptics';
import { lockoutInForce, registerFailure, saveAttempts, saveLockout } from './attempts';
import { getStoredPin, PIN_LENGTH } from './settings';

type Deps = {
  /** resolves once the bookkeeping of the previous run is in place */
  loaded: RefObject<Promise<void>>;
  attemptsRef: RefObject<number>;
  lockoutRef: RefObject<number | null>;
  setLockout: (until: number | null) => void;
  setError: (message: string) => void;
  onRightPin: () => void;
};

/**
 * The pad's digits and the check of a four-digit entry against the stored PIN.
 * The check compares the digits it started with and empties the entry in either outcome.
 */
export function usePinEntry({ loaded, attemptsRef, lockoutRef, setLockout, setError, onRightPin }: Deps) {
  const [digits, setDigitsState] = useState('');
  const digitsRef = useRef('');
  const rightPin = useEffectEvent(onRightPin);

  const setDigits = useCallback((next: string) => {
    digitsRef.current = next;
    setDigitsState(next);
  }, []);

  const failed = useEffectEvent(async () => {
    hapticError();
    const outcome = registerFailure(attemptsRef.current, Date.now());
    attemptsRef.current = outcome.attempts;
    // stored before the landlord can see the attempt was taken, so a restart keeps it; a failing
    // write still counts in memory, so a broken keystore never gives free guesses
    const save = outcome.lockoutUntil !== null ? saveLockout(outcome.lockoutUntil) : saveAttempts(outcome.attempts);
    await save.catch(() => undefined);
    setDigits('');
    if (outcome.lockoutUntil !== null) setLockout(outcome.lockoutUntil);
    setError(outcome.message);
  });

  useEffect(() => {
    if (digits.length !== PIN_LENGTH) return;
    const entered = digits;
    void (async () => {
      await loaded.current;
      if (lockoutInForce(lockoutRef.current, Date.now())) return;
      const stored = await getStoredPin();
      if (entered === stored) rightPin();
      else await failed();
    })().catch(() => undefined);
  }, [digits, loaded, lockoutRef]);

  const pressDigit = useCallback(
    (digit: string) => {
      if (lockoutInForce(lockoutRef.current, Date.now()) || digitsRef.current.length >= PIN_LENGTH) return;
      hapticLight();
      setError('');
      setDigits(digitsRef.current + digit);
    },
    [lockoutRef, setDigits, setError],
  );

  const pressBackspace = useCallback(() => {
    hapticLight();
    setDigits(digitsRef.current.slice(0, -1));
    setError('');
  }, [setDigits, setError]);

  /** empties the pad and its message */
  const clearEntry = useCallback(() => {
    setDigits('');
    setError('');
  }, [setDigits, setError]);

  return { digits, pressDigit, pressBackspace, clearEntry };
}
