import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPost } from '../../api/transport';
import { queryKeys } from '../../app/query';
import type { Session } from '../../app/session/useSession';
import { kvRemove } from '../../platform/kvStore';
import { draftKey } from './draftKey';
import type { ChatDraft } from './useChatDraft';

export type SendMessage = { send: () => void; busy: boolean };

/**
 * "Отправить": post the trimmed text (nothing when it is blank), then, in order, drop the
 * draft, empty the input and refresh both lists, each step awaited. The conversation is fixed
 * when the send starts: a landlord who moves to another chat meanwhile keeps that chat's input
 * and draft as they are.
 */
export function useSendMessage(session: Session, draft: ChatDraft): SendMessage {
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const { token, accountKey } = session;
  const { selected, text, setText, currentSelection } = draft;

  const send = useCallback(() => {
    if (selected === null) return;
    const id = selected;
    const body = text.trim();
    setBusy(true);
    void (async () => {
      try {
        if (body !== '') {
          try {
            await apiPost(ENDPOINTS.messages(id), { body, type: 'text' }, token);
          } catch {
            // nothing shown, nothing retried: the text stays in the input and in its draft
            return;
          }
        }
        // the message is out: a storage failure must not hold back the rest
        await kvRemove(draftKey(id)).catch(() => undefined);
        if (currentSelection() === id) setText('');
        await client.refetchQueries({ queryKey: queryKeys.conversations(accountKey), exact: true });
        await client.refetchQueries({ queryKey: queryKeys.messages(accountKey, id), exact: true });
      } finally {
        setBusy(false);
      }
    })();
  }, [selected, text, token, accountKey, client, setText, currentSelection]);

  return { send, busy };
}
