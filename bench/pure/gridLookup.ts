import type { BookingItem, PropertyItem } from '../../api/records';
import { dayKeysOf } from '../../screens/calendar/months';
import { buildOccupancyIndex, dayRowOf } from '../../screens/calendar/occupancyIndex';
import { countingList, countingRecord, withCountedMaps, type Counter } from './counting';
import { naiveCells, type CellTable } from './naiveGrid';

/** The grid's way: one index per (answer, month), then one row lookup per property. */
export function indexedCells(
  properties: readonly PropertyItem[],
  bookings: readonly BookingItem[],
  dayKeys: readonly string[],
  counter?: Counter,
): CellTable {
  const index = buildOccupancyIndex(bookings, dayKeys);
  return properties.map((p) => {
    const row = dayRowOf(index, p.name);
    return dayKeys.map((_, i) => {
      if (counter) counter.ops += 1;
      return row[i];
    });
  });
}

/** Cells as booking ids, for comparing two tables. */
export function cellIds(table: CellTable): (string | null)[][] {
  return table.map((row) => row.map((b) => b?.uuid ?? null));
}

export function sameCells(a: CellTable, b: CellTable): boolean {
  return JSON.stringify(cellIds(a)) === JSON.stringify(cellIds(b));
}

export type Way = typeof indexedCells | typeof naiveCells;

/** Operations one way needs for the month, on instrumented copies of the same data. */
export function countOps(way: Way, properties: readonly PropertyItem[], bookings: readonly BookingItem[], month: string): number {
  const counter: Counter = { ops: 0 };
  const countedProperties = properties.map((p) => countingRecord(p, counter));
  const countedBookings = bookings.map((b) => countingRecord(b, counter));
  const dayKeys = countingList(dayKeysOf(month), counter);
  withCountedMaps(counter, () => way(countedProperties, countedBookings, dayKeys, counter));
  return counter.ops;
}
