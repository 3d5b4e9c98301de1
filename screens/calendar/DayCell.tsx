import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { DayCellModel } from './cellModel';
import { fillOf, type GridStyles } from './gridStyles';

type Props = DayCellModel & { day: number; onPressDay: (day: number) => void; s: GridStyles };

/**
 * Every day of a row, booked, free or not known, is this one cell: a row that a recycled view
 * now shows for another property changes the cells' props, and no view is created or dropped.
 */
export const DayCell = memo(function DayCell(props: Props) {
  const { day, onPressDay, s } = props;
  const booked = props.kind === 'booked';
  return (
    <Pressable
      accessible={props.kind !== 'unknown'}
      accessibilityRole={booked ? 'button' : 'text'}
      accessibilityLabel={props.kind === 'unknown' ? undefined : props.label}
      accessibilityHint={booked ? props.description : undefined}
      onPress={booked ? () => onPressDay(day) : undefined}
      style={s.cell}
    >
      <View
        testID={booked ? 'grid-mark' : undefined}
        style={booked ? [s.mark, fillOf(s, props.status)] : props.kind === 'free' ? s.free : s.blank}
      />
    </Pressable>
  );
});
