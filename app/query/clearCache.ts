import { queryClient } from './client';

/** Drops every query and mutation; the persisted copy follows. */
export function clearQueryCache(): void {
  queryClient.clear();
}
