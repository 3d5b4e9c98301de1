import { queryClient } from '../app/query/client';
import { useAppStore } from '../app/session/store';
import { resetLockStore } from '../lock/lockStore';

/** Signed out, lock tick 0, unlocked, and an empty app cache: the state a fresh run starts in. */
export function resetAppStore(): void {
  useAppStore.setState({ token: '', lockConfigTick: 0 });
  resetLockStore();
  queryClient.clear();
}
