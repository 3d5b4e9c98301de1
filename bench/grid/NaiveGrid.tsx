/*
 * Draws one month as a table, with a header of day numbers and then a row per property holding one
 * cell per day. Each cell turns its day number into a day key and looks through the bookings for
 * one that belongs to the row and covers that day. A hit becomes a pressable mark that hands the
 * booking to `onSelect`; a miss becomes a plain view labelled as free. Nothing is kept between
 * renders, so a new month or a parent redraw repeats the whole search.
 */
import { Pressable, Text, View } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { statusLabelRu } from '../../screens/calendar/statusLabelRu';
import { bookingCoversDay, dayStr, daysInMonth } from '../../screens/calendar/months';
import { statusColor, useAppTheme } from '../../ui/theme';

/**
 * The order of `bookings` matters: where stays overlap, the one listed earlier is drawn and passed
 * to `onSelect`.
 */
type Props = {
  month: string;
  properties: readonly PropertyItem[];
  bookings: readonly BookingItem[];
  onSelect: (b: BookingItem) => void;
};

/**
 * The baseline the grid is measured against: no memoisation, inline styles and closures per
 * cell, and a scan of the whole answer for every cell (properties × days × bookings).
 */
export function NaiveGrid({ month, properties, bookings, onSelect }: Props) {
  const t = useAppTheme();
  // Day numbers start at 1, so a 31-day month gives 1 to 31.
  const days = Array.from({ length: daysInMonth(month) }, (_, i) => i + 1);
  // `as const` keeps 'center' a literal type, which the style props require; a plain object would
  // widen it to string.
  const cell = { width: 26, height: 36, borderLeftWidth: 1, borderBottomWidth: 1, borderColor: t.color.border, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View>
      <View style={{ flexDirection: 'row', marginBottom: 2 }}>
        <View style={{ width: 112, height: 36 }}>
          <Text>Объект</Text>
        </View>
        {days.map((d) => (
          <View key={d} style={[cell, { backgroundColor: t.color.surfaceMuted }]}>
            <Text>{d}</Text>
          </View>
        ))}
      </View>
      {properties.map((p) => (
        <View key={p.uuid} style={{ flexDirection: 'row' }}>
          <View style={{ width: 112, height: 36 }}>
            <Text numberOfLines={2}>{p.name}</Text>
          </View>
          {days.map((d) => {
            const key = dayStr(month, d);
            // Bookings are matched by property name, not uuid, so two properties sharing a name
            // show the same stays. A free cell walks the whole list: 200 properties × 31 days ×
            // 3000 bookings is up to 18.6 million checks in one render.
            const b = bookings.find((x) => x.property === p.name && bookingCoversDay(x.check_in, x.check_out, key));
            return b ? (
              <Pressable key={d} accessibilityLabel={`Бронь ${b.property}, ${statusLabelRu(b.status)}`} onPress={() => onSelect(b)} style={cell}>
                <View style={{ width: 18, height: 18, borderRadius: 4, backgroundColor: statusColor(t, b.status) }} />
              </Pressable>
            ) : (
              <View key={d} accessibilityLabel={`${p.name}, ${key}, свободно`} style={cell}>
                <View style={{ width: 8, height: 8, borderRadius: 2, backgroundColor: t.color.bg }} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}
