import { useEffect } from 'react';

import { setSecureWindow } from '../platform/screenCapture';
import { useQuickUnlockInForce } from './lockStore';

/**
 * Keeps the window out of screenshots and the recent-apps thumbnail while quick unlock is in
 * force, and releases it when quick unlock is switched off or the session ends. A device that
 * refuses the flag keeps working without it.
 */
export function useSecureWindow(): void {
  const secure = useQuickUnlockInForce();
  useEffect(() => {
    setSecureWindow(secure).catch(() => undefined);
  }, [secure]);
}
