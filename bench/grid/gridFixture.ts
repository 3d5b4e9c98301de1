/*
 * Generates a repeatable set of properties and one month's bookings for them. The bookings refer
 * to properties by name, so the list given to `makeMonthBookings` must be the one later drawn. Its
 * numbers come from a small generator seeded by the month text, so equal arguments give equal
 * bookings.
 */
import type { BookingItem, PropertyItem } from '../../api/records';
import { daysInMonth, dayStr } from '../../screens/calendar/months';

export const PROPERTY_COUNT = 200;
export const BOOKINGS_PER_MONTH = 3000;

const STATUSES = ['confirmed', 'pending', 'completed', 'cancelled', 'no_show', 'on_hold'];

/**
 * Uuids count from 0 and names from 1: the first item is `p-0`, named "Объект 1".
 */
export function makeProperties(count = PROPERTY_COUNT): PropertyItem[] {
  return Array.from({ length: count }, (_, i) => ({ uuid: `p-${i}`, name: `Объект ${i + 1}`, status: 'active' }));
}

/**
 * A month's answer: bookings spread over the properties, 1–4 nights each, some overlapping
 * (so first-match matters) and some running into the next month. Deterministic per month.
 */
export function makeMonthBookings(month: string, properties: readonly PropertyItem[], count = BOOKINGS_PER_MONTH): BookingItem[] {
  const days = daysInMonth(month);
  // For '2026-03' the seed is (7 × 31 + 2026) × 31 + 3 = 69536.
  let seed = month.split('-').reduce((acc, part) => acc * 31 + Number(part), 7);
  const next = () => {
    // The remainder keeps the seed a whole number from 0 to 2147483647, so the `%` picks below
    // stay in range.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  // Each booking draws property, start, nights and status in that order from one sequence. Adding,
  // removing or moving a draw changes every booking after it.
  return Array.from({ length: count }, (_, i) => {
    // `properties` must not be empty: the remainder by 0 is NaN, the lookup gives undefined, and
    // reading its name throws.
    const property = properties[next() % properties.length]!;
    const start = 1 + (next() % days);
    const nights = 1 + (next() % 4);
    const end = start + nights;
    // In a 31-day month, a start on 30 with 4 nights ends at 34, past the month. The last day's
    // key with '~' added sorts after that key itself, so the last day still counts as occupied.
    // The result is a sort marker, not a date.
    const checkOut = end <= days ? dayStr(month, end) : `${dayStr(month, days)}~`;
    return {
      uuid: `${month}-b${i}`,
      property: property.name,
      check_in: dayStr(month, start),
      check_out: checkOut,
      status: STATUSES[next() % STATUSES.length]!,
    };
  });
}
