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

/**
 * Class 3 ("strong") biometrics where the device has them enrolled: a camera-only face unlock
 * can be fooled by a photo of the owner. A device with class 2 alone keeps what it has, and an
 * unreadable level counts as that.
 */
async function securityLevel(): Promise<LocalAuthentication.BiometricsSecurityLevel> {
  const enrolled = await LocalAuthentication.getEnrolledLevelAsync().catch(() => LocalAuthentication.SecurityLevel.NONE);
  return enrolled >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG ? 'strong' : 'weak';
}

/** Resolves true only when the user authenticated. */
export async function authenticate(prompt: BiometricPrompt): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    biometricsSecurityLevel: await securityLevel(),
    ...(prompt.disableDeviceFallback === undefined ? {} : { disableDeviceFallback: prompt.disableDeviceFallback }),
  });
  return result.success;
}
