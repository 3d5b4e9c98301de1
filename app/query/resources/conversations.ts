import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeConversations } from '../../../api/records';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';
import { defineResource } from './resource';

export const conversations = defineResource({
  root: 'conversations',
  key: (accountKey: string) => ['conversations', accountKey] as const,
  normalize: normalizeConversations,
  restore: 'later',
});

export function conversationsQuery(session: QuerySession) {
  return queryOptions({
    queryKey: conversations.key(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.conversations, conversations.normalize),
    enabled: isSignedIn(session),
  });
}
