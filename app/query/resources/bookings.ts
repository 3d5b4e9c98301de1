import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { queryKeys } from '../keys';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';

export function bookingsQuery(session: QuerySession) {
  return queryOptions({
    queryKey: queryKeys.bookings(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.bookings, normalizeBookings),
    enabled: isSignedIn(session),
  });
}
