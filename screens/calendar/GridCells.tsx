import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import type { BookingItem } from '../../api/records';
import { fillOf, type GridStyles } from './gridStyles';
import { statusLabelRu } from './statusLabelRu';

export type SelectBooking = (booking: BookingItem) => void;

type BookedProps = { booking: BookingItem; onSelect: SelectBooking; s: GridStyles };

export const BookedCell = memo(function BookedCell({ booking, onSelect, s }: BookedProps) {
  const select = useCallback(() => onSelect(booking), [onSelect, booking]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Бронь ${booking.property ?? ''}, ${statusLabelRu(booking.status)}`}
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
    <View accessible accessibilityRole="text" accessibilityLabel={`${name}, ${dayKey}, свободно`} style={s.cell}>
      <View style={s.free} />
    </View>
  );
});
