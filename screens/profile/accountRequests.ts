import { ENDPOINTS } from '../../api/endpoints';
import { formatNetworkErrorMessage } from '../../api/errors';
import { apiPost } from '../../api/transport';
import { writeStoredToken } from '../../app/session/tokenStorage';
import { useAppStore } from '../../app/session/store';
import { buildConfig } from '../../platform/buildConfig';
import { getDevicePushToken, requestPushPermission } from '../../platform/pushToken';

export const NO_TOKEN_MESSAGE = 'Сервер не вернул токен входа.';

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
  const answer = await apiPost(ENDPOINTS.auth.login, { email, password });
  const token = tokenOf(answer);
  await writeStoredToken(token);
  useAppStore.getState().setToken(token);
}

export async function registerGuestAccount(email: string, password: string, name: string): Promise<void> {
  await apiPost(ENDPOINTS.auth.register, { email, password, name, privacy_consent: true });
}

export type PushOutcome =
  | { kind: 'refused' }
  /** the permission request or the device token failed: nothing to tell the landlord */
  | { kind: 'unavailable' }
  | { kind: 'connected' }
  | { kind: 'failed'; message: string };

export async function registerDeviceForPush(): Promise<PushOutcome> {
  let pushToken: string;
  try {
    if (!(await requestPushPermission())) return { kind: 'refused' };
    pushToken = await getDevicePushToken(buildConfig.pushProjectId || null);
  } catch {
    return { kind: 'unavailable' };
  }
  if (typeof pushToken !== 'string' || pushToken === '') return { kind: 'unavailable' };
  try {
    // the session may have changed while the system dialog was open; send the current one
    await apiPost(ENDPOINTS.push.register, { token: pushToken, platform: 'android' }, useAppStore.getState().token);
    return { kind: 'connected' };
  } catch (e) {
    return { kind: 'failed', message: formatNetworkErrorMessage(e) };
  }
}
