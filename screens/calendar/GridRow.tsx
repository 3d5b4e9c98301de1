import { memo } from 'react';
import { Text, View } from 'react-native';

import type { SelectBooking } from './dayCell';
import { BookedCell, FreeCell, UnknownCell } from './GridCells';
import type { GridScroll } from './gridScroll';
import type { GridStyles } from './gridStyles';
import type { DayRow } from './occupancyIndex';
import { ShiftedDays } from './ShiftedDays';

type DaysProps = {
  name: string;
  /** the booking drawn on each day, from the index; equal between renders of one answer and month */
  days: DayRow;
  dayKeys: readonly string[];
  /** false while the month's bookings are not loaded: the days show neither marks nor dots */
  known: boolean;
  onSelect: SelectBooking;
  s: GridStyles;
};

/** A property's name, at the left of its row. */
const RowName = memo(function RowName({ name, s }: { name: string; s: GridStyles }) {
  return (
    <View style={s.name}>
      <Text style={s.nameText} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
});

/** A property's day cells, one per day of the month. */
const RowDays = memo(function RowDays({ name, days, dayKeys, known, onSelect, s }: DaysProps) {
  return dayKeys.map((key, i) => {
    // keyed by day number: a month switch updates the cells in place instead of remounting them
    if (!known) return <UnknownCell key={i} s={s} />;
    const booking = days[i];
    return booking ? <BookedCell key={i} booking={booking} onSelect={onSelect} s={s} /> : <FreeCell key={i} name={name} dayKey={key} s={s} />;
  });
});

/** A property's row: its name, and its days moving sideways with the grid's position. */
export const GridRow = memo(function GridRow({ scroll, ...days }: DaysProps & { scroll: GridScroll }) {
  const { name, s } = days;
  return (
    <View style={s.row}>
      <RowName name={name} s={s} />
      <View style={s.strip} {...scroll.panHandlers}>
        <ShiftedDays scroll={scroll} style={s.days}>
          <RowDays {...days} />
        </ShiftedDays>
      </View>
    </View>
  );
});
