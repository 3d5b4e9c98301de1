import type { BookingItem } from '../../api/records';
import { bookingCoversDay } from './months';

/** The booking drawn on each day of the month (index 0 is the 1st), or undefined for a free day. */
export type DayRow = readonly (BookingItem | undefined)[];

export type OccupancyIndex = {
  /** per property name; a name without bookings in the month is absent */
  byName: ReadonlyMap<string, DayRow>;
  /** shared by every row without bookings, so those rows stay equal between renders */
  free: DayRow;
};

/**
 * One pass over the answer: each booking's nights are expanded to the days of the month it
 * covers, and a day already taken keeps the booking listed earlier, whatever its status.
 * Bookings without a property are placed nowhere.
 */
export function buildOccupancyIndex(bookings: readonly BookingItem[], dayKeys: readonly string[]): OccupancyIndex {
  const byName = new Map<string, (BookingItem | undefined)[]>();
  const first = dayKeys[0];
  const last = dayKeys[dayKeys.length - 1];
  for (const b of bookings) {
    if (b.property === undefined || first === undefined || last === undefined) continue;
    // outside the month, or an empty stay: nothing to expand
    if (b.check_out <= first || b.check_in > last || b.check_out <= b.check_in) continue;
    let row = byName.get(b.property);
    for (let i = 0; i < dayKeys.length; i++) {
      const key = dayKeys[i] as string;
      if (key >= b.check_out) break;
      if (!bookingCoversDay(b.check_in, b.check_out, key)) continue;
      if (row === undefined) {
        row = new Array<BookingItem | undefined>(dayKeys.length).fill(undefined);
        byName.set(b.property, row);
      }
      if (row[i] === undefined) row[i] = b;
    }
  }
  return { byName, free: new Array<BookingItem | undefined>(dayKeys.length).fill(undefined) };
}

export function dayRowOf(index: OccupancyIndex, name: string): DayRow {
  return index.byName.get(name) ?? index.free;
}
