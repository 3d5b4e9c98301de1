import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { apiPostEmpty } from '../../../api/transport';
import { useInvalidateAndWait } from '../invalidate';
import { useGuardedMutation } from '../useGuardedMutation';
import type { QuerySession } from './accountFetch';
import { calendar } from './calendar';
import { dashboard } from './dashboard';
import { defineResource } from './resource';

export const bookings = defineResource({
  root: 'bookings',
  key: (accountKey: string) => ['bookings', accountKey] as const,
  endpoint: () => ENDPOINTS.owner.bookings,
  normalize: normalizeBookings,
  restore: 'later',
});

export type BookingAction = 'confirm' | 'cancel';

const BOOKING_MUTATION_KEYS = {
  confirm: ['booking', 'confirm'],
  cancel: ['booking', 'cancel'],
} as const satisfies Record<BookingAction, readonly string[]>;

/**
 * "Подтвердить бронь" or "Отменить бронь" for a booking `uuid`: one action of each kind at a time.
 * It stays in flight until the bookings, the dashboard and every month are refreshed, strictly
 * one after another.
 */
export function useBookingAction(action: BookingAction, session: QuerySession, onFailure: (uuid: string, error: unknown) => void) {
  const invalidate = useInvalidateAndWait();
  const { token, accountKey } = session;
  return useGuardedMutation({
    mutationKey: BOOKING_MUTATION_KEYS[action],
    serial: true,
    mutationFn: async (uuid: string) => {
      // the status is the answer: a slow or large body must not turn an applied action into a time-out
      await apiPostEmpty(action === 'confirm' ? ENDPOINTS.owner.confirm(uuid) : ENDPOINTS.owner.cancel(uuid), token);
    },
    onSuccess: async () => {
      await invalidate(bookings.key(accountKey));
      await invalidate(dashboard.key(accountKey));
      await invalidate([calendar.root]);
    },
    onError: (error, uuid) => onFailure(uuid, error),
  });
}
