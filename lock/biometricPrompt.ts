import { authenticate, type BiometricPrompt } from '../platform/biometrics';

const UNLOCK_PROMPT: BiometricPrompt = {
  promptMessage: 'Разблокируйте VESK',
  cancelLabel: 'Отмена',
  disableDeviceFallback: false,
};

/** True only on success; a refused, cancelled or failing prompt counts as no. */
export async function promptUnlock(): Promise<boolean> {
  try {
    return await authenticate(UNLOCK_PROMPT);
  } catch {
    return false;
  }
}
