import * as Notifications from 'expo-notifications';

export async function requestPushPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

/** The device push token for the given project (or the default one). Fails when unavailable. */
export async function getDevicePushToken(projectId: string | null): Promise<string> {
  const result = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
  return result.data;
}
