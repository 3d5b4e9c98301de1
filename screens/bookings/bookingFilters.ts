export type BookingFilter = 'all' | 'pending' | 'confirmed';

/** In display order; the identifiers are what the bookings screen stores and filters by. */
export const BOOKING_FILTERS: readonly { readonly id: BookingFilter; readonly label: string }[] = Object.freeze([
  { id: 'all', label: 'Все' },
  { id: 'pending', label: 'Ожидают' },
  { id: 'confirmed', label: 'Подтверждённые' },
]);

export function isBookingFilter(value: unknown): value is BookingFilter {
  return BOOKING_FILTERS.some((f) => f.id === value);
}

export const FILTER_LABEL_PREFIX = 'Фильтр броней: ';
