import type { BookingItem } from '../../api/records';
import type { BookingFilter } from './bookingFilters';

/** The answer's order is kept; "all" is the answer itself. */
export function filterBookings(items: readonly BookingItem[], filter: BookingFilter): readonly BookingItem[] {
  if (filter === 'all') return items;
  return items.filter((b) => b.status === filter);
}
