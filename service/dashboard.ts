/*
 * Computes the owner's dashboard from bookings, properties and conversations without changing
 * them. Dates are compared as day keys, whose zero-padded form sorts in calendar order. The month
 * runs from its first day up to, but not including, the first day of the next.
 */
import { addDays, dayKey, daysInMonthOf, endOfMonth, nightsWithin, startOfMonth } from './dates';
import type { Booking, DemoState } from './types';

/** Statuses whose stay takes place and earns money. */
const EARNING = new Set(['confirmed', 'completed']);
const UPCOMING = new Set(['pending', 'confirmed']);
/**
 * Includes pending, unlike EARNING: a pending booking that starts today counts as a check-in but
 * adds no revenue.
 */
const ARRIVING = new Set(['pending', 'confirmed', 'completed']);

function sum(bookings: Booking[]): number {
  return bookings.reduce((total, b) => total + b.total_price, 0);
}

/** "12500,50": the service sends today's revenue as a decimal-comma text. */
function decimalComma(amount: number): string {
  return amount.toFixed(2).replace('.', ',');
}

/** The owner dashboard, computed from the current data each time it is asked for. */
export function computeDashboard(state: DemoState, now: Date) {
  const today = dayKey(now);
  const monthStart = dayKey(startOfMonth(now));
  const nextMonthStart = dayKey(addDays(endOfMonth(now), 1));
  const bookings = state.bookings;
  const earning = bookings.filter((b) => EARNING.has(b.status));

  // Bookings name their property, so the set holds names; two active properties with one name
  // would count once.
  const activeProperties = new Set(state.properties.filter((p) => p.status === 'active').map((p) => p.name));
  // Only nights within this month count: a stay from 2026-03-30 to 2026-04-02 adds 2 to March.
  const nightsBooked = earning
    .filter((b) => b.property !== undefined && activeProperties.has(b.property))
    .reduce((n, b) => n + nightsWithin(b.check_in, b.check_out, monthStart, nextMonthStart), 0);
  // Two active properties in a 31-day month give 62 nights; 20 booked nights then make a rate of
  // 32.3.
  const capacity = activeProperties.size * daysInMonthOf(now);

  const upcoming = bookings
    .filter((b) => UPCOMING.has(b.status) && b.check_in >= today)
    .sort((a, b) => a.check_in.localeCompare(b.check_in) || a.uuid.localeCompare(b.uuid))
    .slice(0, 5);

  return {
    today_revenue: decimalComma(sum(earning.filter((b) => b.check_in === today))),
    today_checkins: bookings.filter((b) => b.check_in === today && ARRIVING.has(b.status)).length,
    today_checkouts: earning.filter((b) => b.check_out === today).length,
    active_bookings: earning.filter((b) => b.check_in <= today && today < b.check_out).length,
    revenue_this_month: sum(earning.filter((b) => b.check_in >= monthStart && b.check_in < nextMonthStart)),
    occupancy_rate: capacity === 0 ? 0 : Math.round((nightsBooked / capacity) * 1000) / 10,
    pending_bookings: bookings.filter((b) => b.status === 'pending').length,
    unread_messages: state.conversations.reduce((n, c) => n + c.owner_unread_count, 0),
    upcoming_bookings: upcoming,
  };
}
