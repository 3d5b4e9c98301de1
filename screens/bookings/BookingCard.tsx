import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { BookingItem } from '../../api/records';
import { Card, Chip, ErrorText, Muted, PrimaryButton, SecondaryButton, Subtitle } from '../../ui/kit';
import type { BookingsStyles } from './bookingsStyles';
import { statusLabel, statusTone } from './statusLabel';

export const CONFIRM_LABEL = 'Подтвердить бронь';
export const CANCEL_LABEL = 'Отменить бронь';
export const PROPERTY_FALLBACK = 'Объект';

type Props = {
  booking: BookingItem;
  highlighted: boolean;
  confirmBusy: boolean;
  cancelBusy: boolean;
  /** the message of the last failed action on this booking */
  failure?: string;
  onConfirm: (uuid: string) => void;
  /** asks before cancelling: the booking is named in the question */
  onCancel: (booking: BookingItem) => void;
  styles: BookingsStyles;
};

/** Memoised: a change of one booking, or of the outline, redraws only the cards it touches. */
export const BookingCard = memo(function BookingCard({
  booking,
  highlighted,
  confirmBusy,
  cancelBusy,
  failure,
  onConfirm,
  onCancel,
  styles: s,
}: Props) {
  const { uuid, status } = booking;
  const confirm = useCallback(() => onConfirm(uuid), [onConfirm, uuid]);
  const cancel = useCallback(() => onCancel(booking), [onCancel, booking]);
  const actionable = status === 'pending' || status === 'confirmed';
  const property = booking.property ?? PROPERTY_FALLBACK;
  const dates = `${booking.check_in} — ${booking.check_out}`;
  // every card repeats the same two titles; the hint says which booking a button acts on
  const which = `${property}, ${dates}`;
  return (
    // the outlined card is the one the landlord was sent to: the current item of the list
    <View testID={`booking-card-${uuid}`} aria-current={highlighted}>
      <Card style={highlighted ? s.highlighted : undefined}>
        <View style={s.cardTop}>
          <Subtitle style={s.property}>{property}</Subtitle>
          <Chip label={statusLabel(status)} tone={statusTone(status)} />
        </View>
        <Muted style={s.dates}>{dates}</Muted>
        {actionable ? (
          <View style={s.actions}>
            {status === 'pending' ? (
              <PrimaryButton title={CONFIRM_LABEL} accessibilityHint={which} onPress={confirm} loading={confirmBusy} />
            ) : null}
            <SecondaryButton title={CANCEL_LABEL} accessibilityHint={which} onPress={cancel} loading={cancelBusy} />
          </View>
        ) : null}
        {failure ? (
          <View style={s.failure} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" testID={`booking-failure-${uuid}`}>
            <ErrorText>{failure}</ErrorText>
          </View>
        ) : null}
      </Card>
    </View>
  );
});
