import { idTextOf, itemsOf, keepUsable, never, optionalText, textOr, type ListAnswer } from './read';

export type BookingItem = {
  /** identity; a numeric uuid arrives here as its text */
  uuid: string;
  /** name of the booked property; absent when the service sent none */
  property?: string;
  /** day key "YYYY-MM-DD" as sent; "" when missing */
  check_in: string;
  check_out: string;
  /** "pending", "confirmed", "cancelled", "completed", "no_show" or any other text; "" when missing */
  status: string;
};

/** One booking, or undefined when it has no usable uuid. */
function readBooking(raw: Record<string, unknown>): BookingItem | undefined {
  const uuid = idTextOf(raw.uuid);
  if (uuid === undefined) return undefined;
  const item: BookingItem = {
    uuid,
    check_in: textOr(raw.check_in, ''),
    check_out: textOr(raw.check_out, ''),
    status: textOr(raw.status, ''),
  };
  const property = optionalText(raw.property);
  if (property !== undefined) item.property = property;
  return item;
}

export function readBookingList(list: unknown): BookingItem[] {
  return keepUsable(list, readBooking);
}

export function normalizeBookings(raw: unknown): ListAnswer<BookingItem> {
  return never(
    () => ({ items: readBookingList(itemsOf(raw)) }),
    () => ({ items: [] }),
  );
}
