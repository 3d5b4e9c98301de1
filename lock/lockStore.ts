import { create } from 'zustand';

import type { PinState } from '../app/session/secrets';
import { onSessionEnd } from '../app/session/sessionEnd';
import { useSessionStore } from '../app/session/store';

type LockStore = {
  /** the app is covered until the landlord unlocks it */
  locked: boolean;
  /**
   * A plain cover raised the moment the app leaves the foreground with quick unlock in force, so
   * that the frame the system keeps of the app, and shows first on return, holds nothing of the
   * account. The return lowers it, or turns it into the pad.
   */
  covered: boolean;
  /**
   * Kept in memory and refreshed with every settings read, so that a return to the foreground
   * can cover the app in the same event, before storage has answered.
   */
  pin: PinState;
  /** a sign-out forced by wrong PINs that the profile has not announced yet */
  wrongPinSignOut: boolean;
  /** change counter for the lock settings; only its changes carry meaning */
  lockConfigTick: number;
};

/**
 * Kept outside the gate so that a lock outlives the gate itself: the start-up restore sets it
 * before the shell first renders, and a shell rebuilt after a render failure stays locked.
 */
export const useLockStore = create<LockStore>()(() => ({
  locked: false,
  covered: false,
  pin: 'none',
  wrongPinSignOut: false,
  lockConfigTick: 0,
}));

/** The stored lock settings may have changed: the gate and the profile read them again. */
export function bumpLockConfig(): void {
  useLockStore.setState((s) => ({ lockConfigTick: s.lockConfigTick + 1 }));
}

// a sign-out has removed the PIN and the biometric flag from storage
onSessionEnd(bumpLockConfig);

/** Locking takes the place of the cover in one step, so the gate never drops in between. */
export function setAppLocked(locked: boolean): void {
  const s = useLockStore.getState();
  if (locked) {
    if (!s.locked || s.covered) useLockStore.setState({ locked: true, covered: false });
  } else if (s.locked) useLockStore.setState({ locked: false });
}

export function setCovered(covered: boolean): void {
  if (useLockStore.getState().covered !== covered) useLockStore.setState({ covered });
}

/** A PIN found gone unlocks as well: nothing is left to unlock with. */
export function setPinState(pin: PinState): void {
  const s = useLockStore.getState();
  const locked = pin === 'none' ? false : s.locked;
  if (s.pin !== pin || s.locked !== locked) useLockStore.setState({ pin, locked });
}

/** The state a start opens in: behind the lock whenever a session is stored with a PIN that is set or cannot be read. */
export function startLockState(signedIn: boolean, pin: PinState): void {
  useLockStore.setState({ pin, locked: signedIn && pin !== 'none', covered: false });
}

export function noteWrongPinSignOut(pending: boolean): void {
  useLockStore.setState({ wrongPinSignOut: pending });
}

export function resetLockStore(): void {
  useLockStore.setState({ locked: false, covered: false, pin: 'none', wrongPinSignOut: false, lockConfigTick: 0 });
}

/** The gate is up exactly while the app is locked, a PIN is (or may be) set, and someone is signed in. */
export function useLockShown(): boolean {
  const locked = useLockStore((s) => s.locked);
  const inForce = useQuickUnlockInForce();
  return locked && inForce;
}

/**
 * The gate, pad or cover, is up: nothing of the account may show, no modal of the workspace may
 * stand beside it, and links wait.
 */
export function useGateUp(): boolean {
  const up = useLockStore((s) => s.locked || s.covered);
  const inForce = useQuickUnlockInForce();
  return up && inForce;
}

/**
 * Whether a modal of the workspace (a sheet, the update prompt, the tour) that wants to be open
 * may show: never while the gate is up, where its window would stand above or beside the gate's.
 * It comes back as it was once the gate is down.
 */
export function useWorkspaceModal(open: boolean): boolean {
  const up = useGateUp();
  return open && !up;
}

/** The same as `useGateUp`, read outside render. */
export function isGateUp(): boolean {
  const s = useLockStore.getState();
  return (s.locked || s.covered) && s.pin !== 'none' && useSessionStore.getState().token !== '';
}

/** Quick unlock is in force: the window stays out of screenshots and the recent-apps thumbnail. */
export function useQuickUnlockInForce(): boolean {
  const pin = useLockStore((s) => s.pin);
  const token = useSessionStore((s) => s.token);
  return pin !== 'none' && token !== '';
}
