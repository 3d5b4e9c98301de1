import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import type { BookingItem } from '../../api/records';
import { fillOf, type GridStyles } from './gridStyles';
import { freeLabel, markLabel, type SelectBooking } from './dayCell';
import { stayDates } from './stayDates';

type BookedProps = { booking: BookingItem; onSelect: SelectBooking; s: GridStyles };

export const BookedCell = memo(function BookedCell({ booking, onSelect, s }: BookedProps) {
  const select = useCallback(() => onSelect(booking), [onSelect, booking]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={markLabel(booking)}
      // the label is the same on every night of a property; the dates tell its stays apart
      accessibilityHint={stayDates(booking.check_in, booking.check_out)}
      onPress={select}
      style={s.cell}
    >
      <View testID="grid-mark" style={[s.mark, fillOf(s, booking.status)]} />
    </Pressable>
  );
});

type FreeProps = { name: string; dayKey: string; s: GridStyles };

export const FreeCell = memo(function FreeCell({ name, dayKey, s }: FreeProps) {
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={freeLabel(name, dayKey)} style={s.cell}>
      <View style={s.free} />
    </View>
  );
});

/** A day whose bookings are not known: no dot, since a dot would claim the night is free. */
export const UnknownCell = memo(function UnknownCell({ s }: { s: GridStyles }) {
  return <View style={s.cell} />;
});
