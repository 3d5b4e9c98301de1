/*
 * Draws one conversation as a card whose button hands the conversation's id to `onOpen`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ConversationItem } from '../../api/records';
import { Card, Muted, PrimaryButton, Subtitle } from '../../ui/kit';
import type { ChatStyles } from './chatStyles';
import { formatWhen } from './formatWhen';

/**
 * Stands in for a null or undefined property only; an empty string would be shown as it is.
 */
const CHAT_FALLBACK_TITLE = 'Чат';
const OPEN_LABEL = 'Открыть';

type Props = { conversation: ConversationItem; onOpen: (id: string) => void; styles: ChatStyles };

/**
 * The memo holds only while `onOpen` and `styles` keep their identity, so the list has to pass
 * stable ones.
 */
export const ConversationCard = memo(function ConversationCard({ conversation: c, onOpen, styles: s }: Props) {
  // Ids may be numbers or strings (101, `vip-7`); from here on they are strings.
  const id = String(c.id);
  // Compared with `> 0` below, since a bare `unread &&` would put a 0 outside a Text, which React
  // Native rejects.
  const unread = c.owner_unread_count;
  return (
    <View testID={`chat-card-${id}`}>
      <Card>
        <View style={s.cardTop}>
          <Subtitle style={s.cardTitle}>{c.property ?? CHAT_FALLBACK_TITLE}</Subtitle>
          {unread > 0 ? (
            <View testID={`chat-unread-${id}`} style={s.badge} accessibilityLabel={`Непрочитанных: ${unread}`}>
              <Text style={s.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
        <Muted style={s.when}>{formatWhen(c.last_message_at)}</Muted>
        <View style={s.open}>
          <PrimaryButton title={OPEN_LABEL} accessibilityHint={c.property ?? CHAT_FALLBACK_TITLE} onPress={() => onOpen(id)} />
        </View>
      </Card>
    </View>
  );
});
