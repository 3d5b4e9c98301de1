/*
 * Renders the home screen's notice about waiting bookings or unread messages. The decision is
 * already made in the attention value: its kind picks the card and its line supplies the text,
 * while presses go back to the parent through the two callbacks.
 */
import { Pressable, View } from 'react-native';

import { Card, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import type { Attention } from './attention';
import type { HomeStyles } from './homeStyles';

type Props = {
  attention: Attention;
  onOpenBookings: () => void;
  onOpenChats: () => void;
  styles: HomeStyles;
};

const ACTION_TITLE = 'Требуют действия';
const UNREAD_TITLE = 'Непрочитанные сообщения';

/** The action card when bookings wait, else the unread card when messages wait, else nothing. */
export function AttentionCard({ attention, onOpenBookings, onOpenChats, styles: s }: Props) {
  switch (attention.kind) {
    case 'action':
      return (
        <Card elevated={false}>
          <Subtitle>{ACTION_TITLE}</Subtitle>
          <Muted style={s.cardLine}>{attention.line}</Muted>
          <View style={s.cardActions}>
            <PrimaryButton title="Открыть брони" onPress={onOpenBookings} />
            {attention.showChats ? <SecondaryButton title="Открыть чаты" onPress={onOpenChats} /> : null}
          </View>
        </Card>
      );
    // The whole card is the button here, so its label joins title and line, giving a screen reader
    // both as one text. The action card can hold two buttons and so is not pressable itself.
    case 'unread':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${UNREAD_TITLE}: ${attention.line}`}
          onPress={onOpenChats}
          style={({ pressed }) => pressed && s.pressed}
        >
          <Card elevated={false}>
            <Subtitle>{UNREAD_TITLE}</Subtitle>
            <Muted style={s.cardLine}>{attention.line}</Muted>
          </Card>
        </Pressable>
      );
    case 'none':
      return null;
  }
}
