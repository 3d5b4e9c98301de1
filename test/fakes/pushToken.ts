import type { DevicePushToken } from '../../platform/pushToken';
import { FailurePlan } from './failures';
import { fakeNotifications } from './notifications';

/** Push permission and token service with a configurable answer. */
class FakePush {
  granted = true;
  token = 'ExponentPushToken[test-device]';
  /** like a build whose manifest names no push project: a token needs an explicit project id */
  projectRequired = false;
  readonly failures = new FailurePlan<'permission' | 'token'>();
  readonly tokenRequests: (string | null)[] = [];
  /** whether the app's notification channel existed when each token was asked for */
  readonly channelAtTokenRequest: boolean[] = [];
  /** when set, token requests wait until `releaseTokens()` */
  holdTokens = false;
  private held: (() => void)[] = [];

  async waitIfHeld(): Promise<void> {
    if (this.holdTokens) await new Promise<void>((resolve) => this.held.push(resolve));
  }

  releaseTokens(): void {
    this.holdTokens = false;
    const held = this.held;
    this.held = [];
    held.forEach((r) => r());
  }

  reset(): void {
    this.holdTokens = false;
    this.held = [];
    this.granted = true;
    this.token = 'ExponentPushToken[test-device]';
    this.projectRequired = false;
    this.failures.reset();
    this.tokenRequests.length = 0;
    this.channelAtTokenRequest.length = 0;
  }
}

export const fakePush = new FakePush();

export async function requestPushPermission(): Promise<boolean> {
  await fakeNotifications.channelReady();
  fakePush.failures.check('permission');
  return fakePush.granted;
}

export async function getDevicePushToken(projectId: string | null): Promise<DevicePushToken> {
  await fakeNotifications.channelReady();
  fakePush.tokenRequests.push(projectId);
  fakePush.channelAtTokenRequest.push(fakeNotifications.channels.length > 0);
  await fakePush.waitIfHeld();
  fakePush.failures.check('token');
  if (!projectId && fakePush.projectRequired) return { kind: 'no-project' };
  return { kind: 'token', token: fakePush.token };
}
