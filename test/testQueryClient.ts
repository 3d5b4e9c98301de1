import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient, type QueryClientOptions } from '../app/query/client';

const made: QueryClient[] = [];

/**
 * A cache of the app's policy for one test, emptied before the next like the app's own;
 * `{ retryDelay: 0 }` makes failing fetches settle without the 1 s + 2 s waits.
 */
export function createTestQueryClient(options: QueryClientOptions = {}): QueryClient {
  const client = createQueryClient(options);
  made.push(client);
  return client;
}

/** Empties the caches the last test made: their unused entries hold day-long collection timers. */
export function clearTestQueryClients(): void {
  for (const client of made.splice(0)) {
    void client.cancelQueries();
    client.clear();
  }
}
