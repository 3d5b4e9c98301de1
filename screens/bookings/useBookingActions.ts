import { useCallback, useRef, useState } from 'react';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPost } from '../../api/transport';
import { queryKeys, useInvalidateAndWait } from '../../app/query';
import type { Session } from '../../app/session/useSession';

type Action = 'confirm' | 'cancel';

/**
 * Confirm and cancel, one of each kind at a time across the whole screen. After a success the
 * bookings, the dashboard and every month of the grid are refreshed strictly one after another;
 * a failure shows nothing and refreshes nothing.
 */
export function useBookingActions(session: Pick<Session, 'token' | 'accountKey'>) {
  const invalidate = useInvalidateAndWait();
  const [confirmBusy, setConfirmBusy] = useState(false);
  const [cancelBusy, setCancelBusy] = useState(false);
  // the flags in state redraw the buttons; these guard against a second press in the same frame
  const running = useRef<Record<Action, boolean>>({ confirm: false, cancel: false });
  const { token, accountKey } = session;

  const run = useCallback(
    async (action: Action, uuid: string, setBusy: (busy: boolean) => void) => {
      if (running.current[action]) return;
      running.current[action] = true;
      setBusy(true);
      try {
        const path = action === 'confirm' ? ENDPOINTS.owner.confirm(uuid) : ENDPOINTS.owner.cancel(uuid);
        await apiPost(path, {}, token);
        await invalidate(queryKeys.bookings(accountKey));
        await invalidate(queryKeys.dashboard(accountKey));
        await invalidate(queryKeys.calendarRoot());
      } catch {
        // a refused or failed action leaves the list as it was
      } finally {
        running.current[action] = false;
        setBusy(false);
      }
    },
    [invalidate, token, accountKey],
  );

  const confirm = useCallback((uuid: string) => void run('confirm', uuid, setConfirmBusy), [run]);
  const cancel = useCallback((uuid: string) => void run('cancel', uuid, setCancelBusy), [run]);
  return { confirm, cancel, confirmBusy, cancelBusy };
}
