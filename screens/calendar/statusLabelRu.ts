const LABELS: Readonly<Record<string, string>> = {
  pending: 'Ожидает',
  confirmed: 'Подтверждена',
  cancelled: 'Отменена',
  completed: 'Завершена',
  no_show: 'Не заезд',
};

/** The grid's own labels; a status it does not name is shown as received. */
export function statusLabelRu(status: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, status) ? (LABELS[status] as string) : status;
}
