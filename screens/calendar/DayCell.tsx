import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { DayCellModel } from './cellModel';
import { fillOf, type GridStyles } from './gridStyles';

const claim = () => true;
/** A screen reader's double tap on a mark. */
const ACTIVATE = [{ name: 'activate' }];

/**
 * Day `day` of a row, booked, free or not known, as one view keyed by its day: a row that a
 * recycled view now shows for another property changes the cells' props, and no view is created
 * or dropped. It is an element of the row, not a component of its own: every label names the
 * property, so a recycled row redraws all its days, and a component around each would only add
 * its own work. A mark answers a finger lifted where it went down (a drag goes to the scroll
 * views, which end the press) and a screen reader's activation; a thousand pressables of the
 * platform's kit, each with its own press machine, made every recycled row slow to draw.
 */
export function dayCell(cell: DayCellModel, day: number, onPressDay: (day: number) => void, s: GridStyles): ReactElement {
  const booked = cell.kind === 'booked';
  const press = booked ? () => onPressDay(day) : undefined;
  return (
    <View
      key={day}
      accessible={cell.kind !== 'unknown'}
      accessibilityRole={booked ? 'button' : 'text'}
      accessibilityLabel={cell.kind === 'unknown' ? undefined : cell.label}
      accessibilityHint={booked ? cell.description : undefined}
      onStartShouldSetResponder={booked ? claim : undefined}
      onResponderRelease={press}
      accessibilityActions={booked ? ACTIVATE : undefined}
      onAccessibilityAction={press}
      style={s.cell}
    >
      {lookOf(s, cell.kind, booked ? cell.status : undefined)}
    </View>
  );
}

/**
 * What a day shows, apart from what it says: one element per look and theme, handed to every
 * cell with that look, so that a row recycled for another property, whose labels all change as
 * the name is part of them, does not redraw the days whose look stayed.
 */
const looks = new WeakMap<GridStyles, Map<string, ReactElement>>();

function lookOf(s: GridStyles, kind: DayCellModel['kind'], status: string | undefined): ReactElement {
  let byLook = looks.get(s);
  if (!byLook) looks.set(s, (byLook = new Map()));
  const key = status === undefined ? kind : `${kind}:${status}`;
  let look = byLook.get(key);
  if (!look) {
    look = status === undefined ? <View style={kind === 'free' ? s.free : s.blank} /> : <View testID="grid-mark" style={[s.mark, fillOf(s, status)]} />;
    byLook.set(key, look);
  }
  return look;
}
