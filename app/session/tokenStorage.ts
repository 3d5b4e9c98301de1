import { secureDelete, secureGet, secureSet } from '../../platform/secureStore';

const TOKEN_KEY = 'vesk_token';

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
