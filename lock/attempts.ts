import { secureDelete, secureGet, secureSet } from '../platform/secureStore';
import { FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY } from './settings';

export const MAX_FAILED_ATTEMPTS = 5;
export const LOCKOUT_MS = 30000;
export const TOO_MANY_ATTEMPTS_MESSAGE = 'Слишком много попыток. Подождите 30 секунд.';
export const WRONG_PIN_MESSAGE = 'Неверный PIN';

export type AttemptRecord = { attempts: number; lockoutUntil: number | null };

const WHOLE_NUMBER = /^[0-9]{1,15}$/;

/**
 * A stored count that is not a whole number counts as none. A count at or above the limit cannot
 * come from this app (the counter restarts at a lockout); it is held just below the limit so that
 * the next wrong PIN still locks out.
 */
export function parseAttempts(raw: string | null): number {
  if (raw === null || !WHOLE_NUMBER.test(raw)) return 0;
  return Math.min(Number(raw), MAX_FAILED_ATTEMPTS - 1);
}

/**
 * A deadline further ahead than one lockout can only come from a clock set back (or a damaged
 * value); it is held to one lockout from now so the pad is never refused for longer.
 */
export function clampLockout(deadline: number, now: number): number {
  return Math.min(deadline, now + LOCKOUT_MS);
}

export function parseLockoutUntil(raw: string | null, now: number): number | null {
  if (raw === null || !WHOLE_NUMBER.test(raw)) return null;
  const deadline = Number(raw);
  return deadline > now ? clampLockout(deadline, now) : null;
}

/**
 * The bookkeeping left by the previous run. A held-back deadline is written back, so that
 * restarting the app during a lockout does not start a fresh 30 seconds each time; a deadline
 * that has passed (or cannot be read) is dropped.
 */
export async function loadAttempts(now: number): Promise<AttemptRecord> {
  const attempts = parseAttempts(await secureGet(FAILED_ATTEMPTS_KEY));
  const raw = await secureGet(LOCKOUT_UNTIL_KEY);
  const lockoutUntil = parseLockoutUntil(raw, now);
  // tidying only: the values read stand even if the write-back fails
  if (lockoutUntil === null && raw !== null) await secureDelete(LOCKOUT_UNTIL_KEY).catch(() => undefined);
  else if (lockoutUntil !== null && String(lockoutUntil) !== raw) {
    await saveLockoutUntil(lockoutUntil).catch(() => undefined);
  }
  return { attempts, lockoutUntil };
}

export function saveLockoutUntil(lockoutUntil: number): Promise<void> {
  return secureSet(LOCKOUT_UNTIL_KEY, String(lockoutUntil));
}

/** Stores the count; zero leaves no entry. */
export function saveAttempts(attempts: number): Promise<void> {
  return attempts > 0 ? secureSet(FAILED_ATTEMPTS_KEY, String(attempts)) : secureDelete(FAILED_ATTEMPTS_KEY);
}

/** Stores the deadline first, so that an interruption never leaves a reset count without it. */
export async function saveLockout(lockoutUntil: number): Promise<void> {
  await saveLockoutUntil(lockoutUntil);
  await secureDelete(FAILED_ATTEMPTS_KEY);
}

export async function clearAttempts(): Promise<void> {
  await secureDelete(FAILED_ATTEMPTS_KEY);
  await secureDelete(LOCKOUT_UNTIL_KEY);
}

export type FailureOutcome = { attempts: number; lockoutUntil: number | null; message: string };

/** One more wrong PIN on top of `attempts`; the fifth starts a lockout and restarts the count. */
export function registerFailure(attempts: number, now: number): FailureOutcome {
  const next = attempts + 1;
  if (next >= MAX_FAILED_ATTEMPTS) {
    return { attempts: 0, lockoutUntil: now + LOCKOUT_MS, message: TOO_MANY_ATTEMPTS_MESSAGE };
  }
  return { attempts: next, lockoutUntil: null, message: WRONG_PIN_MESSAGE };
}

export function lockoutInForce(lockoutUntil: number | null, now: number): boolean {
  return lockoutUntil !== null && now < lockoutUntil;
}
