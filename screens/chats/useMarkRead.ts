import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPostEmpty } from '../../api/transport';
import { queryKeys, useInvalidateAndWait } from '../../app/query';
import type { Session } from '../../app/session/useSession';

const MARK_READ_MUTATION_KEY = ['chat', 'mark-read'] as const;

/**
 * Opening a conversation tells the service it was read. The list is refreshed at once, not
 * after the post, so it may still show the old count until its next refresh.
 */
export function useMarkRead(session: Session, selected: string | null): void {
  const invalidate = useInvalidateAndWait();
  const { token, accountKey } = session;
  // a failure changes nothing the landlord can see, so it has no handler
  const { mutate } = useMutation({
    mutationKey: MARK_READ_MUTATION_KEY,
    mutationFn: async (id: string) => {
      const posted = apiPostEmpty(ENDPOINTS.conversationRead(id), token);
      // the request is on its way; the list does not wait for it
      void invalidate(queryKeys.conversations(accountKey));
      await posted;
    },
  });

  useEffect(() => {
    if (token === '' || selected === null) return;
    mutate(selected);
  }, [selected, token, mutate]);
}
