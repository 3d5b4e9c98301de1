import { ENDPOINTS } from '../../api/endpoints';
import { apiPost } from '../../api/transport';
import { buildConfig } from '../../platform/buildConfig';
import { getDevicePushToken, requestPushPermission } from '../../platform/pushToken';
import { useSessionStore } from '../session/store';
import { isPushRegistered, markPushRegistered } from './registeredFlag';

/** The registration request: this device's push token for the session's account. */
async function sendPushRegistration(pushToken: string, bearer: string): Promise<void> {
  await apiPost(ENDPOINTS.push.register, { token: pushToken, platform: 'android' }, bearer);
}

function projectId(): string | null {
  return buildConfig.pushProjectId || null;
}

export type PushOutcome =
  | 'refused'
  /** the permission request or the device token failed: nothing to tell the landlord */
  | 'unavailable'
  /** the build names no push project and the platform has none of its own */
  | 'not-configured'
  | 'connected';

/**
 * "Включить push-уведомления": permission, the device token, then the registration request,
 * which alone may fail with a message (it rejects then). A success is remembered on the device,
 * so that a later change of the token is sent on without asking again.
 */
export async function registerThisDevice(): Promise<PushOutcome> {
  let pushToken: string;
  try {
    if (!(await requestPushPermission())) return 'refused';
    const device = await getDevicePushToken(projectId());
    if (device.kind === 'no-project') return 'not-configured';
    pushToken = device.token;
  } catch {
    return 'unavailable';
  }
  if (typeof pushToken !== 'string' || pushToken === '') return 'unavailable';
  // the session may have changed while the system dialog was open; send the current one
  const bearer = useSessionStore.getState().token;
  await sendPushRegistration(pushToken, bearer);
  // a sign-out while the request ran has cleared the flag; it must stay cleared
  if (bearer !== '' && useSessionStore.getState().token === bearer) await markPushRegistered(bearer).catch(() => undefined);
  return 'connected';
}

/**
 * After the system rotated the device token: sends the current token again, but only for a
 * device the landlord registered and only while the session that saw the change is current.
 */
export async function refreshRegistration(bearer: string): Promise<'sent' | 'skipped'> {
  if (!(await isPushRegistered(bearer))) return 'skipped';
  const device = await getDevicePushToken(projectId());
  if (device.kind !== 'token' || device.token === '') return 'skipped';
  if (useSessionStore.getState().token !== bearer) return 'skipped';
  await sendPushRegistration(device.token, bearer);
  return 'sent';
}
