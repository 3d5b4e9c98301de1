import { useIsMutating, useMutation, useQueryClient, type MutationKey } from '@tanstack/react-query';
import { useCallback } from 'react';

export type GuardedMutationOptions<V, R> = {
  mutationKey: MutationKey;
  /** one run of this kind at a time across the app: a second press waits in line, not beside */
  serial?: boolean;
  mutationFn: (variables: V) => Promise<R>;
  /** awaited: the action stays busy until what follows the write (its refreshes) is done */
  onSuccess?: (result: R, variables: V) => Promise<void> | void;
  onError?: (error: unknown, variables: V) => void;
};

export type GuardedMutation<V, R> = {
  /** runs the write unless one of its kind is in flight; false when the press was refused */
  start: (variables: V) => boolean;
  busy: boolean;
  /** the last run's outcome, kept until `reset` */
  result: { kind: 'idle' } | { kind: 'done'; value: R } | { kind: 'failed'; error: unknown };
  reset: () => void;
};

/** A write behind a button: its busy flag, and a guard against a second press in the same frame. */
export function useGuardedMutation<V, R>(options: GuardedMutationOptions<V, R>): GuardedMutation<V, R> {
  const { mutationKey, serial = false, mutationFn, onSuccess, onError } = options;
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey,
    ...(serial ? { scope: { id: mutationKey.join(':') } } : {}),
    mutationFn,
    onSuccess: (result, variables) => onSuccess?.(result, variables),
    onError: (error, variables) => onError?.(error, variables),
  });
  const { mutate, reset } = mutation;
  const busy = useIsMutating({ mutationKey }) > 0;
  const start = useCallback(
    (variables: V) => {
      // a busy button cannot be pressed, but two presses may land in one frame
      if (client.isMutating({ mutationKey }) > 0) return false;
      mutate(variables);
      return true;
    },
    [client, mutationKey, mutate],
  );
  let result: GuardedMutation<V, R>['result'] = { kind: 'idle' };
  if (mutation.isSuccess) result = { kind: 'done', value: mutation.data };
  else if (mutation.isError) result = { kind: 'failed', error: mutation.error };
  return { start, busy, result, reset };
}
