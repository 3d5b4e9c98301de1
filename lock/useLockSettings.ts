import { useEffect, useRef, useState } from 'react';

import { useAppStore } from '../app/session/store';
import { hasBiometricHardware, isBiometricEnrolled } from '../platform/biometrics';
import { setAppLocked } from './lockStore';
import { getUseBiometric, isPinConfigured } from './settings';

export type LockSettings = { pinConfigured: boolean; bioEnabled: boolean; bioAvailable: boolean };

/**
 * Re-reads the lock settings whenever they may have changed (tick) or the account changed.
 * Each step is applied as it answers; a failing step ends the read and keeps what was written.
 * `assumePin` is the start-up knowledge that a PIN exists, so a cold lock covers the app at once.
 */
export function useLockSettings(assumePin: boolean): LockSettings {
  const token = useAppStore((s) => s.token);
  const tick = useAppStore((s) => s.lockConfigTick);
  const [pinConfigured, setPinConfigured] = useState(assumePin);
  const [bioEnabled, setBioEnabled] = useState(false);
  const [bioAvailable, setBioAvailable] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void (async () => {
      const pin = await isPinConfigured();
      if (!mounted.current) return;
      setPinConfigured(pin);
      if (!pin) setAppLocked(false);
      const enabled = await getUseBiometric();
      if (!mounted.current) return;
      setBioEnabled(enabled);
      const available = (await hasBiometricHardware()) && (await isBiometricEnrolled());
      if (mounted.current) setBioAvailable(available);
    })().catch(() => undefined);
  }, [tick, token]);

  return { pinConfigured, bioEnabled, bioAvailable };
}
