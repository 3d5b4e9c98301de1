import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeAppInfo } from '../../../api/records';
import { apiGet } from '../../../api/transport';
import type { Resource } from './resource';

const APP_META_STALE_MS = 300_000;

const declaration = {
  root: 'app-meta',
  key: () => ['app-meta'] as const,
  normalize: normalizeAppInfo,
  // the update gate decides from it before anything else shows
  restore: 'first',
} as const satisfies Resource<'app-meta', [], unknown>;

/** The application record, one entry shared by the update gate, the history and the profile. */
export const appMeta = {
  ...declaration,
  options: () =>
    queryOptions({
      queryKey: declaration.key(),
      // no token: the record is public and the same for everyone
      queryFn: async () => declaration.normalize(await apiGet(ENDPOINTS.mobile.appInfo)),
      staleTime: APP_META_STALE_MS,
      // one more attempt after any failure, a 4xx included
      retry: (n: number) => n < 1,
      // every return to the foreground asks the service again, whatever the record's age
      refetchOnWindowFocus: 'always',
    }),
};
