import { memo } from 'react';
import { Text, View } from 'react-native';

import type { SelectBooking } from './dayCell';
import { BookedCell, FreeCell, UnknownCell } from './GridCells';
import type { GridScroll } from './gridScroll';
import type { GridStyles } from './gridStyles';
import type { DayRow } from './occupancyIndex';
import { ShiftedDays } from './ShiftedDays';

type Props = {
  name: string;
  /** the booking drawn on each day, from the index; equal between renders of one answer and month */
  days: DayRow;
  dayKeys: readonly string[];
  /** false while the month's bookings are not loaded: the days show neither marks nor dots */
  known: boolean;
  onSelect: SelectBooking;
  scroll: GridScroll;
  s: GridStyles;
};

export const GridRow = memo(function GridRow({ name, days, dayKeys, known, onSelect, scroll, s }: Props) {
  return (
    <View style={s.row}>
      <View style={s.name}>
        <Text style={s.nameText} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={s.strip} {...scroll.panHandlers}>
        <ShiftedDays scroll={scroll} style={s.days}>
          {dayKeys.map((key, i) => {
            // keyed by day number: a month switch updates the cells in place instead of remounting them
            if (!known) return <UnknownCell key={i} s={s} />;
            const booking = days[i];
            return booking ? (
              <BookedCell key={i} booking={booking} onSelect={onSelect} s={s} />
            ) : (
              <FreeCell key={i} name={name} dayKey={key} s={s} />
            );
          })}
        </ShiftedDays>
      </View>
    </View>
  );
});
