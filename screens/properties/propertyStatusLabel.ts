const LABELS: Readonly<Record<string, string>> = {
  active: 'Активен',
  inactive: 'Неактивен',
  draft: 'Черновик',
};

/** The Russian label of a property status; an unknown code is shown as it comes. */
export function propertyStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, status) ? (LABELS[status] ?? status) : status;
}
