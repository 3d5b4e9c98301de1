/*
 * Declares the signed-in account's dashboard query: one cache entry per account key, its stored
 * copy read back before the app shows.
 */
import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeDashboard } from '../../../api/records';
import { defineResource } from './resource';

export const dashboard = defineResource({
  root: 'dashboard',
  key: (accountKey: string) => ['dashboard', accountKey] as const,
  endpoint: () => ENDPOINTS.owner.dashboard,
  normalize: normalizeDashboard,
  // the shell opens on Home
  restore: 'first',
});
