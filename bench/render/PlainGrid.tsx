/*
 * Renders a month of occupancy from three inputs: the day keys, the properties and the booking
 * list. The day keys drive both the header and the cells, which keeps columns aligned. Every cell
 * searches the list for itself, then draws either a button coloured by status or a view labelled
 * free.
 */
import { Pressable, Text, View } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { createGridStyles, fillOf } from '../../screens/calendar/gridStyles';
import { dayKeysOf } from '../../screens/calendar/months';
import { statusLabelRu } from '../../screens/calendar/statusLabelRu';
import { useAppTheme } from '../../ui/theme';

/**
 * `bookings` may hold stays from other months or of unknown properties; they match no cell and
 * cost only search time.
 */
type Props = {
  month: string;
  properties: readonly PropertyItem[];
  bookings: readonly BookingItem[];
  onSelect: (booking: BookingItem) => void;
};

/**
 * The same grid as the app's, written the obvious way: no index, no memoised rows or cells,
 * styles built on every render, a new handler per cell, and every cell scans the answer.
 */
export function PlainGrid({ month, properties, bookings, onSelect }: Props) {
  const s = createGridStyles(useAppTheme());
  // The header prints index + 1 as the day number, so the keys must run from the 1st without gaps.
  const dayKeys = dayKeysOf(month);
  return (
    <View testID="occupancy-grid">
      <View style={s.headerRow}>
        <View style={s.corner}>
          <Text style={s.cornerText}>Объект</Text>
        </View>
        {dayKeys.map((key, i) => (
          <View key={key} style={s.dayHead}>
            <Text style={s.dayHeadText}>{i + 1}</Text>
          </View>
        ))}
      </View>
      {properties.map((p) => (
        <View key={p.uuid} style={s.row}>
          <View style={s.name}>
            <Text style={s.nameText} numberOfLines={2}>
              {p.name}
            </Text>
          </View>
          {dayKeys.map((key) => {
            // Text comparison works because the dates are year first and zero-padded. The
            // check-out day is excluded: a stay from 2024-02-10 to 2024-02-12 fills the 10th and
            // 11th, and one that starts and ends on the same day fills none. A booking without a
            // property never equals a name.
            const booking = bookings.find((b) => b.property === p.name && key >= b.check_in && key < b.check_out);
            return booking ? (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={`Бронь ${booking.property ?? ''}, ${statusLabelRu(booking.status)}`}
                onPress={() => onSelect(booking)}
                style={s.cell}
              >
                <View testID="grid-mark" style={[s.mark, fillOf(s, booking.status)]} />
              </Pressable>
            ) : (
              <View key={key} accessible accessibilityRole="text" accessibilityLabel={`${p.name}, ${key}, свободно`} style={s.cell}>
                <View style={s.free} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}
