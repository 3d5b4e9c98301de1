/** Chip tones understood by the kit's `Chip`. */
export type StatusTone = 'success' | 'warning' | 'muted' | 'default';

const LOOKS: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  pending: { label: 'Ожидает подтверждения', tone: 'warning' },
  confirmed: { label: 'Подтверждена', tone: 'success' },
  cancelled: { label: 'Отменена', tone: 'muted' },
  completed: { label: 'Завершена', tone: 'default' },
  no_show: { label: 'Не заезд', tone: 'muted' },
};

const lookOf = (status: string) => (Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : undefined);

/** A status the table does not name is shown as received. */
export function statusLabel(status: string): string {
  return lookOf(status)?.label ?? status;
}

export function statusTone(status: string): StatusTone {
  return lookOf(status)?.tone ?? 'default';
}
