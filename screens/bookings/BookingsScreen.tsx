/*
 * Shows the landlord's bookings and lets them be filtered, confirmed and cancelled. The query's
 * answer passes through the stored filter on its way to the list. A confirm goes from the card
 * straight to the booking actions, while a cancel first raises a question that the dialog answers.
 * Signed out, only the header with a hint is drawn.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { BookingItem } from '../../api/records';
import type { TabParamList } from '../../app/navigation/routes';
import { bookings } from '../../app/query';
import { useSession } from '../../app/session/useSession';
import { ListScreenTop, Screen, ScreenHeader } from '../../ui/kit';
import { useThemedStyles } from '../../ui/theme';
import { BookingFilterChips } from './BookingFilterChips';
import { BookingsList } from './BookingsList';
import { CancelBookingDialog } from './CancelBookingDialog';
import { createBookingsStyles } from './bookingsStyles';
import { filterBookings } from './filterBookings';
import { useBookingActions } from './useBookingActions';
import { useCancelQuestion } from './useCancelQuestion';
import { useStoredBookingFilter } from './useStoredBookingFilter';
import { emptyListView } from '../shared/emptyList';

const TITLE = 'Брони';
const SIGNED_OUT_HINT = 'Войдите в профиле, чтобы видеть бронирования.';
const SIGNED_IN_HINT = 'Список по вашим объектам — подтверждайте ожидающие заявки.';
/**
 * One array for every render without data: a fresh [] each time would change `all` and make the
 * useMemo filter again.
 */
const NO_BOOKINGS: readonly BookingItem[] = [];

export function BookingsScreen() {
  const session = useSession();
  const highlightUuid = useRoute<RouteProp<TabParamList, 'Bookings'>>().params?.highlightUuid;
  // restored and stored whether or not the landlord is signed in
  const [filter, setFilter] = useStoredBookingFilter();
  const query = useQuery(bookings.options(session));
  const actions = useBookingActions(session, query.isFetching);
  const cancelQuestion = useCancelQuestion(session.accountKey, actions.cancel);
  const s = useThemedStyles(createBookingsStyles);

  const all = query.data?.items ?? NO_BOOKINGS;
  const shown = useMemo(() => filterBookings(all, filter), [all, filter]);
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);

  // Has to stay below the hooks. Signing in or out while the screen is mounted would otherwise
  // change how many hooks run between two renders, which React rejects.
  if (!session.signedIn) {
    return (
      <Screen>
        <ScreenHeader title={TITLE} subtitle={SIGNED_OUT_HINT} showEyebrow={false} />
      </Screen>
    );
  }

  // hasData looks at the whole answer and not at the filtered list, so a filter that matches
  // nothing does not count as having no data.
  return (
    <Screen>
      <ListScreenTop
        title={TITLE}
        subtitle={SIGNED_IN_HINT}
        query={query}
        hasData={all.length > 0}
        onRetry={refresh}
        style={s.top}
      >
        <BookingFilterChips value={filter} onChange={setFilter} />
      </ListScreenTop>
      <BookingsList
        items={shown}
        emptyView={emptyListView(query)}
        refreshing={query.isFetching}
        onRefresh={refresh}
        highlightUuid={highlightUuid}
        confirmBusy={actions.confirmBusy}
        cancelBusy={actions.cancelBusy}
        failures={actions.failures}
        onConfirm={actions.confirm}
        onCancel={cancelQuestion.ask}
        styles={s}
      />
      <CancelBookingDialog booking={cancelQuestion.asked} onConfirm={cancelQuestion.confirm} onDismiss={cancelQuestion.dismiss} />
    </Screen>
  );
}
