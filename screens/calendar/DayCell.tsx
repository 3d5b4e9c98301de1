import { memo } from 'react';
import { View } from 'react-native';

import type { DayCellModel } from './cellModel';
import { fillOf, type GridStyles } from './gridStyles';

type Props = DayCellModel & { day: number; onPressDay: (day: number) => void; s: GridStyles };

const claim = () => true;
/** A screen reader's double tap on a mark. */
const ACTIVATE = [{ name: 'activate' }];

/**
 * Every day of a row, booked, free or not known, is this one cell: a row that a recycled view
 * now shows for another property changes the cells' props, and no view is created or dropped.
 * A mark answers a finger lifted where it went down (a drag goes to the scroll views, which end
 * the press) and a screen reader's activation; a thousand pressables
 * of the platform's kit, each with its own press machine, made every recycled row slow to draw.
 */
export const DayCell = memo(function DayCell(props: Props) {
  const { day, onPressDay, s } = props;
  const booked = props.kind === 'booked';
  const press = booked ? () => onPressDay(day) : undefined;
  return (
    <View
      accessible={props.kind !== 'unknown'}
      accessibilityRole={booked ? 'button' : 'text'}
      accessibilityLabel={props.kind === 'unknown' ? undefined : props.label}
      accessibilityHint={booked ? props.description : undefined}
      onStartShouldSetResponder={booked ? claim : undefined}
      onResponderRelease={press}
      accessibilityActions={booked ? ACTIVATE : undefined}
      onAccessibilityAction={press}
      style={s.cell}
    >
      <CellLook kind={props.kind} status={booked ? props.status : undefined} s={s} />
    </View>
  );
});

type LookProps = { kind: DayCellModel['kind']; status: string | undefined; s: GridStyles };

/**
 * What a day shows, apart from what it says: a row recycled for another property changes every
 * cell's label, as the name is part of it, but most days keep their look and are not redrawn.
 */
const CellLook = memo(function CellLook({ kind, status, s }: LookProps) {
  const booked = kind === 'booked';
  return <View testID={booked ? 'grid-mark' : undefined} style={booked ? [s.mark, fillOf(s, status ?? '')] : kind === 'free' ? s.free : s.blank} />;
});
