/** What an empty list area holds: the first load, a failure with nothing to show, or a list that came back empty. */
export type EmptyListView = 'loading' | 'failed' | 'empty';

type ListQuery = { isLoading: boolean; isError: boolean; data: unknown };

/**
 * A failure with no answer held is not an empty account: the error block above the list says
 * what happened, and the empty state would say there is nothing. Once an answer is held, even an
 * empty one, it is what the service last said, and it stays shown under a failed refresh.
 */
export function emptyListView(query: ListQuery): EmptyListView {
  if (query.isError && query.data === undefined) return 'failed';
  if (query.isLoading) return 'loading';
  return 'empty';
}
