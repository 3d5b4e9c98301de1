import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { defineResource } from './resource';

/** The bookings of one month; `month` is a month key such as "2026-03". */
export const calendar = defineResource({
  root: 'calendar',
  key: (month: string, accountKey: string) => ['calendar', month, accountKey] as const,
  keyArgs: (accountKey: string, month: string) => [month, accountKey] as const,
  endpoint: (month: string) => ENDPOINTS.owner.calendar(month),
  normalize: normalizeBookings,
  restore: 'later',
});

