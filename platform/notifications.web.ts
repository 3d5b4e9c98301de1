// The web preview receives no pushes: nothing to present, no taps, no token changes.
export async function setUpNotifications(_show: () => boolean): Promise<void> {}

export async function dismissAllNotifications(): Promise<void> {}

export async function notificationChannelReady(): Promise<void> {}

export function takeLaunchNotificationData(): unknown {
  return null;
}

export function onNotificationTap(_listener: (data: unknown) => void): () => void {
  return () => undefined;
}

export function onPushTokenChange(_listener: () => void): () => void {
  return () => undefined;
}
