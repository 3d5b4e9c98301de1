import { useCallback, useState } from 'react';

import { actionFailureMessage } from './actionFailure';
import { useAppNetwork } from './NetworkProvider';
import { useFetchStarts } from './useFetchStarts';

/** A failed action's message per the thing it was taken on (a booking, a conversation). */
export type ActionFailures = Readonly<Record<string, string>>;
const NO_FAILURES: ActionFailures = {};

/**
 * The messages of failed actions, shown where each was taken. The next load of `loading`'s list
 * replaces what they were about, so its start clears them all.
 */
export function useActionFailures(loading: boolean) {
  const { isOnline } = useAppNetwork();
  const [failures, setFailures] = useState<ActionFailures>(NO_FAILURES);
  const fail = useCallback(
    (on: string, error: unknown) => setFailures((f) => ({ ...f, [on]: actionFailureMessage(error, isOnline) })),
    [isOnline],
  );
  const clear = useCallback((on: string) => {
    setFailures((f) => {
      if (!(on in f)) return f;
      const { [on]: _gone, ...rest } = f;
      return rest;
    });
  }, []);
  const clearAll = useCallback(() => setFailures(NO_FAILURES), []);
  useFetchStarts(loading, clearAll);
  return { failures, fail, clear, clearAll };
}
