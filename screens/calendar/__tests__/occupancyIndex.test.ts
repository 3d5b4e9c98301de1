/*
 * Checks how bookings become rows of days, looked up by property name, with one slot per day of
 * the month. Each test builds an index from a small answer and reads it back through dayRowOf,
 * often as day numbers. The last group passes an earlier index as the third argument and compares
 * rows by reference, since an unchanged row is expected to be the very same array.
 */
import type { BookingItem } from '../../../api/records';
import { dayKeysOf } from '../months';
import { buildOccupancyIndex, dayRowOf } from '../occupancyIndex';

const booking = (uuid: string, property: string | undefined, check_in: string, check_out: string, status = 'confirmed'): BookingItem =>
  property === undefined ? { uuid, check_in, check_out, status } : { uuid, property, check_in, check_out, status };

const APRIL = dayKeysOf('2026-04');

/** Days of the month (1-based) on which `uuid` is drawn in the row of `name`. */
function daysOf(index: ReturnType<typeof buildOccupancyIndex>, name: string, uuid: string): number[] {
  // A free day is undefined and drops out through the empty array; the booking at index 4 yields
  // day 5.
  return dayRowOf(index, name).flatMap((b, i) => (b?.uuid === uuid ? [i + 1] : []));
}

describe('buildOccupancyIndex', () => {
  it('marks the nights from check-in up to, not including, check-out', () => {
    const index = buildOccupancyIndex([booking('a', 'Лофт', '2026-04-05', '2026-04-08')], APRIL);
    expect(daysOf(index, 'Лофт', 'a')).toEqual([5, 6, 7]);
  });

  // Dates outside April are cut to the month: 27 March to 2 April leaves the night of the 1st, and
  // 29 April to 3 May leaves the 29th and 30th. A check-out on or before check-in covers no night.
  it.each([
    ['into the month', '2026-03-27', '2026-04-02', [1]],
    ['out of the month', '2026-04-29', '2026-05-03', [29, 30]],
    ['over the whole month', '2026-03-01', '2026-06-01', Array.from({ length: 30 }, (_, i) => i + 1)],
    ['check-out equal to check-in', '2026-04-10', '2026-04-10', []],
    ['check-out before check-in', '2026-04-12', '2026-04-10', []],
    ['another month', '2026-05-01', '2026-05-09', []],
  ])('a stay %s', (_case, checkIn, checkOut, days) => {
    const index = buildOccupancyIndex([booking('a', 'Лофт', checkIn, checkOut)], APRIL);
    expect(daysOf(index, 'Лофт', 'a')).toEqual(days);
  });

  it('keeps the first booking of the answer on a shared day, even a cancelled one', () => {
    const index = buildOccupancyIndex(
      [booking('cancelled', 'Лофт', '2026-04-05', '2026-04-07', 'cancelled'), booking('confirmed', 'Лофт', '2026-04-04', '2026-04-09')],
      APRIL,
    );
    expect(daysOf(index, 'Лофт', 'cancelled')).toEqual([5, 6]);
    // This stay spans the nights of 4 to 8 April, but the 5th and 6th are already taken by the
    // booking before it, which leaves 4, 7 and 8.
    expect(daysOf(index, 'Лофт', 'confirmed')).toEqual([4, 7, 8]);
  });

  it('gives two properties with the same name the same bookings', () => {
    const index = buildOccupancyIndex([booking('a', 'Студия', '2026-04-01', '2026-04-03')], APRIL);
    // rows are looked up by name, so both rows of "Студия" read the one entry
    expect(dayRowOf(index, 'Студия')).toBe(dayRowOf(index, 'Студия'));
    expect(daysOf(index, 'Студия', 'a')).toEqual([1, 2]);
  });

  it('places a booking without a property nowhere, and matches names exactly', () => {
    const index = buildOccupancyIndex(
      [booking('none', undefined, '2026-04-01', '2026-04-30'), booking('other', 'лофт', '2026-04-01', '2026-04-30')],
      APRIL,
    );
    // The one entry belongs to the lower-case name; the booking without a property adds none.
    expect(index.byName.size).toBe(1);
    expect(dayRowOf(index, 'Лофт').every((b) => b === undefined)).toBe(true);
    expect(dayRowOf(index, '').every((b) => b === undefined)).toBe(true);
  });

  it('shares one free row between properties without bookings', () => {
    const index = buildOccupancyIndex([], APRIL);
    expect(dayRowOf(index, 'A')).toBe(dayRowOf(index, 'B'));
    expect(dayRowOf(index, 'A')).toHaveLength(30);
  });

  describe('with the index of the previous answer', () => {
    const ANSWER = [
      booking('a', 'Лофт', '2026-04-05', '2026-04-08', 'pending'),
      booking('b', 'Студия', '2026-04-10', '2026-04-12'),
      booking('c', 'Дача', '2026-04-20', '2026-04-25'),
    ];
    // a refetch hands over new objects even for bookings that did not change
    const refetched = (change: Partial<BookingItem> = {}) => ANSWER.map((b) => (b.uuid === 'a' ? { ...b, ...change } : { ...b }));

    it.each([
      ['its status', { status: 'confirmed' }],
      ['its check-out', { check_out: '2026-04-09' }],
      ['its check-in', { check_in: '2026-04-04' }],
    ])('gives only the row of the booking that changed %s a new value', (_case, change) => {
      const before = buildOccupancyIndex(ANSWER, APRIL);
      const after = buildOccupancyIndex(refetched(change), APRIL, before);
      expect(dayRowOf(after, 'Лофт')).not.toBe(dayRowOf(before, 'Лофт'));
      expect(dayRowOf(after, 'Студия')).toBe(dayRowOf(before, 'Студия'));
      expect(dayRowOf(after, 'Дача')).toBe(dayRowOf(before, 'Дача'));
      // A name without bookings resolves to the free row, which is carried over from the earlier
      // index too.
      expect(dayRowOf(after, 'Пусто')).toBe(dayRowOf(before, 'Пусто'));
      // Index 6 is 7 April, a night inside the stay in all three variants, so the row must hold
      // the new booking with its changed field.
      expect(dayRowOf(after, 'Лофт')[6]).toMatchObject(change);
    });

    it('keeps every row of an answer that came back equal', () => {
      const before = buildOccupancyIndex(ANSWER, APRIL);
      const after = buildOccupancyIndex(refetched(), APRIL, before);
      // The bookings are copies, so reuse has to rest on their values and not on object identity.
      for (const name of ['Лофт', 'Студия', 'Дача']) expect(dayRowOf(after, name)).toBe(dayRowOf(before, name));
    });

    it('draws a row again when its booking leaves it or a new one arrives', () => {
      const before = buildOccupancyIndex(ANSWER, APRIL);
      // Booking a keeps its dates while moving, and its nights 5 to 7 do not meet those of b, 10
      // and 11, so both fit in one row.
      const after = buildOccupancyIndex([...refetched({ property: 'Студия' }), booking('d', 'Дача', '2026-04-01', '2026-04-02')], APRIL, before);
      expect(dayRowOf(after, 'Лофт')).toBe(after.free);
      expect(daysOf(after, 'Студия', 'a')).toEqual([5, 6, 7]);
      expect(dayRowOf(after, 'Студия')).not.toBe(dayRowOf(before, 'Студия'));
      expect(daysOf(after, 'Дача', 'd')).toEqual([1]);
      expect(dayRowOf(after, 'Дача')).not.toBe(dayRowOf(before, 'Дача'));
    });

    it('gives a month of another length its own free row', () => {
      const before = buildOccupancyIndex([], APRIL);
      const may = buildOccupancyIndex([], dayKeysOf('2026-05'), before);
      expect(may.free).toHaveLength(31);
      // June is built from the May index, so a free row of 31 days must not be reused for a month
      // of 30.
      expect(buildOccupancyIndex([], dayKeysOf('2026-06'), may).free).toHaveLength(30);
    });
  });
});
