import { clearLockSecrets } from '../../lock/settings';
import { clearPushRegistered } from '../push/registeredFlag';
import { clearQueryCache } from '../query/clearCache';
import { useAppStore } from './store';
import { deleteStoredToken } from './tokenStorage';

/**
 * The one sign-out sequence, shared by the profile and the lock gate. Each step waits for
 * the previous one; a failing storage step rejects and leaves the session signed in.
 */
export async function signOut(): Promise<void> {
  await clearLockSecrets();
  await deleteStoredToken();
  const { setToken, bumpLockConfig } = useAppStore.getState();
  setToken('');
  clearQueryCache();
  bumpLockConfig();
  // by now the session is gone; a storage failure here must not undo that
  await clearPushRegistered().catch(() => undefined);
}
