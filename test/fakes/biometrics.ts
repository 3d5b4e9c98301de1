import type { BiometricPrompt } from '../../platform/biometrics';

type Outcome = 'success' | 'cancel';

/** Biometrics that can have hardware or not, be enrolled or not, and succeed or be cancelled. */
class FakeBiometrics {
  hardware = true;
  enrolled = true;
  outcome: Outcome = 'success';
  readonly prompts: BiometricPrompt[] = [];
  /** when set, authenticate waits until `settle()` is called */
  manual = false;
  private pending: ((ok: boolean) => void)[] = [];

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    if (this.manual) return new Promise<boolean>((resolve) => this.pending.push(resolve));
    return this.outcome === 'success';
  }

  settle(ok: boolean): void {
    const p = this.pending;
    this.pending = [];
    p.forEach((resolve) => resolve(ok));
  }

  reset(): void {
    this.hardware = true;
    this.enrolled = true;
    this.outcome = 'success';
    this.manual = false;
    this.pending = [];
    this.prompts.length = 0;
  }
}

export const fakeBiometrics = new FakeBiometrics();

export const hasBiometricHardware = async () => fakeBiometrics.hardware;
export const isBiometricEnrolled = async () => fakeBiometrics.enrolled;
export const authenticate = (prompt: BiometricPrompt) => fakeBiometrics.authenticate(prompt);
