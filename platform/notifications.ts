import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The Android channel every push of the service is posted to. */
const PUSH_CHANNEL_ID = 'bookings-messages';
const PUSH_CHANNEL_NAME = 'Брони и сообщения';

let channel: Promise<void> | undefined;

/**
 * Makes a push that arrives while the app is open show as a banner with sound, while `show` says
 * so (someone is signed in), and creates the app's Android channel. Without a channel of our own
 * Android 13 and later ask for the notification permission only once a channel exists, and
 * pushes land in a default channel of low importance that shows no heads-up banner.
 */
export function setUpNotifications(show: () => boolean): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => {
      const shown = show();
      return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
    },
  });
  return notificationChannelReady();
}

/** Removes the app's notifications from the tray; a failure leaves them (nothing to show for it). */
export async function dismissAllNotifications(): Promise<void> {
  try {
    await Notifications.dismissAllNotificationsAsync();
  } catch {
    // a build without the native module has no tray to clear
  }
}

/** Settles once the channel exists (or could not be made: pushes then use the system's default). */
export function notificationChannelReady(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
    name: PUSH_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    () => undefined,
  );
  return channel;
}

/**
 * The data of the notification whose tap started the app, or null. Taken once: a shell that is
 * built again later must not be sent to the same place again.
 */
export function takeLaunchNotificationData(): unknown {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return response.notification.request.content.data as unknown;
  } catch {
    // a build without the native module: the start is an ordinary one
    return null;
  }
}

/** Called with the data of every notification the landlord taps while the app runs. */
export function onNotificationTap(listener: (data: unknown) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    Notifications.clearLastNotificationResponse();
    listener(response.notification.request.content.data as unknown);
  });
  return () => sub.remove();
}

/** Called when the system hands the app a new device push token. */
export function onPushTokenChange(listener: () => void): () => void {
  const sub = Notifications.addPushTokenListener(() => listener());
  return () => sub.remove();
}
