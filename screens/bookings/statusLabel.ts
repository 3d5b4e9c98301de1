import { bookingStatusOf, type StatusTone } from '../../ui/theme';

/** A status the app does not know is shown as received. */
export function statusLabel(status: string): string {
  return bookingStatusOf(status)?.label ?? status;
}

export function statusTone(status: string): StatusTone {
  return bookingStatusOf(status)?.tone ?? 'default';
}
