import { queryOptions } from '@tanstack/react-query';

import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { accountFetch, isSignedIn, type QuerySession } from './accountFetch';
import { defineResource } from './resource';

export const bookings = defineResource({
  root: 'bookings',
  key: (accountKey: string) => ['bookings', accountKey] as const,
  normalize: normalizeBookings,
  restore: 'later',
});

export function bookingsQuery(session: QuerySession) {
  return queryOptions({
    queryKey: bookings.key(session.accountKey),
    queryFn: accountFetch(session, ENDPOINTS.owner.bookings, bookings.normalize),
    enabled: isSignedIn(session),
  });
}
