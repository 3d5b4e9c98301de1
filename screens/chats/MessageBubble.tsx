/*
 * Draws one message and its time; the outer view sets the side, the inner one the look, each under
 * its own test id.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { MessageItem } from '../../api/records';
import type { ChatStyles } from './chatStyles';
import { formatWhen } from './formatWhen';

/** The landlord's own messages at the right on primary; every other sender at the left. */
export const MessageBubble = memo(function MessageBubble({ message: m, styles: s }: { message: MessageItem; styles: ChatStyles }) {
  // Any other value, a missing `sender_type` included, falls to the other side.
  const own = m.sender_type === 'owner';
  return (
    <View testID={`message-row-${String(m.id)}`} style={[s.row, own ? s.rowOwn : s.rowOther]}>
      <View testID={`message-${String(m.id)}`} style={[s.bubble, own ? s.bubbleOwn : s.bubbleOther]}>
        <Text style={own ? s.bodyOwn : s.bodyOther}>{m.body}</Text>
        <Text style={own ? s.timeOwn : s.timeOther}>{formatWhen(m.created_at)}</Text>
      </View>
    </View>
  );
});
