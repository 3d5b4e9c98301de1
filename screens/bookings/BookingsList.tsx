/*
 * Draws the bookings it is handed as a virtualised list of cards and keeps no state of its own.
 * Busy flags, failures and handlers come down as props: the flags are shared by the whole list,
 * while a card gets only its own failure, looked up by uuid. Presses go back up through the
 * handlers, a confirm with the uuid and a cancel with the whole booking. With no items, emptyView
 * decides between the empty text and a blank area.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { BookingItem } from '../../api/records';
import type { EmptyListView } from '../shared/emptyList';
import { EmptyState, PrimaryRefreshControl } from '../../ui/kit';
import { BookingCard } from './BookingCard';
import type { BookingsStyles } from './bookingsStyles';
import type { BookingFailures } from './useBookingActions';

const EMPTY_TITLE = 'Нет броней в этом фильтре';
export const EMPTY_HINT = 'Смените фильтр или обновите список. Новые заявки появятся здесь автоматически.';

type Props = {
  items: readonly BookingItem[];
  /** what shows when no booking does; the list area stays blank during the first load */
  emptyView: EmptyListView;
  refreshing: boolean;
  onRefresh: () => void;
  highlightUuid: string | undefined;
  confirmBusy: boolean;
  cancelBusy: boolean;
  failures: BookingFailures;
  onConfirm: (uuid: string) => void;
  onCancel: (booking: BookingItem) => void;
  styles: BookingsStyles;
};

const keyOf = (b: BookingItem) => b.uuid;

export function BookingsList(props: Props) {
  const { items, emptyView, refreshing, onRefresh, highlightUuid, confirmBusy, cancelBusy, failures, onConfirm, onCancel, styles: s } = props;
  // The function changes identity whenever something a card draws from, other than its item,
  // changes. It doubles as extraData for that reason: FlatList redraws its rows only on changed
  // props, so a value used here but missing from the dependencies would leave cards stale.
  const renderItem = useCallback<ListRenderItem<BookingItem>>(
    ({ item }) => (
      <BookingCard
        booking={item}
        highlighted={highlightUuid !== undefined && item.uuid === highlightUuid}
        confirmBusy={confirmBusy}
        cancelBusy={cancelBusy}
        failure={failures[item.uuid]}
        onConfirm={onConfirm}
        onCancel={onCancel}
        styles={s}
      />
    ),
    [highlightUuid, confirmBusy, cancelBusy, failures, onConfirm, onCancel, s],
  );
  const empty = items.length === 0;
  return (
    <FlatList
      testID="bookings-list"
      style={s.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // the memoised cards decide themselves whether a flag change concerns them
      extraData={renderItem}
      contentContainerStyle={empty ? s.listContentEmpty : s.listContent}
      ListEmptyComponent={emptyView === 'empty' ? <EmptyState icon="calendar-outline" title={EMPTY_TITLE} hint={EMPTY_HINT} /> : null}
      refreshControl={
        <PrimaryRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      }
    />
  );
}
