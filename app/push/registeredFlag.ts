import { kvGet, kvRemove, kvSet } from '../../platform/kvStore';

/** Set once this device's push token reached the service for the signed-in account. */
export const PUSH_REGISTERED_KEY = 'vesk_push_registered_v1';

export function markPushRegistered(): Promise<void> {
  return kvSet(PUSH_REGISTERED_KEY, '1');
}

/** An unreadable flag counts as not registered: no token is sent that the landlord did not ask for. */
export async function isPushRegistered(): Promise<boolean> {
  try {
    return (await kvGet(PUSH_REGISTERED_KEY)) === '1';
  } catch {
    return false;
  }
}

export function clearPushRegistered(): Promise<void> {
  return kvRemove(PUSH_REGISTERED_KEY);
}
