import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeMessages } from '../../../api/records';
import { queryKeys } from '../keys';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

/** The messages of the open conversation; `id` null while none is open. */
export function messagesQuery(session: QuerySession, id: string | number | null) {
  const open = id !== null && String(id) !== '';
  // with no conversation open the fetch is refused like a signed-out one
  const fetchSession = open ? session : { ...session, token: '' };
  return queryOptions({
    queryKey: queryKeys.messages(session.accountKey, id ?? ''),
    queryFn: accountFetch(fetchSession, ENDPOINTS.messages(id ?? ''), normalizeMessages),
    enabled: isSignedIn(session) && open,
  });
}
