import { useState } from 'react';

import type { BookingItem } from '../../api/records';
import { ConfirmDialog } from '../../ui/kit';
import { CANCEL_LABEL, PROPERTY_FALLBACK } from './BookingCard';

type Props = {
  /** the booking asked about; none while no question stands */
  booking: BookingItem | null;
  onConfirm: () => void;
  onDismiss: () => void;
};

/** The question before a cancel, naming the property and the dates it would free. */
export function CancelBookingDialog({ booking, onConfirm, onDismiss }: Props) {
  // the text stays while the dialog fades out, rather than emptying under the landlord's eyes
  const [shown, setShown] = useState(booking);
  if (booking !== null && booking !== shown) setShown(booking);
  const named = booking ?? shown;
  const message = named
    ? `«${named.property ?? PROPERTY_FALLBACK}», ${named.check_in} — ${named.check_out}. Вернуть отменённую бронь из приложения нельзя.`
    : '';
  return (
    <ConfirmDialog
      visible={booking !== null}
      title="Отменить бронь?"
      message={message}
      confirmLabel={CANCEL_LABEL}
      dismissLabel="Не отменять"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
