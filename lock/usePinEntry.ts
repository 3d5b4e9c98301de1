import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

import { hapticError, hapticLight } from '../platform/haptics';
import { registerFailure, saveAttemptCount, saveLockoutDeadline, type FailureOutcome } from './attempts';
import { setPinState } from './lockStore';
import { getStoredPin, isValidPin, PIN_LENGTH } from '../app/session/secrets';
import { lockoutRunning } from './useLockout';

export const PIN_UNREADABLE_MESSAGE = 'Не удалось проверить PIN.';

type Deps = {
  /** resolves once the bookkeeping of the previous run is in place */
  loaded: RefObject<Promise<void>>;
  attemptsRef: RefObject<number>;
  lockoutRef: RefObject<number | null>;
  setLockout: (ms: number | null) => void;
  setError: (message: string) => void;
  onRightPin: () => void;
  /** the wrong PIN that reaches the limit: the session ends */
  onTooManyWrong: () => void;
};

/**
 * The pad's digits and the check of a four-digit entry against the stored PIN.
 * The check compares the digits it started with and empties the entry in every outcome.
 */
export function usePinEntry({ loaded, attemptsRef, lockoutRef, setLockout, setError, onRightPin, onTooManyWrong }: Deps) {
  const [digits, setDigitsState] = useState('');
  const digitsRef = useRef('');
  const rightPin = useEffectEvent(onRightPin);
  const tooManyWrong = useEffectEvent(onTooManyWrong);

  const setDigits = useCallback((next: string) => {
    digitsRef.current = next;
    setDigitsState(next);
  }, []);

  /** What a wrong PIN shows, once its count (and then its lockout) is stored. */
  const failed = useEffectEvent(async (outcome: FailureOutcome) => {
    if (outcome.lockoutMs !== null) {
      await saveLockoutDeadline(Date.now() + outcome.lockoutMs).catch(() => undefined);
    }
    hapticError();
    setDigits('');
    if (outcome.lockoutMs !== null) setLockout(outcome.lockoutMs);
    setError(outcome.message);
    if (outcome.signOut) tooManyWrong();
  });

  /** the stored PIN, or undefined (with the pad told so) when storage cannot answer */
  const readPin = useEffectEvent(async (): Promise<string | null | undefined> => {
    try {
      return await getStoredPin();
    } catch {
      hapticError();
      setDigits('');
      setError(PIN_UNREADABLE_MESSAGE);
      return undefined;
    }
  });

  useEffect(() => {
    if (digits.length !== PIN_LENGTH) return;
    const entered = digits;
    void (async () => {
      await loaded.current;
      if (lockoutRunning(lockoutRef)) return;
      const stored = await readPin();
      if (stored === undefined) return;
      // the PIN was removed meanwhile: nothing is left to unlock with, so the lock lifts
      if (!isValidPin(stored)) {
        setPinState('none');
        setDigits('');
        return;
      }
      setPinState('set');
      // every entry is counted as wrong before it is compared: neither a wrong PIN's feedback nor
      // the right PIN's unlock comes before the count is stored, so no moment is left in which a
      // kill makes a guess free; a failing write still counts in memory, so a broken keystore
      // never gives free guesses either
      const outcome = registerFailure(attemptsRef.current);
      attemptsRef.current = outcome.attempts;
      await saveAttemptCount(outcome.attempts).catch(() => undefined);
      if (entered === stored) rightPin();
      else await failed(outcome);
    })().catch(() => undefined);
  }, [digits, loaded, lockoutRef, attemptsRef, setDigits]);

  const pressDigit = useCallback(
    (digit: string) => {
      if (lockoutRunning(lockoutRef) || digitsRef.current.length >= PIN_LENGTH) return;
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
