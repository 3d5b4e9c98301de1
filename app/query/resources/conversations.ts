import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeConversations } from '../../../api/records';
import { queryKeys } from '../keys';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

export function conversationsQuery(session: QuerySession) {
  return queryOptions({
    queryKey: queryKeys.conversations(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.conversations, normalizeConversations),
    enabled: isSignedIn(session),
  });
}
