/*
 * Draws the dashboard tab from a single dashboard query. With a signed-in session, the status bar,
 * figures, error block and refresh button all read that query's state, and pull-to-refresh, retry
 * and the button share one refetch. Without one, the screen shows only a card that points to the
 * profile, and pull-to-refresh is absent.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { webHost } from '../../api/config';
import type { TabParamList } from '../../app/navigation/routes';
import { dashboard } from '../../app/query';
import { useSession } from '../../app/session/useSession';
import { Card, Muted, PrimaryButton, PrimaryRefreshControl, QueryErrorBlock, Screen, ScreenHeader, ScreenScroll, Subtitle } from '../../ui/kit';
import { DataStatusBar } from '../../ui/network/DataStatusBar';
import { useThemedStyles } from '../../ui/theme';
import { FiguresBlock } from './FiguresBlock';
import { createHomeStyles } from './homeStyles';

const REFRESH_LABEL = 'Обновить данные';

export function HomeScreen() {
  const session = useSession();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  // Runs in the signed-out state too, because hooks must be called in the same order on each
  // render; the session goes into the options instead.
  const query = useQuery(dashboard.options(session));
  const s = useThemedStyles(createHomeStyles);

  const { refetch } = query;
  // refetch resolves even when the request fails, so dropping its promise loses nothing: the
  // failure shows up as query.isError.
  const refresh = useCallback(() => void refetch(), [refetch]);
  const openBookings = useCallback(() => navigation.navigate('Bookings'), [navigation]);
  const openChats = useCallback(() => navigation.navigate('Chats'), [navigation]);
  // Undefined until a first load succeeds. A later failed refetch keeps the old data, so the
  // figures and the error block can be on screen together.
  const summary = query.data;

  return (
    <Screen>
      <ScreenScroll
        refreshControl={
          session.signedIn ? (
            <PrimaryRefreshControl refreshing={query.isFetching} onRefresh={refresh} />
          ) : undefined
        }
      >
        <ScreenHeader title="Обзор" subtitle="Сводка дня, выручка месяца и ближайшие заезды — как в веб-кабинете." />
        {session.signedIn ? (
          <>
            <DataStatusBar query={query} hasData={summary !== undefined} />
            {query.isLoading && summary === undefined ? <Muted onBackground>Загрузка…</Muted> : null}
            {summary !== undefined ? (
              <FiguresBlock summary={summary} onOpenBookings={openBookings} onOpenChats={openChats} styles={s} />
            ) : null}
            {query.isError ? <QueryErrorBlock error={query.error} onRetry={refresh} /> : null}
            <PrimaryButton title={REFRESH_LABEL} onPress={refresh} loading={query.isFetching} />
          </>
        ) : (
          <Card elevated={false}>
            <Subtitle>Войдите в аккаунт</Subtitle>
            <Muted style={s.cardLine}>
              {`Откройте «Профиль» и введите email и пароль от ${webHost()} — здесь появятся метрики и заезды.`}
            </Muted>
          </Card>
        )}
      </ScreenScroll>
    </Screen>
  );
}
