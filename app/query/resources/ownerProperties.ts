import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeProperties } from '../../../api/records';
import type { QuerySession } from './accountFetch';
import { defineResource } from './resource';

/** One entry shared by the occupancy grid and the properties list. */
export const ownerProperties = defineResource({
  root: 'owner-properties',
  key: (accountKey: string) => ['owner-properties', accountKey] as const,
  endpoint: () => ENDPOINTS.owner.properties,
  normalize: normalizeProperties,
  restore: 'later',
});

/** The occupancy grid's name for `ownerProperties.options`. */
export const ownerPropertiesQuery = (session: QuerySession) => ownerProperties.options(session);
