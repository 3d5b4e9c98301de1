import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeProperties } from '../../../api/records';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';
import { defineResource } from './resource';

/** One entry shared by the occupancy grid and the properties list. */
export const ownerProperties = defineResource({
  root: 'owner-properties',
  key: (accountKey: string) => ['owner-properties', accountKey] as const,
  normalize: normalizeProperties,
  restore: 'later',
});

export function ownerPropertiesQuery(session: QuerySession) {
  return queryOptions({
    queryKey: ownerProperties.key(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.properties, ownerProperties.normalize),
    enabled: isSignedIn(session),
  });
}
