import { useState } from 'react';

import type { BookingItem } from '../../api/records';
import { buildOccupancyIndex, type OccupancyIndex } from './occupancyIndex';

type Held = { bookings: readonly BookingItem[]; dayKeys: readonly string[]; index: OccupancyIndex };

/**
 * The index of the shown answer and month, built once for each of them and sharing the rows
 * that did not change with the index it replaces.
 */
export function useOccupancyIndex(bookings: readonly BookingItem[], dayKeys: readonly string[]): OccupancyIndex {
  const [held, setHeld] = useState<Held>(() => ({ bookings, dayKeys, index: buildOccupancyIndex(bookings, dayKeys) }));
  if (held.bookings === bookings && held.dayKeys === dayKeys) return held.index;
  const next: Held = { bookings, dayKeys, index: buildOccupancyIndex(bookings, dayKeys, held.index) };
  setHeld(next);
  return next.index;
}
