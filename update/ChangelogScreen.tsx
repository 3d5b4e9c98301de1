/*
 * Shows the release notes from the application record, read through the same query options as the
 * update gate. Pulling down and the error block's retry share one refetch. The spinner, the error,
 * the empty text and the rows are decided separately, so notes already loaded stay visible below a
 * refresh error.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { appMeta } from '../app/query';
import { Muted, PrimaryRefreshControl, QueryErrorBlock, Screen, ScreenHeader, ScreenScroll } from '../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../ui/theme';
import { ChangelogRow } from './ChangelogRow';

const CHANGELOG_EMPTY_TEXT = 'Список пуст. Проверьте сеть или обновите позже.';

/** The release notes of the application record, newest first as the service sends them. */
export function ChangelogScreen() {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  const query = useQuery(appMeta.options());
  const record = query.data;
  // A missing record and a record without a changelog both become an empty list, so the rows need
  // no further checks.
  const entries = record?.changelog ?? [];
  // Pending alone is not enough: a query with no data whose fetch is paused is pending too, and
  // would spin without anything running.
  const firstLoad = query.isPending && query.isFetching;
  // an answer that is no record at all is as empty as an empty list
  const empty = !firstLoad && !query.error && record !== undefined && entries.length === 0;
  // The promise is dropped on purpose, since a failure arrives through query.error.
  const refetch = () => void query.refetch();

  return (
    <Screen>
      <ScreenScroll
        refreshControl={
          <PrimaryRefreshControl refreshing={query.isFetching} onRefresh={refetch} />
        }
      >
        <ScreenHeader
          showEyebrow={false}
          title="История версий"
          subtitle="Что менялось в приложении. Данные с сервера — потяните вниз для обновления."
        />
        {firstLoad ? <ActivityIndicator color={t.color.primary} style={s.spinner} testID="changelog-spinner" /> : null}
        {query.error ? <QueryErrorBlock error={query.error} onRetry={refetch} /> : null}
        {empty ? <Muted onBackground>{CHANGELOG_EMPTY_TEXT}</Muted> : null}
        {entries.map((entry, i) => (
          <ChangelogRow key={`${i}-${entry.version}`} entry={entry} last={i === entries.length - 1} />
        ))}
      </ScreenScroll>
    </Screen>
  );
}

function createStyles(t: AppTheme) {
  return StyleSheet.create({ spinner: { alignSelf: 'center', marginTop: t.space.xl } });
}
