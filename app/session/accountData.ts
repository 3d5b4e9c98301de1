import { DRAFTS_OWNER_KEY, isDraftKey } from './draftKeys';
import { kvGet, kvKeys, kvRemove, kvSet } from '../../platform/kvStore';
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
 * Makes the stored drafts this session's: drafts typed under another session (or under none
 * known) are removed first. Run at every sign-in, so that a start that could not read its token,
 * and so kept the drafts, does not hand them to the next account.
 */
export async function claimChatDrafts(accountKey: string): Promise<void> {
  if ((await kvGet(DRAFTS_OWNER_KEY)) === accountKey) return;
  await removeChatDrafts();
  await kvSet(DRAFTS_OWNER_KEY, accountKey);
}

/**
 * What a previous account left in key-value storage: the persisted cache and the drafts with their owner. The
 * bookings filter, the tour flag and the update postponement hold no account data and stay.
 */
export async function removeAccountData(): Promise<void> {
  await Promise.all([
    purgePersistedCache(),
    removeChatDrafts().catch(() => undefined),
    kvRemove(DRAFTS_OWNER_KEY).catch(() => undefined),
  ]);
}
