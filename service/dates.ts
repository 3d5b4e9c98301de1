/** Day and month keys in the server's local time zone ("2026-03-09", "2026-03"). */

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** Local midnight of the given date plus `days` (negative goes back); month ends carry over. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Day `day` of the month `months` away from the date's month; day 0 is the last day of the month before. */
export function dayOfMonth(date: Date, months: number, day: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, day);
}

export function startOfMonth(date: Date, months = 0): Date {
  return dayOfMonth(date, months, 1);
}

/** The last day of the month `months` away. */
export function endOfMonth(date: Date, months = 0): Date {
  return dayOfMonth(date, months + 1, 0);
}

export function daysInMonthOf(date: Date): number {
  return endOfMonth(date).getDate();
}

const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/** First day of the month a key names, or null for anything that is not a real month key. */
export function parseMonthKey(key: string): Date | null {
  const m = MONTH_KEY.exec(key);
  if (!m) return null;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return new Date(Number(m[1]), month - 1, 1);
}

/** Nights of [checkIn, checkOut) that fall inside [from, to), counted over day keys. */
export function nightsWithin(checkIn: string, checkOut: string, from: string, to: string): number {
  const start = checkIn > from ? checkIn : from;
  const end = checkOut < to ? checkOut : to;
  if (start >= end) return 0;
  const a = new Date(`${start}T00:00:00`);
  const b = new Date(`${end}T00:00:00`);
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}
