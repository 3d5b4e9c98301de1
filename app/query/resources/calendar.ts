import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';
import { defineResource } from './resource';

/** The bookings of one month; `month` is a month key such as "2026-03". */
export const calendar = defineResource({
  root: 'calendar',
  key: (month: string, accountKey: string) => ['calendar', month, accountKey] as const,
  normalize: normalizeBookings,
  restore: 'later',
});

export function calendarQuery(session: QuerySession, month: string) {
  return queryOptions({
    queryKey: calendar.key(month, session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.calendar(month), calendar.normalize),
    enabled: isSignedIn(session),
  });
}
