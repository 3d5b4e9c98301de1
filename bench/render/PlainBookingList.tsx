/*
 * Shows bookings in a default FlatList and offers a button that confirms the first pending one by
 * changing local state. No request is made: the press swaps in a new array, and the new styles and
 * handlers reach each rendered card again.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import type { BookingItem } from '../../api/records';
import { BookingCard } from '../../screens/bookings/BookingCard';
import { createBookingsStyles } from '../../screens/bookings/bookingsStyles';
import { useAppTheme } from '../../ui/theme';
import { withOneChanged } from './benchData';

// the card's own render function, without its memo
const PlainCard = BookingCard.type;

/** A FlatList of the same cards with every default and nothing memoised. */
export function PlainBookingList({ items }: { items: readonly BookingItem[] }) {
  const s = createBookingsStyles(useAppTheme());
  // `items` is just the starting value; later changes to the prop are ignored. Each new mount
  // starts from the unchanged list, so repeated runs all have the same booking to confirm.
  const [data, setData] = useState(items);
  // Looked up on every render, so a second press takes the next pending booking. With none left,
  // the press does nothing.
  const first = data.find((b) => b.status === 'pending');
  return (
    <>
      <Pressable testID="bench-confirm" onPress={() => first && setData(withOneChanged(data, first.uuid, 'confirmed'))}>
        <Text>confirm</Text>
      </Pressable>
      <FlatList
        testID="plain-bookings-list"
        data={data}
        keyExtractor={(b) => b.uuid}
        renderItem={({ item }) => (
          <PlainCard booking={item} highlighted={false} confirmBusy={false} cancelBusy={false} onConfirm={() => undefined} onCancel={() => undefined} styles={s} />
        )}
      />
    </>
  );
}
