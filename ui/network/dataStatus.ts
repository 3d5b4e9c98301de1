/*
 * Decides what the data-status banner says, as a pure function of connectivity, query state and
 * the presence of data. Being offline is checked first, then missing data, and the freshness line
 * is what remains.
 */
import { formatTime } from './formatTime';

export type FetchStatus = 'fetching' | 'paused' | 'idle';

/** The four items of a query's state the banner reads; a `useQuery` result fits. */
export type DataStatusQuery = {
  isFetching: boolean;
  isError: boolean;
  dataUpdatedAt: number;
  fetchStatus: FetchStatus;
};

export type DataStatus =
  | { kind: 'offline'; line: string; cacheLine: string | null }
  | { kind: 'error'; line: string }
  | { kind: 'none' }
  | { kind: 'freshness'; line: string };

const OFFLINE_WITH_DATA = 'Нет подключения к интернету. Показаны сохранённые данные.';
export const OFFLINE_NO_DATA = 'Нет подключения к интернету.';
export const LOAD_FAILED = 'Не удалось загрузить данные. Проверьте сеть и попробуйте обновить.';
export const LOADING = 'Загрузка…';
const REFRESHING_SUFFIX = ' · обновление…';

const hasTime = (ms: number) => typeof ms === 'number' && ms > 0;

/** Which banner to draw; the first case that applies wins. */
export function dataStatusOf(isOnline: boolean, query: DataStatusQuery, hasData: boolean): DataStatus {
  if (!isOnline) {
    if (!hasData) return { kind: 'offline', line: OFFLINE_NO_DATA, cacheLine: null };
    // An unformattable positive time still gives a cache line, with nothing after the prefix; null
    // is for a missing time.
    const cacheLine = hasTime(query.dataUpdatedAt) ? `Кэш от ${formatTime(query.dataUpdatedAt)}` : null;
    return { kind: 'offline', line: OFFLINE_WITH_DATA, cacheLine };
  }
  // The error shows only without data; a failed refetch over existing data falls through to the
  // freshness line.
  if (!hasData) return query.isError ? { kind: 'error', line: LOAD_FAILED } : { kind: 'none' };
  const time = hasTime(query.dataUpdatedAt) ? formatTime(query.dataUpdatedAt) : '';
  const base = time ? `Данные: ${time}` : LOADING;
  const refreshing = query.isFetching && query.fetchStatus !== 'idle';
  return { kind: 'freshness', line: refreshing ? base + REFRESHING_SUFFIX : base };
}
