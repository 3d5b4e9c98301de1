/*
 * Draws one month of the occupancy grid as an ordinary FlatList inside a horizontal ScrollView, as
 * the baseline for the web layer's scroll figures. Bookings are indexed by day once per render;
 * each row then looks up its days by property name and draws a pressable mark or a free cell for
 * each. Styles, column widths and booking lookup are the calendar screen's own. The web run finds
 * both scrollers by their testID.
 */
import { FlatList, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { BookingItem, PropertyItem } from '../../../api/records';
import { createGridStyles, DAY_COLUMN_WIDTH, fillOf, NAME_COLUMN_WIDTH } from '../../../screens/calendar/gridStyles';
import { dayKeysOf } from '../../../screens/calendar/months';
import { buildOccupancyIndex, dayRowOf } from '../../../screens/calendar/occupancyIndex';
import { gridStatusLabel } from '../../../screens/calendar/gridStatusLabel';
import { useAppTheme } from '../../../ui/theme';

type Props = { month: string; properties: readonly PropertyItem[]; bookings: readonly BookingItem[] };

/**
 * The grid's rows, cell for cell, in a FlatList with every default, full width inside a
 * horizontal scroll: nothing frozen, nothing held back, the platform scrolls both ways.
 */
export function PlainGridList({ month, properties, bookings }: Props) {
  const s = createGridStyles(useAppTheme());
  // The list is given the window's height so that it scrolls vertically within itself and can
  // mount only part of its rows.
  const { height } = useWindowDimensions();
  const dayKeys = dayKeysOf(month);
  const index = buildOccupancyIndex(bookings, dayKeys);
  // The name column plus one column per day of the month, 28 to 31 of them; what exceeds the
  // window is what the outer ScrollView scrolls.
  const width = NAME_COLUMN_WIDTH + dayKeys.length * DAY_COLUMN_WIDTH;
  return (
    <ScrollView horizontal testID="plain-grid-sideways">
      <FlatList
        testID="plain-grid"
        style={{ width, height }}
        data={properties}
        keyExtractor={(p) => p.uuid}
        ListHeaderComponent={
          <View style={s.headerRow}>
            <View style={s.corner}>
              <Text style={s.cornerText}>Объект</Text>
            </View>
            {dayKeys.map((_key, i) => (
              <View key={i} style={s.dayHead}>
                <Text style={s.dayHeadText}>{i + 1}</Text>
              </View>
            ))}
          </View>
        }
        renderItem={({ item }) => {
          // Bookings are matched to a property by its name, not by the uuid that keys the row.
          const days = dayRowOf(index, item.name);
          return (
            <View style={s.row}>
              <View style={s.name}>
                <Text style={s.nameText} numberOfLines={2}>
                  {item.name}
                </Text>
              </View>
              {dayKeys.map((key, i) => {
                // The row's entries run parallel to dayKeys, so position i is the same day here
                // and under header number i + 1. An empty entry is a free day. Booked and free
                // cells both carry a label, by which the web run's probe recognises a drawn row.
                const booking = days[i];
                return booking ? (
                  <Pressable
                    key={i}
                    accessibilityRole="button"
                    accessibilityLabel={`Бронь ${booking.property ?? ''}, ${gridStatusLabel(booking.status)}`}
                    onPress={() => undefined}
                    style={s.cell}
                  >
                    <View style={[s.mark, fillOf(s, booking.status)]} />
                  </Pressable>
                ) : (
                  <View key={i} accessible accessibilityRole="text" accessibilityLabel={`${item.name}, ${key}, свободно`} style={s.cell}>
                    <View style={s.free} />
                  </View>
                );
              })}
            </View>
          );
        }}
      />
    </ScrollView>
  );
}
