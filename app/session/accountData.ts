import { isDraftKey } from '../../screens/chats/draftKey';
import { kvKeys, kvRemove } from '../../platform/kvStore';
import { purgePersistedCache } from '../query/cacheStorage';

/**
 * Removes every chat draft. Drafts are keyed by conversation alone, so one left behind would
 * show in another account's conversation of the same id. Best effort: a key that storage will
 * not remove stays.
 */
export async function removeChatDrafts(): Promise<void> {
  const keys = (await kvKeys()).filter(isDraftKey);
  await Promise.all(keys.map((key) => kvRemove(key).catch(() => undefined)));
}

/**
 * What a previous account left in key-value storage: the persisted cache and the drafts. The
 * bookings filter, the tour flag and the update postponement hold no account data and stay.
 */
export async function removeAccountData(): Promise<void> {
  await Promise.all([purgePersistedCache(), removeChatDrafts().catch(() => undefined)]);
}
