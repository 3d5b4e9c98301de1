/*
 * Pins the background limit at 3 × 60 × 1000 = 180 000 ms.
 */
import { LOCK_AFTER_BACKGROUND_MS } from '../settings';

it('locks after three minutes in the background', () => {
  expect(LOCK_AFTER_BACKGROUND_MS).toBe(180000);
});
