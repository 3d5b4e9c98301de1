import { memo } from 'react';

import type { PropertyItem } from '../../api/records';
import { freeDayPart, freeNamePart, pressDay, rowCells, type SelectBooking } from './cellModel';
import type { GridStyles } from './gridStyles';
import { dayRowOf, type DayRow, type OccupancyIndex } from './occupancyIndex';
import { webGridClasses } from './webGridSheet.web';

// The preview's rows are plain elements: a row slot shows another property each time the
// landlord scrolls a row further, and it only updates texts, labels and classes in place.

/**
 * The ids a slot's free days are named by: the slot's name part and the day's, so that a cell
 * keeps its reference as its slot shows another property and only the two texts it points to
 * change. The accessible name joins them with a space: "Дом 1," and "2026-03-05, свободно".
 */
export type LabelIds = { slot(slot: number): string; day(day: number): string };

export const labelIdsOf = (prefix: string): LabelIds => ({ slot: (slot) => `${prefix}s${slot}`, day: (day) => `${prefix}d${day}` });

/** The free days' name parts per day of the month, out of sight. */
export const DayLabels = memo(function DayLabels({ dayKeys, ids }: { dayKeys: readonly string[]; ids: LabelIds }) {
  return (
    <div hidden>
      {dayKeys.map((key, i) => (
        <span key={i} id={ids.day(i)}>
          {freeDayPart(key)}
        </span>
      ))}
    </div>
  );
});

/** A property's name, at the left of its row, and its part of its free days' names. */
export const WebRowName = memo(function WebRowName({ name, id, s }: { name: string; id: string; s: GridStyles }) {
  return (
    <div className={webGridClasses(s).name}>
      <div dir="auto">{name}</div>
      <span id={id} hidden>
        {freeNamePart(name)}
      </span>
    </div>
  );
});

type DaysProps = {
  name: string;
  /** the names of the row's slot and of the days */
  slotId: string;
  ids: LabelIds;
  /** the booking drawn on each day, from the index; equal between renders of one answer and month */
  days: DayRow;
  dayKeys: readonly string[];
  /** false while the month's bookings are not loaded: the days show neither marks nor dots */
  known: boolean;
  s: GridStyles;
};

/**
 * A property's days, one element each, keyed by day number so that another row or month
 * updates them in place. A mark is a button to assistive technology and to the keyboard, its
 * stay's dates its description; the list answers its press (see `pressAt`). The dots are the row's own background.
 */
export const WebRowDays = memo(function WebRowDays({ name, slotId, ids, days, dayKeys, known, s }: DaysProps) {
  const c = webGridClasses(s);
  return rowCells(name, days, dayKeys, known).map((cell, i) => {
    switch (cell.kind) {
      case 'booked':
        return (
          <div key={i} data-day={i} role="button" tabIndex={0} aria-label={cell.label} aria-description={cell.description} className={c.booked(cell.status)} />
        );
      // a picture of a free night: a role that may carry a name
      case 'free':
        return <div key={i} role="img" aria-labelledby={`${slotId} ${ids.day(i)}`} className={c.cell} />;
      // no label: it would claim the night is free
      case 'unknown':
        return <div key={i} className={c.cell} />;
    }
  });
});

const ROW_ATTRIBUTE = 'data-row';

/** The attribute that tells which row a slot of days shows. */
export const rowAttribute = (row: number) => ({ [ROW_ATTRIBUTE]: row });

/** A press on `target`, a mark or inside one: its day from the cell, its row from the slot, answered as the phone's cells answer it. */
export function pressAt(target: EventTarget | null, properties: readonly PropertyItem[], index: OccupancyIndex, onSelect: SelectBooking): boolean {
  if (!(target instanceof Element)) return false;
  const cell = target.closest<HTMLElement>('[data-day]');
  const slot = cell?.closest<HTMLElement>(`[${ROW_ATTRIBUTE}]`);
  const property = slot ? properties[Number(slot.getAttribute(ROW_ATTRIBUTE))] : undefined;
  if (!cell || !property) return false;
  pressDay(dayRowOf(index, property.name), Number(cell.dataset.day), onSelect);
  return true;
}
