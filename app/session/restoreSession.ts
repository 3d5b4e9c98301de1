import { readStoredToken } from './tokenStorage';

/** Reads what the shell needs before it first shows. A failed read counts as signed out. */
export async function restoreSession(): Promise<{ token: string }> {
  try {
    return { token: await readStoredToken() };
  } catch {
    return { token: '' };
  }
}
