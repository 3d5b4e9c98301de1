/*
 * Fixes the short Russian form of timestamps and the storage keys built from number and string
 * ids.
 */
import { draftKey } from '../../../app/session/draftKeys';
import { formatWhen } from '../formatWhen';

// TZ=Europe/Moscow (UTC+3) in the test script
describe('formatWhen', () => {
  // 21:30 UTC on 31 December plus three hours gives 00:30 on 1 January. A time without a zone
  // stays as written, unreadable text comes back unchanged, and a missing value gives an empty
  // one.
  it.each([
    ['2026-03-05T07:04:00Z', '5 мар., 10:04'],
    ['2019-12-31T21:30:00Z', '1 янв., 00:30'],
    ['2026-07-15T23:59:59+03:00', '15 июл., 23:59'],
    ['2026-07-15 08:05', '15 июл., 08:05'],
    ['вчера', 'вчера'],
    ['', ''],
    ['12', '12'],
    ['2026-13-45T99:00:00Z', '2026-13-45T99:00:00Z'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, shown) => {
    expect(formatWhen(value)).toBe(shown);
  });

  it('never shows the year or the seconds', () => {
    const shown = formatWhen('2001-02-03T04:05:06Z');
    expect(shown).not.toMatch(/2001|06$/);
    expect(shown).toBe('3 февр., 07:05');
  });
});

describe('draftKey', () => {
  it.each([
    [101, 'vesk_chat_draft_101'],
    ['vip-7', 'vesk_chat_draft_vip-7'],
  ])('%p → %j', (id, key) => {
    expect(draftKey(id)).toBe(key);
  });
});
