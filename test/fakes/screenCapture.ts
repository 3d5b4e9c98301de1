import { FailurePlan } from './failures';

/** The window's secure flag as the app last set it, and every change asked for, in order. */
class FakeScreenCapture {
  secure = false;
  readonly requests: boolean[] = [];
  readonly failures = new FailurePlan<'set'>();

  async set(on: boolean): Promise<void> {
    this.requests.push(on);
    this.failures.check('set');
    this.secure = on;
  }

  reset(): void {
    this.secure = false;
    this.requests.length = 0;
    this.failures.reset();
  }
}

export const fakeScreenCapture = new FakeScreenCapture();

export const setSecureWindow = (on: boolean) => fakeScreenCapture.set(on);
