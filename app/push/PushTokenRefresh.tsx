import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';

import { onPushTokenChange } from '../../platform/notifications';
import { useSessionStore } from '../session/store';
import { refreshRegistration } from './pushRegistration';

/**
 * Keeps the service's copy of the push token current for as long as someone is signed in. A
 * failed resend shows nothing: no screen asked for it, and the next change or the profile's
 * button sends the token again. It draws nothing, and is a component of its own so that its
 * sign-ins and resends re-render only itself, not the navigation around it.
 */
export function PushTokenRefresh(): null {
  const token = useSessionStore((s) => s.token);
  const { mutate } = useMutation({ mutationKey: ['push-register', 'refresh'], mutationFn: refreshRegistration });
  useEffect(() => {
    if (token === '') return;
    return onPushTokenChange(() => mutate(token));
  }, [token, mutate]);
  return null;
}
