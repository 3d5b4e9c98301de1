/*
 * Draws the conversations query as a list of cards under a header that is given the same query and
 * a retry. The retry and the pull gesture share one `refresh`. With no items, the state of the
 * query decides which view fills the list.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { ConversationItem, ListAnswer } from '../../api/records';
import { EmptyState, ListScreenTop, Muted, PrimaryRefreshControl } from '../../ui/kit';
import { emptyListView, type EmptyListView } from '../shared/emptyList';
import type { ChatStyles } from './chatStyles';
import { ConversationCard } from './ConversationCard';
import { CHATS_TITLE } from './texts';

type Props = {
  query: UseQueryResult<ListAnswer<ConversationItem>>;
  onOpen: (id: string) => void;
  styles: ChatStyles;
};

/**
 * One shared array, so renders without data give FlatList the same reference each time.
 */
const NONE: readonly ConversationItem[] = [];
const keyOf = (c: ConversationItem) => String(c.id);

/**
 * `failed` draws nothing because the header block already shows the failure and its retry; "Нет
 * диалогов" would be untrue there.
 */
const EMPTY_VIEWS: Record<EmptyListView, ReactElement | null> = {
  loading: <Muted onBackground>Загрузка…</Muted>,
  failed: null,
  empty: <EmptyState icon="chatbubbles-outline" title="Нет диалогов" hint="Когда гость напишет по брони, чат появится здесь." />,
};

export function ConversationList({ query, onOpen, styles: s }: Props) {
  const { refetch } = query;
  // Depends on `refetch` alone, since the query object changes with its state and would renew the
  // callback.
  const refresh = useCallback(() => void refetch(), [refetch]);
  const renderItem = useCallback<ListRenderItem<ConversationItem>>(
    ({ item }) => <ConversationCard conversation={item} onOpen={onOpen} styles={s} />,
    [onOpen, s],
  );
  // A missing answer and an answer with no items both end up empty here; only `emptyListView`
  // tells them apart.
  const items = query.data?.items ?? NONE;
  const empty = items.length === 0;
  return (
    <>
      <ListScreenTop
        title={CHATS_TITLE}
        subtitle="Сообщения гостей по бронированиям."
        query={query}
        hasData={!empty}
        onRetry={refresh}
        style={s.top}
      />
      <FlatList
        testID="chat-conversations"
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
    </>
  );
}
