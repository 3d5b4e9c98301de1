import { useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';

import type { MessageItem } from '../../api/records';
import { createChatStyles } from '../../screens/chats/chatStyles';
import { formatWhen } from '../../screens/chats/formatWhen';
import { useAppTheme } from '../../ui/theme';

/**
 * The baseline: the same bubbles in a FlatList with every default, oldest first, an inline
 * renderItem and the composer state in the same component, as a first version would write it.
 * To open at the newest it would have to be scrolled there after mounting.
 */
export function PlainDialog({ messages, onBubble }: { messages: readonly MessageItem[]; onBubble: () => void }) {
  const s = createChatStyles(useAppTheme());
  const [text, setText] = useState('');
  return (
    <View style={s.list}>
      <FlatList
        testID="plain-chat-messages"
        data={messages}
        keyExtractor={(m) => String(m.id)}
        renderItem={({ item }) => {
          onBubble();
          const own = item.sender_type === 'owner';
          return (
            <View testID={`message-row-${String(item.id)}`} style={[s.row, own ? s.rowOwn : s.rowOther]}>
              <View style={[s.bubble, own ? s.bubbleOwn : s.bubbleOther]}>
                <Text style={own ? s.bodyOwn : s.bodyOther}>{item.body}</Text>
                <Text style={own ? s.timeOwn : s.timeOther}>{formatWhen(item.created_at)}</Text>
              </View>
            </View>
          );
        }}
      />
      <TextInput testID="chat-input" value={text} onChangeText={setText} multiline />
    </View>
  );
}
