/*
 * Draws the owner's properties for a signed-in session, or only a header with a hint when signed
 * out. One query feeds the screen: the top part receives it whole, the list takes its items, and
 * emptyListView turns its state into what an empty list area shows. Retry and pull-to-refresh
 * share one callback that refetches this query.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { webHost } from '../../api/config';
import type { PropertyItem } from '../../api/records';
import { ownerProperties } from '../../app/query';
import { useSession } from '../../app/session/useSession';
import { EmptyState, ListScreenTop, Muted, PrimaryRefreshControl, Screen, ScreenHeader } from '../../ui/kit';
import { useThemedStyles } from '../../ui/theme';
import { emptyListView, type EmptyListView } from '../shared/emptyList';
import { createPropertiesStyles } from './propertiesStyles';
import { PropertyCard } from './PropertyCard';

const TITLE = 'Объекты';
/**
 * One shared array, so that renders without data hand FlatList the same reference instead of a new
 * empty array each time.
 */
const NO_PROPERTIES: readonly PropertyItem[] = [];
const keyOf = (p: PropertyItem) => p.uuid;

/**
 * These elements are built once, when the module loads, so webHost() is read at that moment and
 * not on each render.
 */
const EMPTY_VIEWS: Record<EmptyListView, ReactElement | null> = {
  loading: <Muted onBackground>Загрузка…</Muted>,
  failed: null,
  empty: (
    <EmptyState
      icon="business-outline"
      title="Объектов пока нет"
      hint={`Добавьте жильё в веб-кабинете ${webHost()} — список обновится здесь автоматически.`}
    />
  ),
};

export function PropertiesScreen() {
  const session = useSession();
  const query = useQuery(ownerProperties.options(session));
  const s = useThemedStyles(createPropertiesStyles);
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);
  const renderItem = useCallback<ListRenderItem<PropertyItem>>(({ item }) => <PropertyCard property={item} styles={s} />, [s]);

  // This return must stay below the hook calls: React needs the same hooks in the same order when
  // the session changes between signed out and signed in.
  if (!session.signedIn) {
    return (
      <Screen>
        <ScreenHeader title={TITLE} subtitle="Войдите в профиле, чтобы видеть свои объекты." showEyebrow={false} />
      </Screen>
    );
  }

  const items = query.data?.items ?? NO_PROPERTIES;
  // True both before an answer arrives and for an answer with no items; emptyListView tells the
  // two apart.
  const empty = items.length === 0;
  return (
    <Screen>
      <ListScreenTop
        title={TITLE}
        subtitle="Карточки синхронизированы с веб-кабинетом."
        query={query}
        hasData={!empty}
        onRetry={refresh}
        style={s.top}
      />
      <FlatList
        testID="properties-list"
        style={s.list}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={empty ? s.listContentEmpty : s.listContent}
        ListEmptyComponent={EMPTY_VIEWS[emptyListView(query)]}
        refreshControl={
          <PrimaryRefreshControl refreshing={query.isFetching} onRefresh={refresh} />
        }
      />
    </Screen>
  );
}
