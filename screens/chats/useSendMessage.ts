import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPost } from '../../api/transport';
import { queryKeys } from '../../app/query';
import type { Session } from '../../app/session/useSession';
import { kvGet, kvRemove } from '../../platform/kvStore';
import { actionFailureMessage } from '../../ui/network/actionFailure';
import { useAppNetwork } from '../../ui/network/NetworkProvider';
import { useFetchStarts } from '../../ui/network/useFetchStarts';
import { draftKey } from '../../app/session/draftKeys';
import type { ChatDraft } from './useChatDraft';

const SEND_MUTATION_KEY = ['chat', 'send'] as const;

type Sent = { id: string; /** the input as it was when "Отправить" was pressed */ typed: string };
type Failure = { id: string; message: string };

export type SendMessage = {
  send: () => void;
  busy: boolean;
  /** the last failed send's message, for the open conversation */
  failure: string | null;
};

/**
 * "Отправить": post the trimmed text (nothing when it is blank), then, in order, drop the draft,
 * empty the input and refresh both lists, each step awaited. The input and the draft go only
 * while they still hold what was sent: text typed during the send is the landlord's next
 * message. The conversation is fixed when the send starts, so one opened meanwhile keeps its
 * input and draft as they are.
 */
export function useSendMessage(session: Session, draft: ChatDraft, messagesFetching: boolean): SendMessage {
  const client = useQueryClient();
  const { isOnline } = useAppNetwork();
  const [failure, setFailure] = useState<Failure | null>(null);
  const { token, accountKey } = session;
  const { selected, text, setText, currentSelection, currentText } = draft;

  const onSent = useCallback(
    async ({ id, typed }: Sent) => {
      if (currentSelection() === id) {
        if (currentText() === typed) {
          // a storage failure must not hold back the rest: the message is out
          await kvRemove(draftKey(id)).catch(() => undefined);
          if (currentSelection() === id && currentText() === typed) setText('');
        }
      } else {
        const stored = await kvGet(draftKey(id)).catch(() => undefined);
        if (stored === null || stored === typed) await kvRemove(draftKey(id)).catch(() => undefined);
      }
      await client.refetchQueries({ queryKey: queryKeys.conversations(accountKey), exact: true });
      await client.refetchQueries({ queryKey: queryKeys.messages(accountKey, id), exact: true });
    },
    [client, accountKey, setText, currentSelection, currentText],
  );

  const { mutate } = useMutation({
    mutationKey: SEND_MUTATION_KEY,
    scope: { id: SEND_MUTATION_KEY.join(':') },
    mutationFn: async ({ id, typed }: Sent) => {
      const body = typed.trim();
      if (body !== '') await apiPost(ENDPOINTS.messages(id), { body, type: 'text' }, token);
    },
    onSuccess: (_data, sent) => onSent(sent),
    // nothing retried: the text stays in the input and in its draft
    onError: (error, { id }) => setFailure({ id, message: actionFailureMessage(error, isOnline) }),
  });
  const busy = useIsMutating({ mutationKey: SEND_MUTATION_KEY }) > 0;

  const send = useCallback(() => {
    if (selected === null || client.isMutating({ mutationKey: SEND_MUTATION_KEY }) > 0) return;
    setFailure(null);
    mutate({ id: selected, typed: text });
  }, [client, selected, text, mutate]);

  // the message belongs to its conversation and goes with the next load of its messages
  const clear = useCallback(() => setFailure(null), []);
  useFetchStarts(messagesFetching, clear);

  return { send, busy, failure: failure !== null && failure.id === selected ? failure.message : null };
}
