import { normalizeBookings, normalizeProperties, type BookingItem, type PropertyItem } from '../../api/records';
import { largeAccount, type LargeAccount } from '../fixtures/largeAccount';

export type RenderData = {
  account: LargeAccount;
  month: string;
  properties: readonly PropertyItem[];
  /** this month's calendar answer as the app holds it */
  monthBookings: readonly BookingItem[];
  /** the whole bookings answer */
  allBookings: readonly BookingItem[];
};

/** The large account in the shapes the screens hold, built once per test file. */
export function renderData(now: Date = new Date()): RenderData {
  const account = largeAccount(now);
  const all = normalizeBookings({ items: account.bookings }).items;
  const from = `${account.month}-01`;
  return {
    account,
    month: account.month,
    properties: normalizeProperties({ items: account.properties }).items,
    monthBookings: all.filter((b) => b.check_out > from && b.check_in.slice(0, 7) <= account.month),
    allBookings: all,
  };
}

/** The same answer with one booking's status changed, other items kept identical (as the cache does). */
export function withOneChanged(list: readonly BookingItem[], uuid: string, status: string): BookingItem[] {
  return list.map((b) => (b.uuid === uuid ? { ...b, status } : b));
}
