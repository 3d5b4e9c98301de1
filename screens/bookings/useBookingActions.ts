import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPostEmpty } from '../../api/transport';
import { queryKeys, useInvalidateAndWait } from '../../app/query';
import type { Session } from '../../app/session/useSession';
import { actionFailureMessage } from '../../ui/network/actionFailure';
import { useAppNetwork } from '../../ui/network/NetworkProvider';
import { useFetchStarts } from '../../ui/network/useFetchStarts';

type Action = 'confirm' | 'cancel';

const BOOKING_MUTATION_KEYS = {
  confirm: ['booking', 'confirm'],
  cancel: ['booking', 'cancel'],
} as const satisfies Record<Action, readonly string[]>;

/** A failed action's message per booking `uuid`. */
export type BookingFailures = Readonly<Record<string, string>>;
const NO_FAILURES: BookingFailures = {};

function useBookingAction(action: Action, session: Pick<Session, 'token' | 'accountKey'>, onFailure: (uuid: string, error: unknown) => void) {
  const client = useQueryClient();
  const invalidate = useInvalidateAndWait();
  const { token, accountKey } = session;
  const mutationKey = BOOKING_MUTATION_KEYS[action];
  const { mutate } = useMutation({
    mutationKey,
    // one action of each kind at a time across the screen
    scope: { id: mutationKey.join(':') },
    mutationFn: async (uuid: string) => {
      // the status is the answer: a slow or large body must not turn an applied action into a time-out
      await apiPostEmpty(action === 'confirm' ? ENDPOINTS.owner.confirm(uuid) : ENDPOINTS.owner.cancel(uuid), token);
    },
    // the action stays in flight until all three are refreshed, strictly one after another
    onSuccess: async () => {
      await invalidate(queryKeys.bookings(accountKey));
      await invalidate(queryKeys.dashboard(accountKey));
      await invalidate(queryKeys.calendarRoot());
    },
    onError: (error, uuid) => onFailure(uuid, error),
  });
  const busy = useIsMutating({ mutationKey }) > 0;
  const start = useCallback(
    (uuid: string) => {
      // the busy button cannot be pressed, but two presses may land in one frame
      if (client.isMutating({ mutationKey }) > 0) return false;
      mutate(uuid);
      return true;
    },
    [client, mutationKey, mutate],
  );
  return { start, busy };
}

/**
 * Confirm and cancel. A failure leaves the list as it was and puts its message on the card
 * until the next action on that booking or the next refresh of the list.
 */
export function useBookingActions(session: Pick<Session, 'token' | 'accountKey'>, listFetching: boolean) {
  const { isOnline } = useAppNetwork();
  const [failures, setFailures] = useState<BookingFailures>(NO_FAILURES);
  const onFailure = useCallback(
    (uuid: string, error: unknown) => setFailures((f) => ({ ...f, [uuid]: actionFailureMessage(error, isOnline) })),
    [isOnline],
  );
  const clearFailure = useCallback((uuid: string) => {
    setFailures((f) => {
      if (!(uuid in f)) return f;
      const { [uuid]: _gone, ...rest } = f;
      return rest;
    });
  }, []);

  const confirmAction = useBookingAction('confirm', session, onFailure);
  const cancelAction = useBookingAction('cancel', session, onFailure);

  // a new load of the list replaces what the messages were about
  const clearAll = useCallback(() => setFailures(NO_FAILURES), []);
  useFetchStarts(listFetching, clearAll);

  const { start: startConfirm } = confirmAction;
  const { start: startCancel } = cancelAction;
  const confirm = useCallback((uuid: string) => void (startConfirm(uuid) && clearFailure(uuid)), [startConfirm, clearFailure]);
  const cancel = useCallback((uuid: string) => void (startCancel(uuid) && clearFailure(uuid)), [startCancel, clearFailure]);
  return { confirm, cancel, confirmBusy: confirmAction.busy, cancelBusy: cancelAction.busy, failures };
}
