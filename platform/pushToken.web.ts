import type { DevicePushToken } from './pushToken';

// The web preview has no push service: permission is not refused, but no token exists,
// so the registration ends quietly.
export async function requestPushPermission(): Promise<boolean> {
  return true;
}

export async function getDevicePushToken(_projectId: string | null): Promise<DevicePushToken> {
  throw new Error('Push tokens are not available in the web preview');
}
