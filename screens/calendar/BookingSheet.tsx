import { Modal, Pressable, Text, View } from 'react-native';

import type { BookingItem } from '../../api/records';
import { Chip, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import type { CalendarStyles } from './calendarStyles';
import { statusLabelRu } from './statusLabelRu';

type Props = {
  booking: BookingItem | null;
  onClose: () => void;
  onOpenList: (booking: BookingItem) => void;
  s: CalendarStyles;
};

export function BookingSheet({ booking, onClose, onOpenList, s }: Props) {
  return (
    <Modal visible={booking !== null} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="booking-sheet-backdrop" accessibilityLabel="Закрыть окно брони" style={s.backdrop} onPress={onClose}>
        {booking ? (
          // a responder of its own keeps presses on the sheet from reaching the backdrop
          <View testID="booking-sheet" style={s.sheet} onStartShouldSetResponder={() => true}>
            <Subtitle>Бронь</Subtitle>
            <Muted>{booking.property ?? ''}</Muted>
            <Text style={s.sheetDates}>{`${booking.check_in} — ${booking.check_out}`}</Text>
            <Chip label={statusLabelRu(booking.status)} tone="default" />
            <View style={s.sheetActions}>
              <PrimaryButton title="К списку броней" onPress={() => onOpenList(booking)} />
              <SecondaryButton title="Закрыть" onPress={onClose} />
            </View>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}
