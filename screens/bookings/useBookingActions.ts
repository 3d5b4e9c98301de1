import { useCallback } from 'react';

import { useBookingAction, type QuerySession } from '../../app/query';
import { useActionFailures, type ActionFailures } from '../../ui/network/useActionFailures';

/** A failed action's message per booking `uuid`. */
export type BookingFailures = ActionFailures;

/**
 * Confirm and cancel. A failure leaves the list as it was and puts its message on the card
 * until the next action on that booking or the next refresh of the list.
 */
export function useBookingActions(session: QuerySession, listFetching: boolean) {
  const { failures, fail, clear } = useActionFailures(listFetching);
  const confirmAction = useBookingAction('confirm', session, fail);
  const cancelAction = useBookingAction('cancel', session, fail);

  const { start: startConfirm } = confirmAction;
  const { start: startCancel } = cancelAction;
  const confirm = useCallback((uuid: string) => void (startConfirm(uuid) && clear(uuid)), [startConfirm, clear]);
  const cancel = useCallback((uuid: string) => void (startCancel(uuid) && clear(uuid)), [startCancel, clear]);
  return { confirm, cancel, confirmBusy: confirmAction.busy, cancelBusy: cancelAction.busy, failures };
}
