/*
 * Checks the two pure rules behind the home screen's attention card and check-in list: which
 * counts ask for action, and how the list is cut.
 */
import { attentionOf, nextCheckIns } from '../attention';

describe('attentionOf', () => {
  // Negative counts pass neither "> 0" test, so they end as "none" just as zeros do.
  it.each([
    [2, 0, { kind: 'action', line: 'Ожидают подтверждения: 2 ', showChats: false }],
    [2, 5, { kind: 'action', line: 'Ожидают подтверждения: 2 · непрочитанных в чатах: 5', showChats: true }],
    [0, 5, { kind: 'unread', line: '5 в чатах с гостями' }],
    [0, 0, { kind: 'none' }],
    [-1, 0, { kind: 'none' }],
    [0, -3, { kind: 'none' }],
  ])('pending %p, unread %p', (pending, unread, expected) => {
    expect(attentionOf(pending, unread)).toEqual(expected);
  });
});

describe('nextCheckIns', () => {
  const booking = (n: number) => ({ uuid: `b${n}`, check_in: '2026-05-0' + n, check_out: '2026-05-1' + n, status: 'confirmed' });

  it('keeps the first three in the order received', () => {
    // The numbers are out of order, so sorting by date would give b1, b2, b3 and fail.
    const five = [5, 1, 4, 2, 3].map(booking);
    expect(nextCheckIns(five).map((b) => b.uuid)).toEqual(['b5', 'b1', 'b4']);
  });

  it.each([[[]], [undefined]])('gives none for %p', (list) => {
    expect(nextCheckIns(list)).toEqual([]);
  });
});
