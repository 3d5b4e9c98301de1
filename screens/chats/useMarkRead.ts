import { useEffect } from 'react';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPostEmpty } from '../../api/transport';
import { queryKeys, useInvalidateAndWait } from '../../app/query';
import type { Session } from '../../app/session/useSession';

/**
 * Opening a conversation tells the service it was read. The list is refreshed at once, not
 * after the post, so it may still show the old count until its next refresh.
 */
export function useMarkRead(session: Session, selected: string | null): void {
  const invalidate = useInvalidateAndWait();
  const { token, accountKey } = session;

  useEffect(() => {
    if (token === '' || selected === null) return;
    // not awaited, and a failure changes nothing the landlord can see
    apiPostEmpty(ENDPOINTS.conversationRead(selected), token).catch(() => undefined);
    void invalidate(queryKeys.conversations(accountKey));
  }, [selected, token, accountKey, invalidate]);
}
