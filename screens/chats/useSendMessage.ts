import { useCallback } from 'react';

import { useSendMessageMutation, type QuerySession, type Sent } from '../../app/query';
import { kvGet, kvRemove } from '../../platform/kvStore';
import { useActionFailures } from '../../ui/network/useActionFailures';
import { draftKey } from '../../app/session/draftKeys';
import type { ChatDraft } from './useChatDraft';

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
export function useSendMessage(session: QuerySession, draft: ChatDraft, messagesFetching: boolean): SendMessage {
  // the message belongs to its conversation and goes with the next load of its messages
  const { failures, fail, clearAll } = useActionFailures(messagesFetching);
  const { selected, text, setText, currentSelection, currentText } = draft;

  const onPosted = useCallback(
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
    },
    [setText, currentSelection, currentText],
  );
  const { start, busy } = useSendMessageMutation(session, onPosted, fail);

  const send = useCallback(() => {
    // one failure at a time: a new send replaces the message of the last
    if (selected !== null && start({ id: selected, typed: text })) clearAll();
  }, [selected, text, start, clearAll]);

  return { send, busy, failure: selected === null ? null : (failures[selected] ?? null) };
}
