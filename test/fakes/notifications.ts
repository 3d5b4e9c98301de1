type TapListener = (data: unknown) => void;
type TokenListener = () => void;

export type PresentationRule = { shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean };
export type Channel = { id: string; name: string; importance: 'high' };

/**
 * The notification service of a device: the foreground presentation the app asked for, its
 * channels, the notification that started the app, and taps and token changes that tests send.
 */
class FakeNotifications {
  presentation: PresentationRule | null = null;
  readonly channels: Channel[] = [];
  /** the data of the notification whose tap started the app; null for an ordinary start */
  launchData: unknown = null;
  /** whether a push arriving now would be shown, as the app's handler answers; null before set-up */
  handler: (() => boolean) | null = null;
  /** the notifications in the tray */
  readonly tray: unknown[] = [];
  /** how often the app cleared the tray */
  dismissed = 0;
  private readonly tapListeners = new Set<TapListener>();
  private readonly tokenListeners = new Set<TokenListener>();

  async channelReady(): Promise<void> {
    if (!this.channels.some((c) => c.id === PUSH_CHANNEL_ID)) {
      this.channels.push({ id: PUSH_CHANNEL_ID, name: 'Брони и сообщения', importance: 'high' });
    }
  }

  /** a push arrives while the app is in the foreground: it reaches the tray when the handler shows it */
  arrive(data: unknown): boolean {
    const shown = this.handler?.() ?? false;
    if (shown) this.tray.push(data);
    return shown;
  }

  /** the landlord taps a notification while the app runs */
  tap(data: unknown): void {
    for (const l of [...this.tapListeners]) l(data);
  }

  /** the system rotates the device push token */
  rotateToken(): void {
    for (const l of [...this.tokenListeners]) l();
  }

  tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  subscribeTaps(l: TapListener): () => void {
    this.tapListeners.add(l);
    return () => this.tapListeners.delete(l);
  }

  subscribeTokens(l: TokenListener): () => void {
    this.tokenListeners.add(l);
    return () => this.tokenListeners.delete(l);
  }

  reset(): void {
    this.presentation = null;
    this.channels.length = 0;
    this.launchData = null;
    this.handler = null;
    this.tray.length = 0;
    this.dismissed = 0;
    this.tapListeners.clear();
    this.tokenListeners.clear();
  }
}

const PUSH_CHANNEL_ID = 'bookings-messages';

export const fakeNotifications = new FakeNotifications();

export async function setUpNotifications(show: () => boolean): Promise<void> {
  fakeNotifications.handler = show;
  fakeNotifications.presentation = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };
  await fakeNotifications.channelReady();
}

export async function dismissAllNotifications(): Promise<void> {
  fakeNotifications.dismissed += 1;
  fakeNotifications.tray.length = 0;
}

export const notificationChannelReady = () => fakeNotifications.channelReady();

export function takeLaunchNotificationData(): unknown {
  const data = fakeNotifications.launchData;
  fakeNotifications.launchData = null;
  return data;
}

export const onNotificationTap = (l: TapListener) => fakeNotifications.subscribeTaps(l);
export const onPushTokenChange = (l: TokenListener) => fakeNotifications.subscribeTokens(l);
