const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

function isRealDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

// Only ISO dates are read: engines disagree on everything else, and a lenient parser would turn
// "2026-02-30" into 2 March.
function readDate(value: string): Date | null {
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [y, m, d] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    return isRealDay(y, m, d) ? new Date(Date.UTC(y, m - 1, d)) : null;
  }
  const dateTime = DATE_TIME.exec(text);
  if (!dateTime || !isRealDay(Number(dateTime[1]), Number(dateTime[2]), Number(dateTime[3]))) return null;
  const parsed = new Date(text.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A release date as the long ru-RU date in the device's zone; anything unreadable as it comes. */
export function formatDate(value: string | null | undefined): string {
  if (value == null) return '';
  const date = readDate(String(value));
  // built per call so that a change of the device's zone is picked up
  return date ? date.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' }) : String(value);
}
