import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeConversations } from '../../../api/records';
import { apiPostEmpty } from '../../../api/transport';
import { useInvalidateAndWait } from '../invalidate';
import type { QuerySession } from './accountFetch';
import { defineResource } from './resource';

export const conversations = defineResource({
  root: 'conversations',
  key: (accountKey: string) => ['conversations', accountKey] as const,
  endpoint: () => ENDPOINTS.conversations,
  normalize: normalizeConversations,
  restore: 'later',
});

const MARK_READ_MUTATION_KEY = ['chat', 'mark-read'] as const;

/**
 * Opening a conversation tells the service it was read. The list is refreshed at once, without
 * waiting for the post, and once more when the post has gone through: the first refresh may be
 * answered before the service has the conversation as read, and would leave its badge up.
 */
export function useMarkRead(session: QuerySession, selected: string | null): void {
  const invalidate = useInvalidateAndWait();
  const { token, accountKey } = session;
  // a failure changes nothing the landlord can see, so it has no handler
  const { mutate } = useMutation({
    mutationKey: MARK_READ_MUTATION_KEY,
    mutationFn: async (id: string) => {
      // marking read twice changes nothing, so it may move on to the next base after any failure
      const posted = apiPostEmpty(ENDPOINTS.conversationRead(id), token, { repeatable: true });
      // the request is on its way; the list does not wait for it
      void invalidate(conversations.key(accountKey));
      await posted;
    },
    onSuccess: () => void invalidate(conversations.key(accountKey)),
  });

  useEffect(() => {
    if (token === '' || selected === null) return;
    mutate(selected);
  }, [selected, token, mutate]);
}
