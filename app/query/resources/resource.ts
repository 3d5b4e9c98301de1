import { queryOptions } from '@tanstack/react-query';

import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

/**
 * When a stored answer is read back at start: "first" before the app shows (what the first
 * screen and the gates show at once), "later" at the first idle moment after that.
 */
export type RestorePriority = 'first' | 'later';

/** A key: the resource's root, then text parts only (keys are persisted and compared as JSON). */
type Key<R extends string> = readonly [R, ...string[]];

/** One server resource: everything the cache and its persisted copy need to know of it. */
export type Resource<R extends string = string, A extends unknown[] = never[], T = unknown> = {
  root: R;
  key: (...args: A) => Key<R>;
  /** the parser every answer passes, also one read back from storage */
  normalize: (raw: unknown) => T;
  restore: RestorePriority;
};

/**
 * A resource of the signed-in account. `P` are the parameters that pick one entry (a month, a
 * conversation); the key takes the account's key part first unless `keyArgs` places it.
 */
type AccountDeclaration<R extends string, A extends unknown[], P extends unknown[], T> = Resource<R, A, T> & {
  /** the service path the entry is read from */
  endpoint: (...params: P) => string;
  /** the key's arguments for the account and the parameters, where they are not `[accountKey, ...params]` */
  keyArgs?: (accountKey: string, ...params: P) => Readonly<A>;
  /** false while the parameters name nothing to fetch; such a fetch is refused like a signed-out one */
  ready?: (...params: P) => boolean;
};

/** A per-account resource as declared, its root kept as the literal it is, with its query. */
export function defineResource<const R extends string, A extends unknown[], P extends unknown[], T>(
  declaration: AccountDeclaration<R, A, P, T>,
) {
  const { key, endpoint, normalize, ready = () => true } = declaration;
  const keyArgs = declaration.keyArgs ?? ((accountKey: string, ...params: P) => [accountKey, ...params] as unknown as A);
  return {
    ...declaration,
    /** the query of one entry for the session's account; nothing is fetched while signed out */
    options: (session: QuerySession, ...params: P) => {
      const open = ready(...params);
      return queryOptions({
        queryKey: key(...keyArgs(session.accountKey, ...params)),
        queryFn: accountFetch(open ? session : { ...session, token: '' }, endpoint(...params), normalize),
        enabled: isSignedIn(session) && open,
      });
    },
  };
}
