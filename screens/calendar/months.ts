// Month keys ("2026-03") and day keys ("2026-03-05"), all in the device's local time.

const pad2 = (n: number): string => String(n).padStart(2, '0');

function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** Year and month number (1–12) read from a month key. */
export function parseMonthKey(month: string): { year: number; month: number } {
  const [y, m] = month.split('-');
  return { year: Number(y), month: Number(m) };
}

export function currentMonthKey(): string {
  return monthKeyOf(new Date());
}

/** `n` months after (negative: before) `month`; month indexes past either end carry into the year. */
export function addMonths(month: string, n: number): string {
  const { year, month: m } = parseMonthKey(month);
  return monthKeyOf(new Date(year, m - 1 + n, 1));
}

/** The day of month of the day before the 1st of the following month. */
export function daysInMonth(month: string): number {
  const { year, month: m } = parseMonthKey(month);
  return new Date(year, m, 0).getDate();
}

/** The day key of `day` in the month `month`. */
export function dayKeyIn(month: string, day: number): string {
  const { year, month: m } = parseMonthKey(month);
  return `${year}-${pad2(m)}-${pad2(day)}`;
}

/** Day keys compare as texts; the check-out day itself is free. */
export function bookingCoversDay(checkIn: string, checkOut: string, day: string): boolean {
  return day >= checkIn && day < checkOut;
}

/** The day keys of the month, 1st first. */
export function dayKeysOf(month: string): string[] {
  const count = daysInMonth(month);
  const keys: string[] = [];
  for (let d = 1; d <= count; d++) keys.push(dayKeyIn(month, d));
  return keys;
}

/** Per day of the month, 1st first: whether it falls on a Saturday or a Sunday. */
export function weekendsOf(month: string): boolean[] {
  const { year, month: m } = parseMonthKey(month);
  return Array.from({ length: daysInMonth(month) }, (_, i) => {
    const weekday = new Date(year, m - 1, i + 1).getDay();
    return weekday === 0 || weekday === 6;
  });
}

/** Index of today's day in `month` (0 for the 1st), or -1 when today lies in another month. */
export function todayIndexIn(month: string, now: Date): number {
  return monthKeyOf(now) === month ? now.getDate() - 1 : -1;
}
