import { create } from 'zustand';

type LockStore = {
  /** the app is covered until the landlord unlocks it */
  locked: boolean;
  setLocked: (locked: boolean) => void;
};

/**
 * Kept outside the gate so that a lock outlives the gate itself: the start-up restore sets it
 * before the shell first renders, and a shell rebuilt after a render failure stays locked.
 */
export const useLockStore = create<LockStore>()((set) => ({
  locked: false,
  setLocked: (locked) => set((s) => (s.locked === locked ? s : { locked })),
}));

export function setAppLocked(locked: boolean): void {
  useLockStore.getState().setLocked(locked);
}

export function resetLockStore(): void {
  useLockStore.setState({ locked: false });
}
