import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { isApiError, isErrorLike } from '../../api/errors';
import { onAppStateTransition } from '../../platform/appStateTransitions';

export const CACHE_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const STALE_TIME_MS = 60_000;
const MAX_RETRY_DELAY_MS = 12_000;

/**
 * n is the number of failures before the one just seen. A 4xx answer will not change by
 * asking again (401/403 included: the session is wrong, not the network), nor will a request
 * refused for want of a session.
 */
export function retryRule(n: number, error: unknown): boolean {
  if (isApiError(error) && error.status >= 400 && error.status <= 499) return false;
  if (isErrorLike(error) && error.name === 'SignedOutError') return false;
  return n < 2;
}

export function retryDelay(n: number): number {
  return Math.min(1000 * 2 ** n, MAX_RETRY_DELAY_MS);
}

// The library's own connectivity and focus tracking would pause fetches while it believes the
// device is offline or hidden, and resume them on its own. Here a fetch always runs and fails
// visibly (the data-status banner reads connectivity itself): the cache always counts as online
// and focused.
onlineManager.setEventListener(() => undefined);
onlineManager.setOnline(true);
focusManager.setFocused(true);
// A return of the app to "active" is the one focus event: it refetches the queries that ask for
// it with `refetchOnWindowFocus` (the application record alone). The library runs this set-up at
// once and again for its first subscriber, so the listener is taken only while a cache is mounted.
focusManager.setEventListener((notifyFocus) => {
  if (!focusManager.hasListeners()) return undefined;
  return onAppStateTransition((previous, next) => {
    if (next === 'active' && previous !== 'active') notifyFocus();
  });
});

export type QueryClientOptions = {
  /** waits between attempts; tests may pass 0 */
  retryDelay?: number | ((n: number) => number);
};

export function createQueryClient(options: QueryClientOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: CACHE_LIFETIME_MS,
        staleTime: STALE_TIME_MS,
        retry: retryRule,
        retryDelay: options.retryDelay ?? retryDelay,
        // only where a query asks for it (see the focus event above)
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        // an identical answer keeps the data object, so watchers of the data see no change
        structuralSharing: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one cache of the app. */
export const queryClient = createQueryClient();
