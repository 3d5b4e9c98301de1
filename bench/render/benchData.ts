import { normalizeBookings, normalizeProperties, type BookingItem, type PropertyItem } from '../../api/records';
import { addMonths } from '../../screens/calendar/months';
import { largeAccount, makeMonthBookings, type LargeAccount } from '../fixtures/largeAccount';

export type RenderData = {
  account: LargeAccount;
  month: string;
  nextMonth: string;
  properties: readonly PropertyItem[];
  /** this month's calendar answer as the app holds it */
  monthBookings: readonly BookingItem[];
  nextMonthBookings: readonly BookingItem[];
  /** the whole bookings answer */
  allBookings: readonly BookingItem[];
};

/** The large account in the shapes the screens hold, built once per test file. */
export function renderData(now: Date = new Date()): RenderData {
  const account = largeAccount(now);
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const all = normalizeBookings({ items: account.bookings }).items;
  const from = `${account.month}-01`;
  return {
    account,
    month: account.month,
    nextMonth: addMonths(account.month, 1),
    properties: normalizeProperties({ items: account.properties }).items,
    monthBookings: all.filter((b) => b.check_out > from && b.check_in.slice(0, 7) <= account.month),
    nextMonthBookings: normalizeBookings({ items: makeMonthBookings(account.properties, next, 3000, 4, 90_000) }).items,
    allBookings: all,
  };
}

/** The same answer with one booking's status changed, other items kept identical (as the cache does). */
export function withOneChanged(list: readonly BookingItem[], uuid: string, status: string): BookingItem[] {
  return list.map((b) => (b.uuid === uuid ? { ...b, status } : b));
}
