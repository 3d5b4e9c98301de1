import { forgetSecret, registerSecret } from '../../platform/crashScrub';
import { kvGet, kvRemove, kvSet } from '../../platform/kvStore';
import { secureDelete, secureGet, secureSet } from '../../platform/secureStore';

// What the session keeps in secure storage: the bearer token and the quick unlock's PIN, biometric
// flag and attempt bookkeeping. A sign-out removes them all; the lock reads and writes the latter.

const TOKEN_KEY = 'vesk_token';
export const PIN_KEY = 'vesk_lock_pin';
export const BIOMETRIC_KEY = 'vesk_lock_biometric';
/** wrong PINs counted towards a lockout; kept across restarts */
export const FAILED_ATTEMPTS_KEY = 'vesk_lock_failed_attempts';
/** wall-clock end of a lockout in ms; kept across restarts */
export const LOCKOUT_UNTIL_KEY = 'vesk_lock_lockout_until';

/**
 * Key-value flag that a PIN was set. The keystore answers null for a value it can no longer
 * decrypt, as if none were stored; this flag, outside the keystore, tells the two apart. It holds
 * no secret: only that quick unlock is on.
 */
export const PIN_SET_MARKER_KEY = 'vesk_quick_unlock_set_v1';

export const PIN_LENGTH = 4;
const PIN_FORMAT_MESSAGE = 'PIN должен быть из 4 цифр.';

const PIN_RE = /^[0-9]{4}$/;

/** What is known of the stored PIN: set, none, or not readable (which counts as set). */
export type PinState = 'set' | 'none' | 'unreadable';

/** The stored token, or "" when none (or an empty text) is stored. Fails when storage fails. */
export async function readStoredToken(): Promise<string> {
  return (await secureGet(TOKEN_KEY)) ?? '';
}

export function writeStoredToken(token: string): Promise<void> {
  return secureSet(TOKEN_KEY, token);
}

export function deleteStoredToken(): Promise<void> {
  return secureDelete(TOKEN_KEY);
}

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

/** The PIN is gone from the keystore while the flag says one was set: it cannot be read. */
export class PinUnreadableError extends Error {
  constructor() {
    super('PIN unreadable');
    this.name = 'PinUnreadableError';
  }
}

/**
 * The stored PIN, or null when none was set. Fails when storage fails, and when the keystore has
 * nothing under the flag that one was set (also when the flag itself cannot be read): an
 * unreadable PIN must never count as none.
 */
export async function getStoredPin(): Promise<string | null> {
  const value = await secureGet(PIN_KEY);
  notePin(value);
  if (value === null && (await kvGet(PIN_SET_MARKER_KEY)) !== null) throw new PinUnreadableError();
  return value;
}

/** The flag goes first, so that no stored PIN is ever without it; a PIN that fails to store takes it back. */
export async function setStoredPin(pin: string): Promise<void> {
  if (!isValidPin(pin)) throw new Error(PIN_FORMAT_MESSAGE);
  await kvSet(PIN_SET_MARKER_KEY, '1');
  try {
    await secureSet(PIN_KEY, pin);
  } catch (e) {
    if ((await secureGet(PIN_KEY).catch(() => null)) === null) await kvRemove(PIN_SET_MARKER_KEY).catch(() => undefined);
    throw e;
  }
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

/**
 * A start that finds no session drops the flag: without a session there is no quick unlock, and
 * on the web preview the PIN dies with the tab while the flag would not. Best effort.
 */
export function forgetPinSetMarker(): Promise<void> {
  return kvRemove(PIN_SET_MARKER_KEY).catch(() => undefined);
}

/** Removes the PIN and its flag, then the biometric flag, then the attempt bookkeeping. */
export async function clearLockSecrets(): Promise<void> {
  await secureDelete(PIN_KEY);
  notePin(null);
  await kvRemove(PIN_SET_MARKER_KEY);
  await secureDelete(BIOMETRIC_KEY);
  await secureDelete(FAILED_ATTEMPTS_KEY);
  await secureDelete(LOCKOUT_UNTIL_KEY);
}
