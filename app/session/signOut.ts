import { dismissAllNotifications } from '../../platform/notifications';
import { clearPushRegistered } from '../push/registeredFlag';
import { queryClient } from '../query/client';
import { removeAccountData } from './accountData';
import { useSessionStore } from './store';
import { clearLockSecrets, deleteStoredToken } from './secrets';
import { announceSessionEnd } from './sessionEnd';

/**
 * The in-memory end of a session; what it left in key-value storage (the cache, the drafts, the
 * push registration flag) and in the notification tray is removed in the background, like every key-value write, so a slow store never holds it up.
 */
function endSession(): void {
  useSessionStore.getState().setToken('');
  // the purge's first step voids every cache write scheduled so far, so clearing the cache
  // after it leaves no pending write that could bring the old account's entries back
  void removeAccountData().catch(() => undefined);
  queryClient.clear();
  void clearPushRegistered().catch(() => undefined);
  // what the tray still shows of the account (a guest's message, a booking) goes with it
  void dismissAllNotifications();
  announceSessionEnd();
}

/**
 * The one sign-out sequence, shared by the profile and the lock gate. Each step waits for
 * the previous one; a failing storage step rejects and leaves the session signed in.
 */
export async function signOut(): Promise<void> {
  await clearLockSecrets();
  await deleteStoredToken();
  endSession();
}

/**
 * The sign-out that too many wrong PINs force. The session ends in memory whatever storage
 * answers. The token goes first: while it cannot be removed, the PIN and the count of wrong PINs
 * stay too, so the stored session opens behind the lock at the next start, one wrong PIN from
 * this sign-out again.
 */
export async function forceSignOut(): Promise<void> {
  const tokenGone = await deleteStoredToken().then(
    () => true,
    () => false,
  );
  if (tokenGone) await clearLockSecrets().catch(() => undefined);
  endSession();
}
