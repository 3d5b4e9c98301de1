/*
 * Checks the bookkeeping of wrong PINs in two halves: reading the stored count and deadline back,
 * and deciding what one more failure brings. Stored values are texts in a fake secure store, and
 * the current time is passed in, so the deadlines compare against a fixed moment.
 */
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { loadAttempts, LOCKOUT_MS, registerFailure } from '../attempts';
import { FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY } from '../../app/session/secrets';

const NOW = 1_750_000_000_000;

describe('loadAttempts', () => {
  // Both 10 and 99 come back as 9, so one more wrong PIN is still taken and, as the tenth, ends
  // the session.
  it.each([
    ['nothing stored', undefined, 0],
    ['a count', '3', 3],
    ['a negative count', '-2', 0],
    ['a fraction', '2.5', 0],
    ['a word', 'three', 0],
    ['an empty text', '', 0],
    ['a count past a lockout', '7', 7],
    ['a count at the sign-out limit, held just below it', '10', 9],
    ['a count far past it', '99', 9],
  ])('reads %s as %p failed attempts', async (_case, stored, expected) => {
    // The undefined case leaves the key absent, which differs from storing an empty text.
    if (stored !== undefined) fakeSecureStore.data.set(FAILED_ATTEMPTS_KEY, stored);
    expect((await loadAttempts(NOW)).attempts).toBe(expected);
  });

  // A deadline a day ahead is cut to NOW + LOCKOUT_MS, so the wait cannot exceed one lockout.
  it.each([
    ['a deadline 12 s ahead', String(NOW + 12000), NOW + 12000],
    ['a deadline exactly 30 s ahead', String(NOW + LOCKOUT_MS), NOW + LOCKOUT_MS],
    ['a deadline a day ahead (clock set back)', String(NOW + 86_400_000), NOW + LOCKOUT_MS],
    ['a deadline that has passed', String(NOW - 1), null],
    ['a damaged value', '17500x', null],
    ['an empty text', '', null],
  ])('reads %s', async (_case, stored, expected) => {
    fakeSecureStore.data.set(LOCKOUT_UNTIL_KEY, stored);
    expect((await loadAttempts(NOW)).lockoutUntil).toBe(expected);
    // what is left stored agrees with what was read, so a restart cannot extend it again
    expect(fakeSecureStore.data.get(LOCKOUT_UNTIL_KEY)).toBe(expected === null ? undefined : String(expected));
  });

  it('treats a failing read as a storage failure of the caller', async () => {
    fakeSecureStore.failures.failNext('get');
    await expect(loadAttempts(NOW)).rejects.toThrow();
  });
});

describe('registerFailure', () => {
  // The fifth and tenth failures bring a lockout: 4 before makes 5 and locks, 5 before makes 6 and
  // does not. The tenth also signs out.
  it.each([
    [0, 1, null, 'Неверный PIN', false],
    [3, 4, null, 'Неверный PIN', false],
    [4, 5, LOCKOUT_MS, 'Слишком много попыток. Подождите 30 секунд.', false],
    [5, 6, null, 'Неверный PIN', false],
    [8, 9, null, 'Неверный PIN', false],
    [9, 10, LOCKOUT_MS, 'Слишком много попыток. Подождите 30 секунд.', true],
  ])('after %p wrong PINs: count %p, lockout %p, %p, sign-out %p', (before, attempts, lockoutMs, message, signOut) => {
    expect(registerFailure(before)).toEqual({ attempts, lockoutMs, message, signOut });
  });
});
