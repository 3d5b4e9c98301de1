/*
 * Pins the Russian labels and chip tones of booking statuses and the narrowing of the list by
 * filter. A status with no entry of its own, such as "on_hold" or the empty string, comes back
 * unchanged as its label, in the default tone.
 */
import type { BookingItem } from '../../../api/records';
import { filterBookings } from '../filterBookings';
import { statusLabel, statusTone } from '../statusLabel';

describe('statusLabel and statusTone', () => {
  it.each([
    ['pending', 'Ожидает подтверждения', 'warning'],
    ['confirmed', 'Подтверждена', 'success'],
    ['cancelled', 'Отменена', 'muted'],
    ['completed', 'Завершена', 'default'],
    ['no_show', 'Не заезд', 'muted'],
    ['on_hold', 'on_hold', 'default'],
    ['constructor', 'constructor', 'default'],
    ['', '', 'default'],
  ])('%s → %s in tone %s', (status, label, tone) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
  });
});

describe('filterBookings', () => {
  // The index becomes the uuid, so "pending" gives b0 and b3. "Pending" (b4) appears only under
  // "all", since statuses are compared case-sensitively.
  const items: BookingItem[] = ['pending', 'confirmed', 'cancelled', 'pending', 'Pending'].map((status, i) => ({
    uuid: `b${i}`,
    check_in: '2026-04-01',
    check_out: '2026-04-02',
    status,
  }));

  it.each([
    ['all', ['b0', 'b1', 'b2', 'b3', 'b4']],
    ['pending', ['b0', 'b3']],
    ['confirmed', ['b1']],
  ] as const)('%s keeps %j in answer order', (filter, uuids) => {
    expect(filterBookings(items, filter).map((b) => b.uuid)).toEqual(uuids);
  });
});
