import type { BiometricPrompt } from './biometrics';

export type { BiometricPrompt };

// Browsers offer no biometric prompt to the preview.
export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticate(_prompt: BiometricPrompt): Promise<boolean> {
  return false;
}
