import { readBookingList, type BookingItem } from './bookings';
import { isRecord, never, numberOf, shownAsReceived } from './read';

/**
 * The owner dashboard. Figures the screen shows "as received" keep the service's number or
 * text; anything else becomes null, which the screen shows as a missing value.
 */
export type DashboardSummary = {
  /** decimal text (point or comma); a number arrives as its text; null when missing */
  today_revenue: string | null;
  today_checkins: number | string | null;
  today_checkouts: number | string | null;
  active_bookings: number | string | null;
  /** roubles; a numeric text is read as its number; null when missing */
  revenue_this_month: number | null;
  /** percent, as received */
  occupancy_rate: number | string | null;
  /** 0 when missing or not a number; a numeric text is read as its number */
  pending_bookings: number;
  unread_messages: number;
  /** usable bookings only, soonest first as sent; [] when missing */
  upcoming_bookings: BookingItem[];
};

function emptySummary(): DashboardSummary {
  return {
    today_revenue: null,
    today_checkins: null,
    today_checkouts: null,
    active_bookings: null,
    revenue_this_month: null,
    occupancy_rate: null,
    pending_bookings: 0,
    unread_messages: 0,
    upcoming_bookings: [],
  };
}

function readSummary(raw: unknown): DashboardSummary {
  if (!isRecord(raw)) return emptySummary();
  const revenue = raw.today_revenue;
  return {
    today_revenue:
      typeof revenue === 'string' ? revenue : typeof revenue === 'number' && Number.isFinite(revenue) ? String(revenue) : null,
    today_checkins: shownAsReceived(raw.today_checkins),
    today_checkouts: shownAsReceived(raw.today_checkouts),
    active_bookings: shownAsReceived(raw.active_bookings),
    revenue_this_month: numberOf(raw.revenue_this_month) ?? null,
    occupancy_rate: shownAsReceived(raw.occupancy_rate),
    pending_bookings: numberOf(raw.pending_bookings) ?? 0,
    unread_messages: numberOf(raw.unread_messages) ?? 0,
    upcoming_bookings: readBookingList(raw.upcoming_bookings),
  };
}

export function normalizeDashboard(raw: unknown): DashboardSummary {
  return never(() => readSummary(raw), emptySummary);
}
