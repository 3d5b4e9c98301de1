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
  onCancel: (uuid: string) => void;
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
  const cancel = useCallback(() => onCancel(uuid), [onCancel, uuid]);
  const actionable = status === 'pending' || status === 'confirmed';
  return (
    <View testID={`booking-card-${uuid}`} aria-selected={highlighted}>
      <Card style={highlighted ? s.highlighted : undefined}>
        <View style={s.cardTop}>
          <Subtitle style={s.property}>{booking.property ?? PROPERTY_FALLBACK}</Subtitle>
          <Chip label={statusLabel(status)} tone={statusTone(status)} />
        </View>
        <Muted style={s.dates}>{`${booking.check_in} — ${booking.check_out}`}</Muted>
        {actionable ? (
          <View style={s.actions}>
            {status === 'pending' ? <PrimaryButton title={CONFIRM_LABEL} onPress={confirm} loading={confirmBusy} /> : null}
            <SecondaryButton title={CANCEL_LABEL} onPress={cancel} disabled={cancelBusy} />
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
