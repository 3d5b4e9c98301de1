// the genitive month names, taken once: formatting a date per cell made the grid's rows slow to mount
const GENITIVE_MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' })
    .formatToParts(new Date(2026, m, 1))
    .filter((part) => part.type === 'month')
    .map((part) => part.value)
    .join(''),
);
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

type Day = { year: number; month: number; day: number };

function readDay(key: string): Day | null {
  const m = DAY_KEY.exec(key);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // "2026-02-30" rolls over into March: not a day the service meant
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day };
}

const dayMonth = (d: Day) => `${d.day} ${GENITIVE_MONTHS[d.month - 1] ?? ''}`;

/**
 * A stay's dates as a screen reader says them: "25–27 января", "30 января – 2 февраля",
 * "30 декабря 2026 – 2 января 2027". Dates that are not day keys are read as sent.
 */
export function stayDates(checkIn: string, checkOut: string): string {
  const from = readDay(checkIn);
  const to = readDay(checkOut);
  if (!from || !to) return `${checkIn}–${checkOut}`;
  if (from.year !== to.year) return `${dayMonth(from)} ${from.year} – ${dayMonth(to)} ${to.year}`;
  if (from.month !== to.month) return `${dayMonth(from)} – ${dayMonth(to)}`;
  return `${from.day}–${dayMonth(to)}`;
}
