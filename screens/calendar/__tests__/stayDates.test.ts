/*
 * Checks how a stay's two dates become one Russian range, which drops the year when both ends
 * share it and the first month when that is shared too, and falls back to the raw texts for
 * invalid dates.
 */
import { stayDates } from '../stayDates';

describe('stayDates', () => {
  it.each([
    ['within a month', '2026-01-25', '2026-01-27', '25–27 января'],
    ['across months', '2026-01-30', '2026-02-02', '30 января – 2 февраля'],
    ['across years', '2026-12-30', '2027-01-02', '30 декабря 2026 – 2 января 2027'],
    ['a day that does not exist, read as sent', '2026-02-30', '2026-03-02', '2026-02-30–2026-03-02'],
    ['texts that are not day keys, read as sent', 'завтра', '', 'завтра–'],
  ])('%s', (_case, checkIn, checkOut, expected) => {
    expect(stayDates(checkIn, checkOut)).toBe(expected);
  });
});
