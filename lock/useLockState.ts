import { useCallback, useEffect, useRef, useState } from 'react';

import { signOut } from '../app/session/signOut';
import { useAppStore } from '../app/session/store';
import { hapticSuccess } from '../platform/haptics';
import {
  clearAttempts,
  loadAttempts,
  lockoutInForce,
  saveAttempts,
  saveLockoutUntil,
  TOO_MANY_ATTEMPTS_MESSAGE,
} from './attempts';
import { promptUnlock } from './biometricPrompt';
import { setAppLocked, useLockStore } from './lockStore';
import { useAutoBiometric } from './useAutoBiometric';
import { useForegroundLock } from './useForegroundLock';
import { useLockout } from './useLockout';
import { useLockSettings } from './useLockSettings';
import { usePinEntry } from './usePinEntry';

const quietly = (p: Promise<unknown>): void => void p.catch(() => undefined);

export type LockView = {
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
  const token = useAppStore((s) => s.token);
  const locked = useLockStore((s) => s.locked);
  // a lock already set when the gate is created (cold start) comes with a configured PIN
  const [lockedAtStart] = useState(() => useLockStore.getState().locked);
  const { pinConfigured, bioEnabled, bioAvailable } = useLockSettings(lockedAtStart);
  const attemptsRef = useRef(0);
  const autoDoneRef = useRef(false);
  const loaded = useRef<Promise<void>>(Promise.resolve());
  const [error, setError] = useState('');

  const lockout = useLockout(
    () => {
      attemptsRef.current = 0;
      setError('');
      quietly(clearAttempts());
    },
    (until) => quietly(saveLockoutUntil(until)),
  );
  const { setLockout, untilRef } = lockout;

  const entry = usePinEntry({
    loaded,
    attemptsRef,
    lockoutRef: untilRef,
    setLockout,
    setError,
    onRightPin: () => {
      hapticSuccess();
      attemptsRef.current = 0;
      quietly(saveAttempts(0));
      setAppLocked(false);
      entry.clearEntry();
    },
  });
  const { clearEntry } = entry;

  useEffect(() => {
    loaded.current = loadAttempts(Date.now())
      .then((record) => {
        attemptsRef.current = record.attempts;
        if (record.lockoutUntil === null) return;
        setLockout(record.lockoutUntil);
        // a lockout carried over a restart is announced as when it began, countdown included
        if (lockoutInForce(record.lockoutUntil, Date.now())) setError(TOO_MANY_ATTEMPTS_MESSAGE);
      })
      .catch(() => undefined);
  }, [setLockout]);

  const biometricUnlock = useCallback(() => {
    hapticSuccess();
    attemptsRef.current = 0;
    quietly(clearAttempts());
    setAppLocked(false);
    clearEntry();
    setLockout(null);
  }, [clearEntry, setLockout]);

  useForegroundLock(() => {
    autoDoneRef.current = false;
    setAppLocked(true);
    clearEntry();
  });

  const shown = locked && pinConfigured && token !== '';
  useAutoBiometric(shown, bioEnabled, bioAvailable, autoDoneRef, biometricUnlock);

  const secondsLeft = lockout.secondsLeft;
  return {
    shown,
    digits: entry.digits,
    errorLine: error === '' ? '' : secondsLeft > 0 ? `${error} (${secondsLeft} с)` : error,
    biometricOffered: bioEnabled && bioAvailable,
    pressDigit: entry.pressDigit,
    pressBackspace: entry.pressBackspace,
    pressBiometric: () => quietly(promptUnlock().then((ok) => ok && biometricUnlock())),
    pressSignOut: () =>
      quietly(
        signOut().then(() => {
          attemptsRef.current = 0;
          setLockout(null);
          setAppLocked(false);
          clearEntry();
        }),
      ),
  };
}
