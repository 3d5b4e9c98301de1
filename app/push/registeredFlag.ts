import { kvGet, kvRemove, kvSet } from '../../platform/kvStore';
import { accountKeyOf } from '../query/keys';

/**
 * Set once this device's push token reached the service. It holds the session's account key
 * (the token's one-way digest, as the cache keys do), so that a session that replaced another
 * one without a sign-out is not registered without being asked.
 */
export const PUSH_REGISTERED_KEY = 'vesk_push_registered_v1';

export function markPushRegistered(bearer: string): Promise<void> {
  return kvSet(PUSH_REGISTERED_KEY, accountKeyOf(bearer));
}

/** An unreadable flag counts as not registered: no token is sent that the landlord did not ask for. */
export async function isPushRegistered(bearer: string): Promise<boolean> {
  if (bearer === '') return false;
  try {
    return (await kvGet(PUSH_REGISTERED_KEY)) === accountKeyOf(bearer);
  } catch {
    return false;
  }
}

export function clearPushRegistered(): Promise<void> {
  return kvRemove(PUSH_REGISTERED_KEY);
}
