import { isPinConfigured } from '../../lock/settings';
import { readStoredToken } from './tokenStorage';

export type RestoredSession = {
  token: string;
  /** a session and a quick-unlock PIN are both stored: the app opens behind the lock */
  startLocked: boolean;
};

/**
 * Reads what the shell needs before it first shows. A failed token read counts as signed out.
 * A PIN that cannot be read cannot be checked either, so it counts as not configured.
 */
export async function restoreSession(): Promise<RestoredSession> {
  let token: string;
  try {
    token = await readStoredToken();
  } catch {
    return { token: '', startLocked: false };
  }
  if (token === '') return { token, startLocked: false };
  try {
    return { token, startLocked: await isPinConfigured() };
  } catch {
    return { token, startLocked: false };
  }
}
