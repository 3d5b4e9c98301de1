import { useEffect } from 'react';

import { formatNetworkErrorMessage } from '../../api/errors';
import type { PushOutcome } from '../../app/push/pushRegistration';
import { useDeviceRegistration } from '../../app/push/useDeviceRegistration';

const STATUS: Record<PushOutcome, string> = {
  refused: 'Нет разрешения на уведомления.',
  unavailable: '',
  'not-configured': 'Push-уведомления не настроены в этой сборке.',
  connected: 'Push-уведомления подключены.',
};

export type PushRegistration = {
  /** the push status slot: "" while nothing is to be said, also while a registration runs */
  status: string;
  register: () => void;
};

/**
 * "Включить push-уведомления" and the push status. The status belongs to the session it was
 * written in: signing out (here or from the lock gate) or signing in again empties it.
 */
export function usePushRegistration(token: string): PushRegistration {
  const { start, result, reset } = useDeviceRegistration();
  useEffect(() => reset(), [token, reset]);

  let status = '';
  if (result.kind === 'done') status = STATUS[result.value];
  else if (result.kind === 'failed') status = formatNetworkErrorMessage(result.error);
  return { status, register: () => void start() };
}
