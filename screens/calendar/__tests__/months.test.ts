/*
 * Pins down the calendar's text-based date helpers and labels with tables of inputs and results:
 * month arithmetic, day keys, the nights a stay covers, month titles and status names. Only the
 * current month depends on the clock, so that case sets the time itself.
 */
import { addMonths, bookingCoversDay, currentMonthKey, dayKeyIn, dayKeysOf, daysInMonth } from '../months';
import { monthTitle } from '../monthTitle';
import { gridStatusLabel } from '../gridStatusLabel';

describe('month keys', () => {
  // Steps carry over years in both directions: 26 months from 2026-11 are two years and two
  // months, hence 2029-01. A three-digit year is not padded.
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2026-12', 1, '2027-01'],
    ['2026-05', 12, '2027-05'],
    ['2026-05', -12, '2025-05'],
    ['2026-03', 0, '2026-03'],
    ['2026-11', 26, '2029-01'],
    ['999-02', 1, '999-03'],
  ])('addMonths(%s, %d) is %s', (month, n, expected) => {
    expect(addMonths(month, n)).toBe(expected);
  });

  // 2000 is a leap year because 400 divides it; 1900 is not, being divisible by 100 only.
  it.each([
    ['2024-02', 29],
    ['2000-02', 29],
    ['2026-02', 28],
    ['1900-02', 28],
    ['2026-04', 30],
    ['2026-01', 31],
    ['2026-12', 31],
  ])('daysInMonth(%s) is %d', (month, days) => {
    expect(daysInMonth(month)).toBe(days);
    expect(dayKeysOf(month)).toHaveLength(days);
  });

  // A one-digit month such as 2026-3 comes out padded, so the day keys keep one width.
  it.each([
    ['2026-04', 5, '2026-04-05'],
    ['2026-3', 7, '2026-03-07'],
    ['2026-11', 30, '2026-11-30'],
  ])('dayKeyIn(%s, %d) is %s', (month, day, expected) => {
    expect(dayKeyIn(month, day)).toBe(expected);
  });

  it('currentMonthKey is the local month of the wall clock', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 23, 30) });
    try {
      expect(currentMonthKey()).toBe('2026-01');
      // the suite runs in Moscow time (UTC+3): 21:30 UTC on 31 Dec is already January there
      jest.setSystemTime(new Date(Date.UTC(2025, 11, 31, 21, 30)));
      // The UTC month would still be 2025-12 here, so this fails if the key is taken from UTC.
      expect(currentMonthKey()).toBe('2026-01');
    } finally {
      // Runs even when an expectation throws; otherwise the frozen clock would leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('bookingCoversDay', () => {
  // Check-in is included and check-out is not, so equal or reversed dates cover no day.
  it.each([
    // a stay from the 5th to the 8th covers three nights
    ['2026-04-05', '2026-04-08', '2026-04-04', false],
    ['2026-04-05', '2026-04-08', '2026-04-05', true],
    ['2026-04-05', '2026-04-08', '2026-04-07', true],
    ['2026-04-05', '2026-04-08', '2026-04-08', false],
    // check-out not after check-in
    ['2026-04-05', '2026-04-05', '2026-04-05', false],
    ['2026-04-08', '2026-04-05', '2026-04-06', false],
    // across a month boundary, seen from both months
    ['2026-03-27', '2026-04-02', '2026-03-31', true],
    ['2026-03-27', '2026-04-02', '2026-04-01', true],
    ['2026-03-27', '2026-04-02', '2026-04-02', false],
  ])('%s → %s covers %s: %s', (checkIn, checkOut, day, covered) => {
    expect(bookingCoversDay(checkIn, checkOut, day)).toBe(covered);
  });
});

describe('monthTitle', () => {
  it.each([
    ['2026-03', 'Март 2026 г.'],
    ['2025-12', 'Декабрь 2025 г.'],
  ])('%s reads %s: the month capitalised, the year abbreviation kept small', (month, expected) => {
    expect(monthTitle(month)).toBe(expected);
  });

  it('a key that names no month does not throw', () => {
    expect(monthTitle('garbage')).toBe('garbage');
  });
});

describe('gridStatusLabel', () => {
  // An unknown status is shown as it is. "toString" guards against a plain object lookup, which
  // would find the inherited method instead of a label.
  it.each([
    ['pending', 'Ожидает'],
    ['confirmed', 'Подтверждена'],
    ['cancelled', 'Отменена'],
    ['completed', 'Завершена'],
    ['no_show', 'Не заезд'],
    ['on_hold', 'on_hold'],
    ['toString', 'toString'],
    ['', ''],
  ])('%s → %s', (status, label) => {
    expect(gridStatusLabel(status)).toBe(label);
  });
});
