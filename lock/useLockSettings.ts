import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useSessionStore } from '../app/session/store';
import { hasBiometricHardware, isBiometricEnrolled } from '../platform/biometrics';
import { setPinState, useLockStore } from './lockStore';
import { getUseBiometric, isPinConfigured } from '../app/session/secrets';

export type LockSettings = {
  bioEnabled: boolean;
  bioAvailable: boolean;
};

/**
 * Re-reads the lock settings whenever they may have changed (tick) or the account changed; the
 * PIN's state goes to the lock store, where a return to the foreground finds it without waiting.
 * Each step is applied as it answers; a failing step ends the read and keeps what was written.
 * `onPinUnreadable` hears of a PIN that still cannot be read while none could be read before.
 */
export function useLockSettings(onPinUnreadable: () => void): LockSettings {
  const token = useSessionStore((s) => s.token);
  const tick = useLockStore((s) => s.lockConfigTick);
  const [bioEnabled, setBioEnabled] = useState(false);
  const [bioAvailable, setBioAvailable] = useState(false);
  const mounted = useRef(true);
  const unreadable = useEffectEvent(onPinUnreadable);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void (async () => {
      let pin: boolean;
      try {
        pin = await isPinConfigured();
      } catch (e) {
        if (mounted.current && useLockStore.getState().pin === 'unreadable') unreadable();
        throw e;
      }
      if (!mounted.current) return;
      setPinState(pin ? 'set' : 'none');
      const enabled = await getUseBiometric();
      if (!mounted.current) return;
      setBioEnabled(enabled);
      const available = (await hasBiometricHardware()) && (await isBiometricEnrolled());
      if (mounted.current) setBioAvailable(available);
    })().catch(() => undefined);
  }, [tick, token]);

  return { bioEnabled, bioAvailable };
}
