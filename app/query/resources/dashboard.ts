import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeDashboard } from '../../../api/records';
import { queryKeys } from '../keys';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

export function dashboardQuery(session: QuerySession) {
  return queryOptions({
    queryKey: queryKeys.dashboard(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.dashboard, normalizeDashboard),
    enabled: isSignedIn(session),
  });
}
