import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { pressDay, rowCells, type SelectBooking } from './cellModel';
import { dayCell } from './DayCell';
import { Frozen, ShiftedDays } from './gridFollowers';
import type { GridScroll } from './gridScroll';
import type { GridStyles } from './gridStyles';
import type { DayRow } from './occupancyIndex';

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

/** A property's name, kept at the left, and its days. */
export const GridRow = memo(function GridRow({ name, days, dayKeys, known, onSelect, scroll, s }: Props) {
  const onPressDay = useCallback((day: number) => pressDay(days, day, onSelect), [days, onSelect]);
  return (
    <View style={s.row}>
      <Frozen scroll={scroll} style={s.name}>
        <Text style={s.nameText} numberOfLines={2}>
          {name}
        </Text>
      </Frozen>
      <ShiftedDays scroll={scroll} style={s.days}>
        {/* keyed by day number: another row or month updates the cells in place */}
        {rowCells(name, days, dayKeys, known).map((cell, i) => dayCell(cell, i, onPressDay, s))}
      </ShiftedDays>
    </View>
  );
});
