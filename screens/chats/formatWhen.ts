const WHEN = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

// The service sends ISO 8601. Other texts are not guessed at: engines disagree on what else
// they read as a date ("12" is a year to some), and a wrong date is worse than the raw text.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Day, short month and time in the device's zone (no year); an unreadable value as it comes. */
export function formatWhen(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = value.trim();
  if (!ISO_DATE_TIME.test(text)) return value;
  const time = Date.parse(text.replace(' ', 'T'));
  if (Number.isNaN(time)) return value;
  try {
    return WHEN.format(time);
  } catch {
    return value;
  }
}
