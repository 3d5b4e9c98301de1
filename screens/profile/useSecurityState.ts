import { useEffect, useState } from 'react';

import { getUseBiometric, isPinConfigured } from '../../app/session/secrets';
import { hasBiometricHardware, isBiometricEnrolled } from '../../platform/biometrics';

export type SecurityState = {
  pinConfigured: boolean;
  bioEnabled: boolean;
  bioAvailable: boolean;
};

const INITIAL: SecurityState = { pinConfigured: false, bioEnabled: false, bioAvailable: false };

/**
 * The profile's own copy of the quick-unlock settings. It is read from storage when the
 * screen appears and when the session token changes; the screen's own operations update
 * it directly, so a bump of the lock counter does not re-read it.
 */
export function useSecurityState(token: string) {
  const [state, setState] = useState<SecurityState>(INITIAL);

  useEffect(() => {
    let current = true;
    (async () => {
      const pinConfigured = await isPinConfigured();
      const bioEnabled = await getUseBiometric();
      const bioAvailable = (await hasBiometricHardware()) && (await isBiometricEnrolled());
      // a read overtaken by a newer token describes a session that is gone
      if (current) setState({ pinConfigured, bioEnabled, bioAvailable });
    })().catch(() => {
      // an unreadable store leaves the copy as it was; the lock gate does its own read
    });
    return () => {
      current = false;
    };
  }, [token]);

  const update = (patch: Partial<SecurityState>) => setState((s) => ({ ...s, ...patch }));
  return { ...state, update };
}

export type SecurityStateHandle = ReturnType<typeof useSecurityState>;
