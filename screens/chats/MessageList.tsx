import { memo, useCallback, useMemo } from 'react';
import { FlatList, Platform, type ListRenderItem } from 'react-native';

import type { MessageItem } from '../../api/records';
import { PrimaryRefreshControl } from '../../ui/kit';
import type { ChatStyles } from './chatStyles';
import { MessageBubble } from './MessageBubble';

type Props = {
  /** oldest first, as the service sends them */
  messages: readonly MessageItem[];
  refreshing: boolean;
  onRefresh: () => void;
  styles: ChatStyles;
};

const keyOf = (m: MessageItem) => String(m.id);

/**
 * Anchored at the bottom: an inverted list over the newest-first order opens at the last
 * message without measuring anything, however long the conversation, and a short one sits
 * just above the composer. Memoised, so typing in the composer leaves the list alone.
 */
export const MessageList = memo(function MessageList({ messages, refreshing, onRefresh, styles: s }: Props) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback<ListRenderItem<MessageItem>>(({ item }) => <MessageBubble message={item} styles={s} />, [s]);
  return (
    <FlatList
      testID="chat-messages"
      inverted
      style={s.messages}
      contentContainerStyle={s.messagesContent}
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        // react-native-web wraps the list in the control's view and copies the inverting
        // transform onto it, which mirrors every bubble; the web has no pull gesture anyway
        Platform.OS === 'web' ? undefined : (
          <PrimaryRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
    />
  );
});
