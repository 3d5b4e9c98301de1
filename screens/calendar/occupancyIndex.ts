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
 *
 * With the index of the previous answer, every row whose days hold the same bookings keeps
 * that row's array, so after a refetch only the rows that really changed get new props.
 */
export function buildOccupancyIndex(
  bookings: readonly BookingItem[],
  dayKeys: readonly string[],
  previous?: OccupancyIndex | null,
): OccupancyIndex {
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
  const free = previous?.free.length === dayKeys.length ? previous.free : new Array<BookingItem | undefined>(dayKeys.length).fill(undefined);
  if (!previous) return { byName, free };
  const shared = new Map<string, DayRow>();
  for (const [name, row] of byName) {
    const before = previous.byName.get(name);
    shared.set(name, before !== undefined && sameDays(before, row) ? before : row);
  }
  return { byName: shared, free };
}

/** The fields a cell and the details sheet show; a refetch builds new objects for equal bookings. */
function sameBooking(a: BookingItem | undefined, b: BookingItem | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return a.uuid === b.uuid && a.status === b.status && a.check_in === b.check_in && a.check_out === b.check_out && a.property === b.property;
}

function sameDays(a: DayRow, b: DayRow): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameBooking(a[i], b[i])) return false;
  return true;
}

export function dayRowOf(index: OccupancyIndex, name: string): DayRow {
  return index.byName.get(name) ?? index.free;
}
