import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';

import { formatNetworkErrorMessage } from '../../api/errors';
import { registerThisDevice, type PushOutcome } from '../../app/push/pushRegistration';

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
  const mutation = useMutation({ mutationKey: ['push-register'], mutationFn: registerThisDevice });
  const { reset, mutate } = mutation;
  useEffect(() => reset(), [token, reset]);

  let status = '';
  if (mutation.isSuccess) status = STATUS[mutation.data];
  else if (mutation.isError) status = formatNetworkErrorMessage(mutation.error);
  return { status, register: () => mutate() };
}
