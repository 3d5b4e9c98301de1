import { memo } from 'react';
import { Text, View } from 'react-native';

import { BookedCell, FreeCell, type SelectBooking } from './GridCells';
import type { GridStyles } from './gridStyles';
import type { DayRow } from './occupancyIndex';

type Props = {
  name: string;
  /** the booking drawn on each day, from the index; equal between renders of one answer and month */
  days: DayRow;
  dayKeys: readonly string[];
  onSelect: SelectBooking;
  s: GridStyles;
};

export const GridRow = memo(function GridRow({ name, days, dayKeys, onSelect, s }: Props) {
  return (
    <View style={s.row}>
      <View style={s.name}>
        <Text style={s.nameText} numberOfLines={2}>
          {name}
        </Text>
      </View>
      {dayKeys.map((key, i) => {
        const booking = days[i];
        // keyed by day number: a month switch updates the cells in place instead of remounting them
        return booking ? (
          <BookedCell key={i} booking={booking} onSelect={onSelect} s={s} />
        ) : (
          <FreeCell key={i} name={name} dayKey={key} s={s} />
        );
      })}
    </View>
  );
});
