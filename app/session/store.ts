import { create } from 'zustand';

import { API_BASE } from '../../api/config';

export type SessionStore = {
  apiBaseUrl: string;
  /** bearer token; "" means signed out */
  token: string;
  setToken: (token: string) => void;
};

export const useSessionStore = create<SessionStore>()((set) => ({
  apiBaseUrl: API_BASE,
  token: '',
  // returning the same state object keeps subscribers from redrawing
  setToken: (token) => set((s) => (s.token === token ? s : { token })),
}));
