import { secureDelete, secureGet, secureSet } from '../platform/secureStore';
import { FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY } from '../app/session/secrets';

const MAX_FAILED_ATTEMPTS = 5;
/** wrong PINs in a row, across lockouts and restarts, that end the session */
const WRONG_PINS_BEFORE_SIGN_OUT = 10;
export const LOCKOUT_MS = 30000;
export const TOO_MANY_ATTEMPTS_MESSAGE = 'Слишком много попыток. Подождите 30 секунд.';
const WRONG_PIN_MESSAGE = 'Неверный PIN';

/** `lockoutUntil` is wall-clock time: it is the only clock that survives a restart. */
export type AttemptRecord = { attempts: number; lockoutUntil: number | null };

const WHOLE_NUMBER = /^[0-9]{1,15}$/;

/**
 * The stored count is of wrong PINs in a row since the last unlock; every fifth starts a lockout.
 * A value that is not a whole number counts as none. A count at or above the sign-out limit
 * cannot come from this app (that limit ends the session); it is held just below it so that the
 * next wrong PIN still signs out.
 */
function parseAttempts(raw: string | null): number {
  if (raw === null || !WHOLE_NUMBER.test(raw)) return 0;
  return Math.min(Number(raw), WRONG_PINS_BEFORE_SIGN_OUT - 1);
}

/**
 * A deadline further ahead than one lockout can only come from a clock set back (or a damaged
 * value); it is held to one lockout from now so the pad is never refused for longer.
 */
function clampLockout(deadline: number, now: number): number {
  return Math.min(deadline, now + LOCKOUT_MS);
}

function parseLockoutUntil(raw: string | null, now: number): number | null {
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
    await secureSet(LOCKOUT_UNTIL_KEY, String(lockoutUntil)).catch(() => undefined);
  }
  return { attempts, lockoutUntil };
}

/** Bumped by each reset and each stored failure: a newer write makes an older reset's retries moot. */
let resetGeneration = 0;

/**
 * Stores the count of a PIN entry about to be checked, before its outcome shows in any way: a
 * kill at any later moment cannot make the guess free. The right PIN resets it afterwards.
 */
export async function saveAttemptCount(attempts: number): Promise<void> {
  resetGeneration += 1;
  await secureSet(FAILED_ATTEMPTS_KEY, String(attempts));
}

/** Stores the end of a lockout a wrong PIN has started; written after its count. */
export function saveLockoutDeadline(lockoutUntil: number): Promise<void> {
  return secureSet(LOCKOUT_UNTIL_KEY, String(lockoutUntil));
}

/** The lockout has run out; the count of wrong PINs in a row stays. */
export function clearLockoutDeadline(): Promise<void> {
  return secureDelete(LOCKOUT_UNTIL_KEY);
}

/** Waits before each further try of a reset that storage refused. */
const RESET_RETRY_DELAYS_MS = [1000, 5000, 30000] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Removes `key`; where the keystore refuses the delete, a zero in its place reads the same. */
async function forget(key: string): Promise<void> {
  try {
    await secureDelete(key);
  } catch {
    await secureSet(key, '0');
  }
}

/**
 * The count and the deadline after an unlock. The caller's count is zero at once; storage
 * follows, and a refusal is tried again a few times, so a stale count cannot bring a lockout
 * after the next start. Resolves when storage agrees or the tries are spent.
 */
export async function resetAttempts(): Promise<void> {
  resetGeneration += 1;
  const mine = resetGeneration;
  for (const delay of [0, ...RESET_RETRY_DELAYS_MS]) {
    if (delay > 0) {
      await wait(delay);
      if (mine !== resetGeneration) return;
    }
    try {
      await forget(FAILED_ATTEMPTS_KEY);
      await forget(LOCKOUT_UNTIL_KEY);
      return;
    } catch {
      // tried again after the next delay
    }
  }
}

export type FailureOutcome = {
  attempts: number;
  /** the lockout's length, when this failure starts one */
  lockoutMs: number | null;
  message: string;
  /** this failure reaches the limit that ends the session */
  signOut: boolean;
};

/** One more wrong PIN on top of `attempts`: every fifth starts a lockout, the tenth ends the session. */
export function registerFailure(attempts: number): FailureOutcome {
  const next = attempts + 1;
  const signOut = next >= WRONG_PINS_BEFORE_SIGN_OUT;
  if (signOut || next % MAX_FAILED_ATTEMPTS === 0) {
    return { attempts: next, lockoutMs: LOCKOUT_MS, message: TOO_MANY_ATTEMPTS_MESSAGE, signOut };
  }
  return { attempts: next, lockoutMs: null, message: WRONG_PIN_MESSAGE, signOut: false };
}
