import { useEffect } from 'react';

import { forgetLinkParams } from '../app/navigation/forgetLinkParams';
import { accountKeyOf } from '../app/query/keys';
import { claimChatDrafts } from '../app/session/accountData';
import { useSessionStore } from '../app/session/store';

/**
 * At every change of the session the tabs' link parameters go, in the same step as the token, so
 * the screens mounted afresh for the new session (see `sessionScoped`) never see the old ones;
 * a sign-in makes the stored drafts its own, removing another session's. Draws nothing.
 */
export function SessionBoundary(): null {
  useEffect(
    () =>
      useSessionStore.subscribe((s, prev) => {
        if (s.token === prev.token) return;
        forgetLinkParams();
        if (s.token !== '') void claimChatDrafts(accountKeyOf(s.token)).catch(() => undefined);
      }),
    [],
  );
  return null;
}
