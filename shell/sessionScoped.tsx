import type { ComponentType } from 'react';

import { useSession } from '../app/session/useSession';

/**
 * A workspace screen whose state belongs to the session: a sign-out, the lock's sign-out or a new
 * sign-in mounts it afresh, so nothing typed or opened under one session (a draft in the composer,
 * an open dialog) is left on screen for the next, nor saved again under it. Keyed by the token's
 * digest, never the token.
 */
export function sessionScoped(Screen: ComponentType): ComponentType {
  function SessionScoped() {
    const { accountKey } = useSession();
    return <Screen key={accountKey} />;
  }
  SessionScoped.displayName = `SessionScoped(${Screen.displayName ?? Screen.name})`;
  return SessionScoped;
}
