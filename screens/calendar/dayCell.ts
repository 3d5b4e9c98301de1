import type { BookingItem } from '../../api/records';
import { statusLabelRu } from './statusLabelRu';

// what the phone's day cells and the web preview's share

export type SelectBooking = (booking: BookingItem) => void;

/** A booked night's spoken label: the same on every night of a property's stay. */
export const markLabel = (booking: BookingItem) => `Бронь ${booking.property ?? ''}, ${statusLabelRu(booking.status)}`;

/** A free night's spoken label. */
export const freeLabel = (name: string, dayKey: string) => `${name}, ${dayKey}, свободно`;
