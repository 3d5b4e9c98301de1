import { useMemo } from 'react';

import { accountKeyOf } from '../query/accountKey';
import { useSessionStore } from './store';

export type Session = {
  token: string;
  /** digest of the token for query keys; "" when signed out */
  accountKey: string;
  signedIn: boolean;
};

export function useSession(): Session {
  const token = useSessionStore((s) => s.token);
  // the digest is recomputed only when the token changes
  return useMemo(() => ({ token, accountKey: accountKeyOf(token), signedIn: token !== '' }), [token]);
}
