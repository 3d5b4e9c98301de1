import { normalizeBookings, normalizeProperties, type BookingItem, type PropertyItem } from '../../api/records';
import { addMonths } from '../../screens/calendar/months';
import { makeMonthBookings, makeProperties, monthKey, STAYS_PER_PROPERTY } from '../fixtures/largeAccount';

export type GridData = {
  month: string;
  nextMonth: string;
  properties: readonly PropertyItem[];
  /** each month's calendar answer as the app holds it */
  monthBookings: readonly BookingItem[];
  nextMonthBookings: readonly BookingItem[];
};

/** A portfolio of `count` properties with this month and the next as full as the large account's. */
export function gridData(count: number, now: Date = new Date()): GridData {
  const properties = makeProperties(count);
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const month = monthKey(now);
  return {
    month,
    nextMonth: addMonths(month, 1),
    properties: normalizeProperties({ items: properties }).items,
    monthBookings: normalizeBookings({ items: makeMonthBookings(properties, now, count * STAYS_PER_PROPERTY, 1) }).items,
    nextMonthBookings: normalizeBookings({ items: makeMonthBookings(properties, next, count * STAYS_PER_PROPERTY, 4, 90_000) }).items,
  };
}
