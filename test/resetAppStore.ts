import { timeoutManager } from '@tanstack/react-query';

import { queryClient } from '../app/query/client';
import { dropHeldLink } from '../lock/heldLink';
import { useSessionStore } from '../app/session/store';
import { resetLockStore } from '../lock/lockStore';
import { clearTestQueryClients } from './testQueryClient';

type Timer = ReturnType<typeof setTimeout>;
const unref = (t: Timer): Timer => {
  t.unref?.();
  return t;
};

// The cache keeps entries for 24 h on timers; in tests those timers must not keep the jest
// process alive. The global functions are looked up per call so fake timers still apply.
timeoutManager.setTimeoutProvider<Timer>({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (id) => clearInterval(id),
});

/** Signed out, unlocked, lock tick 0, and an empty app cache: the state a fresh run starts in. */
export function resetAppStore(): void {
  useSessionStore.setState({ token: '' });
  resetLockStore();
  dropHeldLink();
  // a fetch or retry still running from the previous test must not reach this test's service
  void queryClient.cancelQueries();
  queryClient.clear();
  clearTestQueryClients();
}
