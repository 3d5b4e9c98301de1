import { parseMonthKey } from './months';

const FORMAT = new Intl.DateTimeFormat('ru-RU', { month: 'long', year: 'numeric' });

/**
 * "Март 2026 г." — the locale's month and year with every word capitalised. The locale's
 * year abbreviation ("г.") is not a word of the title and keeps its small letter.
 */
export function monthTitle(month: string): string {
  const { year, month: m } = parseMonthKey(month);
  const date = new Date(year, m - 1, 1);
  // a key that names no month must not take the screen down
  if (Number.isNaN(date.getTime())) return month;
  return FORMAT.format(date).replace(/(^|\s)(\S)(\S*)/gu, (all, space: string, first: string, rest: string) =>
    rest === '.' ? all : space + first.toUpperCase() + rest,
  );
}
