import { useCallback, useEffect, useRef, useState } from 'react';

import { kvGet, kvSet } from '../../platform/kvStore';
import { isBookingFilter, type BookingFilter } from './bookingFilters';

export const BOOKING_FILTER_KEY = 'vesk_booking_filter_v1';

function store(filter: BookingFilter): void {
  // not awaited; a failed write only means the next start shows another filter
  Promise.resolve()
    .then(() => kvSet(BOOKING_FILTER_KEY, filter))
    .catch(() => undefined);
}

/**
 * The filter chosen on the bookings screen, kept across restarts. Nothing is written until the
 * stored value has been read, so the initial "all" never overwrites it; a read that completes
 * after the screen has gone is dropped.
 */
export function useStoredBookingFilter(): [BookingFilter, (next: BookingFilter) => void] {
  const [filter, setFilterState] = useState<BookingFilter>('all');
  const restored = useRef(false);
  const chosen = useRef(false);
  const current = useRef<BookingFilter>('all');

  useEffect(() => {
    let alive = true;
    const finish = (stored: unknown) => {
      if (!alive) return;
      // a filter the landlord picked while the read ran is newer than the stored one
      if (!chosen.current && isBookingFilter(stored)) {
        current.current = stored;
        setFilterState(stored);
      }
      restored.current = true;
      store(current.current);
    };
    Promise.resolve()
      .then(() => kvGet(BOOKING_FILTER_KEY))
      .then(finish, () => finish(null));
    return () => {
      alive = false;
    };
  }, []);

  const setFilter = useCallback((next: BookingFilter) => {
    chosen.current = true;
    current.current = next;
    setFilterState(next);
    if (restored.current) store(next);
  }, []);

  return [filter, setFilter];
}
