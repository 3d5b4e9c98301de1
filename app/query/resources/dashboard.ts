import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeDashboard } from '../../../api/records';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';
import { defineResource } from './resource';

export const dashboard = defineResource({
  root: 'dashboard',
  key: (accountKey: string) => ['dashboard', accountKey] as const,
  normalize: normalizeDashboard,
  // the shell opens on Home
  restore: 'first',
});

export function dashboardQuery(session: QuerySession) {
  return queryOptions({
    queryKey: dashboard.key(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.dashboard, dashboard.normalize),
    enabled: isSignedIn(session),
  });
}
