import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeMessages } from '../../../api/records';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';
import { defineResource } from './resource';

export const messages = defineResource({
  root: 'messages',
  key: (accountKey: string, id: string | number) => ['messages', accountKey, String(id)] as const,
  normalize: normalizeMessages,
  restore: 'later',
});

/** The messages of the open conversation; `id` null while none is open. */
export function messagesQuery(session: QuerySession, id: string | number | null) {
  const open = id !== null && String(id) !== '';
  // with no conversation open the fetch is refused like a signed-out one
  const fetchSession = open ? session : { ...session, token: '' };
  return queryOptions({
    queryKey: messages.key(session.accountKey, id ?? ''),
    queryFn: accountFetch(fetchSession, ENDPOINTS.messages(id ?? ''), messages.normalize),
    enabled: isSignedIn(session) && open,
  });
}
