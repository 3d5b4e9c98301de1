import * as Notifications from 'expo-notifications';

import { notificationChannelReady } from './notifications';

export type DevicePushToken =
  | { kind: 'token'; token: string }
  /** the build has no push project id and the platform cannot find one by itself */
  | { kind: 'no-project' };

const NO_PROJECT_CODE = 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID';

export async function requestPushPermission(): Promise<boolean> {
  // Android 13+ shows the permission dialog only once the app has a channel
  await notificationChannelReady();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

/** The device push token for the given project (or the one the build names). Fails when unavailable. */
export async function getDevicePushToken(projectId: string | null): Promise<DevicePushToken> {
  await notificationChannelReady();
  try {
    const result = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    return { kind: 'token', token: result.data };
  } catch (e) {
    if (!projectId && (e as { code?: unknown } | null)?.code === NO_PROJECT_CODE) return { kind: 'no-project' };
    throw e;
  }
}
