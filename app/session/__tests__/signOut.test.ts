/*
 * Runs the real sign-out against a fake secure store and checks its order and its failure
 * behaviour. Each case seeds the store, the session, the lock tick and the query cache, calls
 * signOut, then reads the same shared objects back. Storage steps come before the in-memory end,
 * so a rejected delete must leave token, tick and cache untouched. The last block checks the two
 * stores' own update rules.
 */
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { queryClient } from '../../query/client';
import { signOut } from '../signOut';
import { useSessionStore } from '../store';
import { bumpLockConfig, useLockStore } from '../../../lock/lockStore';

/**
 * Writes straight into the fake's map, so the seeding does not appear in the delete log compared
 * below.
 */
function signedIn(): void {
  fakeSecureStore.data.set('vesk_token', 'tok-1');
  fakeSecureStore.data.set('vesk_lock_pin', '1234');
  fakeSecureStore.data.set('vesk_lock_biometric', '1');
  useSessionStore.setState({ token: 'tok-1' });
  useLockStore.setState({ lockConfigTick: 0 });
  queryClient.setQueryData(['bookings', 'acc'], { items: [] });
}

describe('signOut', () => {
  afterEach(() => jest.restoreAllMocks());

  it('clears lock secrets, then the stored token, then the session, cache and tick', async () => {
    signedIn();
    await signOut();
    // The last two lock keys were never seeded: deletes run, and are logged, whether or not a
    // value exists.
    expect(fakeSecureStore.log).toEqual([
      'delete vesk_lock_pin',
      'delete vesk_lock_biometric',
      'delete vesk_lock_failed_attempts',
      'delete vesk_lock_lockout_until',
      'delete vesk_token',
    ]);
    expect(fakeSecureStore.data.size).toBe(0);
    expect(useSessionStore.getState().token).toBe('');
    expect(useLockStore.getState().lockConfigTick).toBe(1);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('succeeds when no PIN was ever set', async () => {
    useSessionStore.setState({ token: 'tok-1' });
    useLockStore.setState({ lockConfigTick: 0 });
    fakeSecureStore.data.set('vesk_token', 'tok-1');
    await expect(signOut()).resolves.toBeUndefined();
    expect(useSessionStore.getState().token).toBe('');
  });

  it.each([
    ['the lock secrets', 1],
    ['the stored token', 5],
  ])('stops when deleting %s fails, keeping the session', async (_what, failingDelete) => {
    signedIn();
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const original = fakeSecureStore.delete.bind(fakeSecureStore);
    let calls = 0;
    jest.spyOn(fakeSecureStore, 'delete').mockImplementation(async (key: string) => {
      calls += 1;
      // Call 1 is the PIN; call 5 is the token, after the four lock deletes.
      if (calls === failingDelete) throw new Error('keystore unavailable');
      return original(key);
    });
    await expect(signOut()).rejects.toThrow('keystore unavailable');
    expect(useSessionStore.getState().token).toBe('tok-1');
    expect(useLockStore.getState().lockConfigTick).toBe(0);
    expect(queryClient.getQueryData(['bookings', 'acc'])).toEqual({ items: [] });
    expect(fakeSecureStore.data.get('vesk_token')).toBe('tok-1');
  });
});

describe('session store', () => {
  it('bumps the tick by one per call and ignores a same-value setToken', () => {
    useSessionStore.setState({ token: 'a' });
    useLockStore.setState({ lockConfigTick: 0 });
    const seen: unknown[] = [];
    const unsub = useSessionStore.subscribe((s) => seen.push(s.token));
    useSessionStore.getState().setToken('a');
    // An equal token returns the same state object, so zustand notifies no subscriber.
    expect(seen).toHaveLength(0);
    bumpLockConfig();
    bumpLockConfig();
    expect(useLockStore.getState().lockConfigTick).toBe(2);
    unsub();
  });
});
