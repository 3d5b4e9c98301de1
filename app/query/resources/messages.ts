import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeMessages } from '../../../api/records';
import { apiPost } from '../../../api/transport';
import { useInvalidateAndWait } from '../invalidate';
import { useGuardedMutation } from '../useGuardedMutation';
import type { QuerySession } from './accountFetch';
import { conversations } from './conversations';
import { defineResource } from './resource';

/** The messages of the open conversation; `id` null while none is open. */
export const messages = defineResource({
  root: 'messages',
  key: (accountKey: string, id: string | number) => ['messages', accountKey, String(id)] as const,
  keyArgs: (accountKey: string, id: string | number | null) => [accountKey, id ?? ''] as const,
  endpoint: (id: string | number | null) => ENDPOINTS.messages(id ?? ''),
  ready: (id: string | number | null) => id !== null && String(id) !== '',
  normalize: normalizeMessages,
  restore: 'later',
});

const SEND_MUTATION_KEY = ['chat', 'send'] as const;

/** A message as "Отправить" took it: the conversation and the input as it was. */
export type Sent = { id: string; typed: string };

/**
 * Posts the trimmed text (nothing when it is blank); then, each step awaited, `onPosted` and a
 * refresh of the conversation list and of the conversation's messages. One send at a time.
 */
export function useSendMessageMutation(
  session: QuerySession,
  onPosted: (sent: Sent) => Promise<void>,
  onFailure: (id: string, error: unknown) => void,
) {
  const invalidate = useInvalidateAndWait();
  const { token, accountKey } = session;
  return useGuardedMutation({
    mutationKey: SEND_MUTATION_KEY,
    serial: true,
    mutationFn: async ({ typed, id }: Sent) => {
      const body = typed.trim();
      if (body !== '') await apiPost(ENDPOINTS.messages(id), { body, type: 'text' }, token);
    },
    onSuccess: async (_result, sent) => {
      await onPosted(sent);
      await invalidate(conversations.key(accountKey));
      await invalidate(messages.key(accountKey, sent.id));
    },
    // nothing retried: the text stays in the input and in its draft
    onError: (error, { id }) => onFailure(id, error),
  });
}
