import { useCallback, useEffect, useRef, useState } from 'react';

import { forceSignOut } from '../app/session/signOut';
import { hapticSuccess } from '../platform/haptics';
import { clearLockoutDeadline, loadAttempts, resetAttempts, TOO_MANY_ATTEMPTS_MESSAGE } from './attempts';
import { promptUnlock } from './biometricPrompt';
import { noteWrongPinSignOut, setAppLocked, useGateUp, useLockShown } from './lockStore';
import { useAutoBiometric } from './useAutoBiometric';
import { useForegroundLock } from './useForegroundLock';
import { useLockout } from './useLockout';
import { useLockSettings } from './useLockSettings';
import { PIN_UNREADABLE_MESSAGE, usePinEntry } from './usePinEntry';
import { useSecureWindow } from './useSecureWindow';

const quietly = (p: Promise<unknown>): void => void p.catch(() => undefined);

export type LockView = {
  /** the gate is up: the pad, or the plain cover of a pause not yet measured */
  up: boolean;
  /** the pad is shown */
  shown: boolean;
  digits: string;
  /** the message line with the countdown suffix; "" hides the line */
  errorLine: string;
  biometricOffered: boolean;
  pressDigit: (digit: string) => void;
  pressBackspace: () => void;
  pressBiometric: () => void;
  pressSignOut: () => void;
};

export function useLockState(): LockView {
  const shown = useLockShown();
  const up = useGateUp();
  const [error, setError] = useState('');
  const { bioEnabled, bioAvailable } = useLockSettings(() => setError(PIN_UNREADABLE_MESSAGE));
  const attemptsRef = useRef(0);
  const autoDoneRef = useRef(false);
  const loaded = useRef<Promise<void>>(Promise.resolve());
  useSecureWindow();

  const lockout = useLockout(() => {
    setError('');
    quietly(clearLockoutDeadline());
  });
  const { setLockout } = lockout;

  const entry = usePinEntry({
    loaded,
    attemptsRef,
    lockoutRef: lockout.untilRef,
    setLockout,
    setError,
    onRightPin: () => {
      hapticSuccess();
      resetGate();
      void resetAttempts();
    },
    onTooManyWrong: () =>
      void forceSignOut().then(() => {
        resetGate();
        noteWrongPinSignOut(true);
      }),
  });
  const { clearEntry } = entry;

  /** what every way out of the gate leaves behind: no count, no lockout, an empty pad */
  const resetGate = useCallback(() => {
    attemptsRef.current = 0;
    setLockout(null);
    setAppLocked(false);
    clearEntry();
  }, [clearEntry, setLockout]);

  useEffect(() => {
    loaded.current = loadAttempts(Date.now())
      .then((record) => {
        attemptsRef.current = record.attempts;
        if (record.lockoutUntil === null) return;
        // already held to one lockout from when it was read
        const left = record.lockoutUntil - Date.now();
        if (left <= 0) return;
        setLockout(left);
        // a lockout carried over a restart is announced as when it began, countdown included
        setError(TOO_MANY_ATTEMPTS_MESSAGE);
      })
      .catch(() => undefined);
  }, [setLockout]);

  const biometricUnlock = useCallback(() => {
    hapticSuccess();
    resetGate();
    void resetAttempts();
  }, [resetGate]);

  useForegroundLock(() => {
    autoDoneRef.current = false;
    setAppLocked(true);
    clearEntry();
  });

  useAutoBiometric(shown, bioEnabled, bioAvailable, autoDoneRef, biometricUnlock);

  const secondsLeft = lockout.secondsLeft;
  return {
    up,
    shown,
    digits: entry.digits,
    errorLine: error === '' ? '' : secondsLeft > 0 ? `${error} (${secondsLeft} с)` : error,
    biometricOffered: bioEnabled && bioAvailable,
    pressDigit: entry.pressDigit,
    pressBackspace: entry.pressBackspace,
    pressBiometric: () => quietly(promptUnlock().then((ok) => ok && biometricUnlock())),
    // the session ends in memory whatever storage answers, as after the tenth wrong PIN
    pressSignOut: () => quietly(forceSignOut().then(resetGate)),
  };
}
