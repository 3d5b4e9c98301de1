import { FailurePlan } from './failures';

/** Push permission and token service with a configurable answer. */
class FakePush {
  granted = true;
  token = 'ExponentPushToken[test-device]';
  readonly failures = new FailurePlan<'permission' | 'token'>();
  readonly tokenRequests: (string | null)[] = [];

  reset(): void {
    this.granted = true;
    this.token = 'ExponentPushToken[test-device]';
    this.failures.reset();
    this.tokenRequests.length = 0;
  }
}

export const fakePush = new FakePush();

export async function requestPushPermission(): Promise<boolean> {
  fakePush.failures.check('permission');
  return fakePush.granted;
}

export async function getDevicePushToken(projectId: string | null): Promise<string> {
  fakePush.tokenRequests.push(projectId);
  fakePush.failures.check('token');
  return fakePush.token;
}
