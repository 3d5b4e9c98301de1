import type { BookingItem } from '../../api/records';
import type { DayRow } from './occupancyIndex';
import { stayDates } from './stayDates';
import { gridStatusLabel } from './gridStatusLabel';

// What a day cell shows and says, and what pressing it does, on the phone and on the preview alike.

export type SelectBooking = (booking: BookingItem) => void;

/** A booked night's spoken label: the same on every night of a property's stay. */
export const markLabel = (booking: BookingItem) => `Бронь ${booking.property ?? ''}, ${gridStatusLabel(booking.status)}`;

/** A free night's spoken label, in two parts: the property's and the day's, joined by a space. */
export const freeNamePart = (name: string) => `${name},`;
export const freeDayPart = (dayKey: string) => `${dayKey}, свободно`;
export const freeLabel = (name: string, dayKey: string) => `${freeNamePart(name)} ${freeDayPart(dayKey)}`;

/**
 * One day of a row. `unknown`: the month's bookings are not loaded, so the cell claims nothing,
 * not even that the night is free. Every field is a plain value, so a cell whose day did not
 * change between two rows or two answers is equal to what it was.
 */
export type DayCellModel =
  | { kind: 'booked'; label: string; description: string; status: string }
  | { kind: 'free'; label: string }
  | { kind: 'unknown' };

const UNKNOWN: DayCellModel = { kind: 'unknown' };

// a stay's cell is the same on each of its nights and in every row that shows it again as the
// list recycles its rows: it is built once per booking of an answer
const bookedCells = new WeakMap<BookingItem, DayCellModel>();

function bookedCell(booking: BookingItem): DayCellModel {
  let cell = bookedCells.get(booking);
  if (!cell) {
    // the label is the same on every night of a property; the dates tell its stays apart
    cell = { kind: 'booked', label: markLabel(booking), description: stayDates(booking.check_in, booking.check_out), status: booking.status };
    bookedCells.set(booking, cell);
  }
  return cell;
}

export function cellOf(name: string, booking: BookingItem | undefined, dayKey: string, known: boolean): DayCellModel {
  if (!known) return UNKNOWN;
  return booking ? bookedCell(booking) : { kind: 'free', label: freeLabel(name, dayKey) };
}

/** A row's cells, 1st first. */
export const rowCells = (name: string, days: DayRow, dayKeys: readonly string[], known: boolean): DayCellModel[] =>
  dayKeys.map((key, i) => cellOf(name, days[i], key, known));

/** A press on day `day` of a row: the booking drawn there is selected; a free day does nothing. */
export function pressDay(days: DayRow, day: number, onSelect: SelectBooking): void {
  const booking = days[day];
  if (booking) onSelect(booking);
}
