/*
 * Checks that ISO dates become long Russian dates in the Moscow zone and that other text comes
 * back unchanged.
 */
import { formatDate } from '../formatDate';

describe('formatDate (device zone Europe/Moscow in tests)', () => {
  // 22:30 UTC on 31 March is 01:30 on 1 April at UTC+3, hence the later day.
  it.each<[string, string | null | undefined, string]>([
    ['date only, midnight UTC', '2026-01-15', '15 января 2026 г.'],
    ['UTC evening falls on the next Moscow day', '2026-03-31T22:30:00Z', '1 апреля 2026 г.'],
    ['an offset', '2025-12-31T23:00:00+03:00', '31 декабря 2025 г.'],
    ['a space between date and time', '2026-05-09 10:00', '9 мая 2026 г.'],
    ['malformed', 'скоро', 'скоро'],
    ['an impossible day', '2026-02-30', '2026-02-30'],
    ['a partial date', '2026-05', '2026-05'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, value, expected) => {
    // the locale may separate "г." with a no-break space
    expect(formatDate(value).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});
