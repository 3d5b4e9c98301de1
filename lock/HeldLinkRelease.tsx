import { getActionFromState } from '@react-navigation/native';
import { useEffect } from 'react';

import { useGateUp } from './lockStore';
import { useSessionStore } from '../app/session/store';
import { dropHeldLink, takeHeldLink } from './heldLink';
import { linkingConfig, stateForPath } from '../app/navigation/linking';
import { navigationRef } from '../app/navigation/navigationRef';

/**
 * Follows the link held behind the gate once the gate comes down with the session still there
 * (the PIN, biometrics, or a short pause); a sign-out drops it. Draws nothing.
 */
export function HeldLinkRelease(): null {
  const up = useGateUp();
  const token = useSessionStore((s) => s.token);
  useEffect(() => {
    if (token === '') {
      dropHeldLink();
      return;
    }
    if (up || !navigationRef.isReady()) return;
    const path = takeHeldLink();
    if (path === null) return;
    const state = stateForPath(path, linkingConfig);
    if (state === undefined) return;
    // as the navigator follows a link that comes while it runs
    const action = getActionFromState(state, linkingConfig);
    if (action === undefined) navigationRef.resetRoot(state);
    else navigationRef.dispatch({ target: navigationRef.getRootState()?.key, ...action });
  }, [up, token]);
  return null;
}
