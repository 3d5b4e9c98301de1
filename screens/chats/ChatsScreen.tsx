/*
 * Draws the chats tab for the current session as a sign-in hint, the conversation list or one open
 * dialog. The selected id and the input's text both come from the draft, and the same id goes to
 * the messages query and the read mark, so these follow one conversation. Opening and leaving a
 * dialog both go through `select`.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { conversations, messages, useMarkRead } from '../../app/query';
import { useSession } from '../../app/session/useSession';
import { Screen, ScreenHeader } from '../../ui/kit';
import { useThemedStyles } from '../../ui/theme';
import { createChatStyles } from './chatStyles';
import { ConversationList } from './ConversationList';
import { DialogView } from './DialogView';
import { CHATS_TITLE } from './texts';
import { useChatDraft } from './useChatDraft';
import { useLinkedConversation } from './useLinkedConversation';
import { useSendMessage } from './useSendMessage';

/** The conversation list and, once one is opened, its dialog: two states of one tab. */
export function ChatsScreen() {
  const session = useSession();
  const draft = useChatDraft(session.accountKey);
  const { selected, text, setText } = draft;
  const select = useLinkedConversation(draft);
  const conversationsQuery = useQuery(conversations.options(session));
  const messagesQuery = useQuery(messages.options(session, selected));
  useMarkRead(session, selected);
  const { send, busy, failure } = useSendMessage(session, draft, messagesQuery.isFetching);
  const s = useThemedStyles(createChatStyles);
  // Null stands for no open conversation, so this makes the branch below draw the list again.
  const back = useCallback(() => select(null), [select]);

  // Checked only after all the hooks: React needs the same hooks in the same order on each render,
  // so an earlier return would break when the user signs in.
  if (!session.signedIn) {
    return (
      <Screen>
        <ScreenHeader title={CHATS_TITLE} subtitle="Переписки с гостями доступны после входа." showEyebrow={false} />
      </Screen>
    );
  }

  return (
    <Screen>
      {selected === null ? (
        <ConversationList query={conversationsQuery} onOpen={select} styles={s} />
      ) : (
        <DialogView
          id={selected}
          query={messagesQuery}
          text={text}
          onChangeText={setText}
          onSend={send}
          sending={busy}
          sendFailure={failure}
          onBack={back}
          styles={s}
        />
      )}
    </Screen>
  );
}
