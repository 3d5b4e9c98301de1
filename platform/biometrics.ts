import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricPrompt = {
  promptMessage: string;
  cancelLabel: string;
  /** false allows the system fallback to the device credential */
  disableDeviceFallback?: boolean;
};

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** Resolves true only when the user authenticated. */
export async function authenticate(prompt: BiometricPrompt): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    ...(prompt.disableDeviceFallback === undefined ? {} : { disableDeviceFallback: prompt.disableDeviceFallback }),
  });
  return result.success;
}
