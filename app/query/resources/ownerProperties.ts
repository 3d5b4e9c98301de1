import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeProperties } from '../../../api/records';
import { queryKeys } from '../keys';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

/** One entry shared by the occupancy grid and the properties list. */
export function ownerPropertiesQuery(session: QuerySession) {
  return queryOptions({
    queryKey: queryKeys.ownerProperties(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.properties, normalizeProperties),
    enabled: isSignedIn(session),
  });
}
