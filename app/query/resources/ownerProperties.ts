import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeProperties } from '../../../api/records';
import { defineResource } from './resource';

/** One entry shared by the occupancy grid and the properties list. */
export const ownerProperties = defineResource({
  root: 'owner-properties',
  key: (accountKey: string) => ['owner-properties', accountKey] as const,
  endpoint: () => ENDPOINTS.owner.properties,
  normalize: normalizeProperties,
  restore: 'later',
});

