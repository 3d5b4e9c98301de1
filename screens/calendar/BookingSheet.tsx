/*
 * Shows one booking's property, dates and status in a modal that slides in, and hands every way
 * out of it to the caller. The sheet keeps no state of its own: the booking passed in decides
 * whether it asks to be open and what it shows, so it closes when the caller passes null again.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import type { BookingItem } from '../../api/records';
import { useWorkspaceModal } from '../../lock/lockStore';
import { useCoverPage } from '../../ui/cover/coverStore';
import { Chip, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import type { CalendarStyles } from './calendarStyles';
import { gridStatusLabel } from './gridStatusLabel';

type Props = {
  booking: BookingItem | null;
  onClose: () => void;
  onOpenList: (booking: BookingItem) => void;
  s: CalendarStyles;
};

export function BookingSheet({ booking, onClose, onOpenList, s }: Props) {
  // Both hooks run on every render, with or without a booking. The modal opens on what this one
  // returns, not on the booking directly, and the cover page is given the same value.
  const visible = useWorkspaceModal(booking !== null);
  useCoverPage(visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Бронь">
      <View style={s.sheetLayer}>
        {/* beside the sheet, not around it: a press on the sheet never reaches the backdrop, whichever way the platform delivers it */}
        <Pressable testID="booking-sheet-backdrop" accessibilityRole="button" accessibilityLabel="Закрыть окно брони" style={s.backdrop} onPress={onClose} />
        {booking ? (
          <View testID="booking-sheet" style={s.sheet}>
            <Subtitle>Бронь</Subtitle>
            <Muted>{booking.property ?? ''}</Muted>
            <Text style={s.sheetDates}>{`${booking.check_in} — ${booking.check_out}`}</Text>
            <Chip label={gridStatusLabel(booking.status)} tone="default" />
            <View style={s.sheetActions}>
              <PrimaryButton title="К списку броней" onPress={() => onOpenList(booking)} />
              <SecondaryButton title="Закрыть" onPress={onClose} />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}
