import { useCallback, useState } from 'react';

import type { BookingItem } from '../../api/records';

/**
 * A cancel asks first: the card's button only opens the question, and only its confirmation
 * starts the cancel. Every other answer forgets the question and sends nothing, and so does any
 * change of the session: a question is never carried into another one.
 */
export function useCancelQuestion(accountKey: string, cancel: (uuid: string) => void) {
  const [asked, setAsked] = useState<BookingItem | null>(null);
  const [askedIn, setAskedIn] = useState(accountKey);
  if (askedIn !== accountKey) {
    setAskedIn(accountKey);
    setAsked(null);
  }
  const ask = useCallback((booking: BookingItem) => setAsked(booking), []);
  const dismiss = useCallback(() => setAsked(null), []);
  const confirm = useCallback(() => {
    setAsked(null);
    if (asked !== null) cancel(asked.uuid);
  }, [asked, cancel]);
  return { asked: askedIn === accountKey ? asked : null, ask, dismiss, confirm };
}
