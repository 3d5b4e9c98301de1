import { ENDPOINTS } from '../../api/endpoints';
import { apiPost } from '../../api/transport';
import { writeStoredToken } from '../../app/session/secrets';
import { useAppStore } from '../../app/session/store';

const NO_TOKEN_MESSAGE = 'Сервер не вернул токен входа.';

/** The bearer token of a sign-in answer, exactly as sent; anything unusable is a failure. */
function tokenOf(answer: unknown): string {
  const token = answer && typeof answer === 'object' ? (answer as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token.trim() === '') throw new Error(NO_TOKEN_MESSAGE);
  return token;
}

/**
 * Signs in: the token reaches secure storage before the session sees it, so a restart
 * right after never finds a session that was shown but not kept.
 */
export async function signIn(email: string, password: string): Promise<void> {
  // signing in twice changes nothing on the service, so it may move on to the next base after any failure
  const answer = await apiPost(ENDPOINTS.auth.login, { email, password }, undefined, { repeatable: true });
  const token = tokenOf(answer);
  await writeStoredToken(token);
  useAppStore.getState().setToken(token);
}

export async function registerGuestAccount(email: string, password: string, name: string): Promise<void> {
  await apiPost(ENDPOINTS.auth.register, { email, password, name, privacy_consent: true });
}
