import { SignedOutError } from '../../../api/errors';
import { apiGet } from '../../../api/transport';

/** What a per-account query needs of the session: the bearer token and its digest for keys. */
export type QuerySession = { token: string; accountKey: string };

/**
 * The fetch of a per-account resource. An explicit refetch ignores `enabled`, so the empty
 * token is refused here as well: nothing is ever fetched for a signed-out session.
 */
export function accountFetch<T>(session: QuerySession, path: string, normalize: (raw: unknown) => T): () => Promise<T> {
  const { token } = session;
  return async () => {
    if (token === '') throw new SignedOutError();
    return normalize(await apiGet(path, token));
  };
}

export const isSignedIn = (session: QuerySession): boolean => session.token !== '';
