import type { StatusColors } from './tokens';

/** Chip tones understood by the kit's `Chip`. */
export type StatusTone = 'success' | 'warning' | 'muted' | 'default';

type StatusLook = {
  /** on a booking's card in the bookings list */
  label: string;
  /** in the occupancy grid, its legend and its booking sheet */
  gridLabel: string;
  /** the card's chip */
  tone: StatusTone;
  /** the theme's colour of the status, for its marks in the grid */
  colour: Exclude<keyof StatusColors, 'default'>;
  /** whether the grid's legend has a row for it */
  inLegend: boolean;
};

/**
 * Every booking status the app knows, in the order of the grid's legend. Any other status is
 * shown as received, in the default tone and the `default` colour.
 */
export const BOOKING_STATUSES = [
  { status: 'pending', label: 'Ожидает подтверждения', gridLabel: 'Ожидает', tone: 'warning', colour: 'pending', inLegend: true },
  { status: 'confirmed', label: 'Подтверждена', gridLabel: 'Подтверждена', tone: 'success', colour: 'confirmed', inLegend: true },
  { status: 'completed', label: 'Завершена', gridLabel: 'Завершена', tone: 'default', colour: 'completed', inLegend: true },
  { status: 'cancelled', label: 'Отменена', gridLabel: 'Отменена', tone: 'muted', colour: 'cancelled', inLegend: true },
  // rare enough to go without a legend row
  { status: 'no_show', label: 'Не заезд', gridLabel: 'Не заезд', tone: 'muted', colour: 'no_show', inLegend: false },
] as const satisfies readonly (StatusLook & { status: string })[];

const BY_STATUS: ReadonlyMap<string, StatusLook> = new Map(BOOKING_STATUSES.map((s) => [s.status, s]));

/** The look of a status the app knows; undefined for any other text. */
export const bookingStatusOf = (status: unknown): StatusLook | undefined => (typeof status === 'string' ? BY_STATUS.get(status) : undefined);
