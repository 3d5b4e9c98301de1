import { useEffect } from 'react';

import { forgetLinkParams } from '../navigation/forgetLinkParams';
import { useAppStore } from '../session/store';

/**
 * At every change of the session the tabs' link parameters go, in the same step as the token, so
 * the screens mounted afresh for the new session (see `sessionScoped`) never see the old ones.
 * Draws nothing.
 */
export function SessionBoundary(): null {
  useEffect(
    () =>
      useAppStore.subscribe((s, prev) => {
        if (s.token !== prev.token) forgetLinkParams();
      }),
    [],
  );
  return null;
}
