import { removeAccountData } from './accountData';
import { forgetPinSetMarker, isPinConfigured, readStoredToken, type PinState } from './secrets';
import { holdUntilChecked } from './startupCheck';

export type RestoredSession = {
  token: string;
  /** the stored PIN as found; with a session, anything but "none" opens behind the lock */
  pin: PinState;
};

/**
 * Reads what the shell needs before it first shows. A failed token read counts as signed out.
 * With a session stored, a PIN that cannot be read counts as set: the app opens behind the lock
 * rather than open. A start that finds definitely no session first removes what a previous
 * account left in key-value storage (on the web preview the session dies with the tab, the
 * cache and drafts do not); the persisted cache is not restored until that is done.
 */
export function restoreSession(): Promise<RestoredSession> {
  // the token and the PIN are read side by side; the cache waits for the token's step only (and
  // the removal it may bring), not for the PIN's
  const token = readToken();
  holdUntilChecked(token);
  const pin = readPinState();
  return Promise.all([token, pin]).then(([found, pinState]) => ({ token: found, pin: found === '' ? 'none' : pinState }));
}

/** The stored token; "" when there is none or it cannot be read. With none, the previous account's data goes first. */
async function readToken(): Promise<string> {
  let token: string;
  try {
    token = await readStoredToken();
  } catch {
    return '';
  }
  if (token === '') await Promise.all([removeAccountData(), forgetPinSetMarker()]);
  return token;
}

async function readPinState(): Promise<PinState> {
  try {
    return (await isPinConfigured()) ? 'set' : 'none';
  } catch {
    return 'unreadable';
  }
}
