import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { queryKeys } from '../keys';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

/** The bookings of one month; `month` is a month key such as "2026-03". */
export function calendarQuery(session: QuerySession, month: string) {
  return queryOptions({
    queryKey: queryKeys.calendar(month, session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.calendar(month), normalizeBookings),
    enabled: isSignedIn(session),
  });
}
