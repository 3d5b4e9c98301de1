import { memo } from 'react';

import type { PropertyItem } from '../../api/records';
import { freeLabel, markLabel } from './cellModel';
import type { GridStyles } from './gridStyles';
import { dayRowOf, type DayRow, type OccupancyIndex } from './occupancyIndex';
import { stayDates } from './stayDates';
import { webGridClasses } from './webGridSheet';

// The preview's rows are plain elements: a row slot shows another property each time the
// landlord scrolls a row further, and it only updates texts, labels and classes in place.

/** A property's name, at the left of its row. */
export const WebRowName = memo(function WebRowName({ name, s }: { name: string; s: GridStyles }) {
  return (
    <div className={webGridClasses(s).name}>
      <div dir="auto">{name}</div>
    </div>
  );
});

type DaysProps = {
  name: string;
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
 * stay's dates its description; the list answers its press (see `bookingAt`). The dots are the row's own background.
 */
export const WebRowDays = memo(function WebRowDays({ name, days, dayKeys, known, s }: DaysProps) {
  const c = webGridClasses(s);
  return dayKeys.map((key, i) => {
    const booking = known ? days[i] : undefined;
    if (booking) {
      return (
        <div
          key={i}
          data-day={i}
          role="button"
          tabIndex={0}
          aria-label={markLabel(booking)}
          // the label is the same on every night of a property; the dates tell its stays apart
          aria-description={stayDates(booking.check_in, booking.check_out)}
          className={c.booked(booking.status)}
        />
      );
    }
    // a day whose bookings are not known has no label: it would claim the night is free
    return <div key={i} aria-label={known ? freeLabel(name, key) : undefined} className={c.cell} />;
  });
});

const ROW_ATTRIBUTE = 'data-row';

/** The attribute that tells which row a slot of days shows. */
export const rowAttribute = (row: number) => ({ [ROW_ATTRIBUTE]: row });

/** The booking whose mark `target` is, or is in: its day from the cell, its row from the slot. */
export function bookingAt(target: EventTarget | null, properties: readonly PropertyItem[], index: OccupancyIndex): DayRow[number] {
  if (!(target instanceof Element)) return undefined;
  const cell = target.closest<HTMLElement>('[data-day]');
  const slot = cell?.closest<HTMLElement>(`[${ROW_ATTRIBUTE}]`);
  const property = slot ? properties[Number(slot.getAttribute(ROW_ATTRIBUTE))] : undefined;
  return cell && property ? dayRowOf(index, property.name)[Number(cell.dataset.day)] : undefined;
}
