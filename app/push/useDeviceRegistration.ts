import { useGuardedMutation } from '../query/useGuardedMutation';
import { registerThisDevice, type PushOutcome } from './pushRegistration';

/** "Включить push-уведомления" as a write: one registration at a time. */
export function useDeviceRegistration() {
  return useGuardedMutation<void, PushOutcome>({ mutationKey: ['push-register'], mutationFn: () => registerThisDevice() });
}
