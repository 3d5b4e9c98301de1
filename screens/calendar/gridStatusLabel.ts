import { bookingStatusOf } from '../../ui/theme';

/** The grid's own labels; a status it does not name is shown as received. */
export function gridStatusLabel(status: string): string {
  return bookingStatusOf(status)?.gridLabel ?? status;
}
