import { useEffect } from 'react';

import { noteWrongPinSignOut, useLockStore } from './lockStore';

const WRONG_PIN_SIGN_OUT_NOTICE = 'Слишком много неверных попыток PIN. Войдите снова.';

/** Hands a sign-out forced by wrong PINs to `show` once, also when the screen opens after it. */
export function useWrongPinSignOutNotice(show: (text: string) => void): void {
  const pending = useLockStore((s) => s.wrongPinSignOut);
  useEffect(() => {
    if (!pending) return;
    noteWrongPinSignOut(false);
    show(WRONG_PIN_SIGN_OUT_NOTICE);
  }, [pending, show]);
}
