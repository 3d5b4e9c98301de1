const DAY_MONTH = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

type Day = { year: number; month: number; day: number; date: Date };

function readDay(key: string): Day | null {
  const m = DAY_KEY.exec(key);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // "2026-02-30" rolls over into March: not a day the service meant
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day, date };
}

/**
 * A stay's dates as a screen reader says them: "25–27 января", "30 января – 2 февраля",
 * "30 декабря 2026 – 2 января 2027". Dates that are not day keys are read as sent.
 */
export function stayDates(checkIn: string, checkOut: string): string {
  const from = readDay(checkIn);
  const to = readDay(checkOut);
  if (!from || !to) return `${checkIn}–${checkOut}`;
  if (from.year !== to.year) return `${DAY_MONTH.format(from.date)} ${from.year} – ${DAY_MONTH.format(to.date)} ${to.year}`;
  if (from.month !== to.month) return `${DAY_MONTH.format(from.date)} – ${DAY_MONTH.format(to.date)}`;
  return `${from.day}–${DAY_MONTH.format(to.date)}`;
}
