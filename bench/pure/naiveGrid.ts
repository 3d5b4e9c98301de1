import type { BookingItem, PropertyItem } from '../../api/records';

/** The cell of every (property, day): what the grid must draw. */
export type CellTable = (BookingItem | undefined)[][];

/**
 * The scan the grid must never do: for every property and every day, walk the whole answer
 * until the first booking of that property covering that day.
 */
export function naiveCells(properties: readonly PropertyItem[], bookings: readonly BookingItem[], dayKeys: readonly string[]): CellTable {
  return properties.map((p) =>
    dayKeys.map((day) => {
      for (const b of bookings) {
        if (b.property === p.name && day >= b.check_in && day < b.check_out) return b;
      }
      return undefined;
    }),
  );
}
