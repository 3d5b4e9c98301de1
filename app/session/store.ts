import { create } from 'zustand';

import { API_BASE } from '../../api/config';

export type AppStore = {
  apiBaseUrl: string;
  /** bearer token; "" means signed out */
  token: string;
  /** change counter for the lock settings; only its changes carry meaning */
  lockConfigTick: number;
  setToken: (token: string) => void;
  bumpLockConfig: () => void;
};

export const useAppStore = create<AppStore>()((set) => ({
  apiBaseUrl: API_BASE,
  token: '',
  lockConfigTick: 0,
  // returning the same state object keeps subscribers from redrawing
  setToken: (token) => set((s) => (s.token === token ? s : { token })),
  bumpLockConfig: () => set((s) => ({ lockConfigTick: s.lockConfigTick + 1 })),
}));
