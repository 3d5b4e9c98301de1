import { forgetSecret, registerSecret } from '../platform/crashScrub';
import { secureDelete, secureGet, secureSet } from '../platform/secureStore';

export const PIN_KEY = 'vesk_lock_pin';
export const BIOMETRIC_KEY = 'vesk_lock_biometric';
/** wrong PINs counted towards a lockout; kept across restarts */
export const FAILED_ATTEMPTS_KEY = 'vesk_lock_failed_attempts';
/** wall-clock end of a lockout in ms; kept across restarts */
export const LOCKOUT_UNTIL_KEY = 'vesk_lock_lockout_until';

export const LOCK_AFTER_BACKGROUND_MS = 180000;
export const PIN_LENGTH = 4;
const PIN_FORMAT_MESSAGE = 'PIN должен быть из 4 цифр.';

const PIN_RE = /^[0-9]{4}$/;

/** Exactly four ASCII digits; full-width and other scripts' digits do not count. */
export function isValidPin(value: unknown): value is string {
  return typeof value === 'string' && PIN_RE.test(value);
}

/** The value last seen under the PIN key, kept out of crash reports until it is replaced or cleared. */
let knownPin: string | null = null;

function notePin(value: string | null): void {
  const next = value === '' ? null : value;
  if (next === knownPin) return;
  if (knownPin !== null) forgetSecret(knownPin);
  knownPin = next;
  if (next !== null) registerSecret(next);
}

export async function getStoredPin(): Promise<string | null> {
  const value = await secureGet(PIN_KEY);
  notePin(value);
  return value;
}

export async function setStoredPin(pin: string): Promise<void> {
  if (!isValidPin(pin)) throw new Error(PIN_FORMAT_MESSAGE);
  await secureSet(PIN_KEY, pin);
  notePin(pin);
}

export async function isPinConfigured(): Promise<boolean> {
  return isValidPin(await getStoredPin());
}

export async function getUseBiometric(): Promise<boolean> {
  return (await secureGet(BIOMETRIC_KEY)) === '1';
}

export async function setUseBiometric(on: boolean): Promise<void> {
  if (on) await secureSet(BIOMETRIC_KEY, '1');
  else await secureDelete(BIOMETRIC_KEY);
}

/** Removes the PIN, then the biometric flag, then the attempt bookkeeping. */
export async function clearLockSecrets(): Promise<void> {
  await secureDelete(PIN_KEY);
  notePin(null);
  await secureDelete(BIOMETRIC_KEY);
  await secureDelete(FAILED_ATTEMPTS_KEY);
  await secureDelete(LOCKOUT_UNTIL_KEY);
}
