/*
 * Draws one month's occupancy grid with its header, legend and booking sheet, for properties the
 * caller has already loaded. The month comes from `shown` and its bookings from the calendar
 * query; the grid reports a chosen booking into `selected`, which is what the sheet is given, and
 * clearing it closes the sheet.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { BookingItem, PropertyItem } from '../../api/records';
import { openTab } from '../../app/navigation/navigationRef';
import { calendar, ownerProperties } from '../../app/query';
import type { Session } from '../../app/session/useSession';
import { Muted, PrimaryRefreshControl, QueryErrorBlock, ScreenHeader } from '../../ui/kit';
import { DataStatusBar } from '../../ui/network/DataStatusBar';
import { useAppNetwork } from '../../ui/network/NetworkProvider';
import { useThemedStyles } from '../../ui/theme';
import { BookingSheet } from './BookingSheet';
import { createCalendarStyles } from './calendarStyles';
import { GridScroll } from './gridScroll';
import { Legend } from './Legend';
import { MonthRow } from './MonthRow';
import { OccupancyGrid } from './OccupancyGrid';
import type { ShownMonth } from './useShownMonth';

export const GRID_HINT =
  'Нажмите на цветную ячейку, чтобы увидеть бронь. Свайп влево/вправо по строке с месяцем переключает месяц; кнопка «Сегодня» возвращает к текущему.';
/** Shown instead of free days while the month's bookings are unknown: an empty night is not a free one. */
const MONTH_NOT_LOADED = 'Брони за этот месяц не загружены.';

type Props = {
  session: Session;
  properties: readonly PropertyItem[];
  /** the shown month and its ways to change, held by the screen */
  shown: ShownMonth;
};

export function CalendarGridView({ session, properties, shown }: Props) {
  const s = useThemedStyles(createCalendarStyles);
  const { isOnline } = useAppNetwork();
  // the setter is stable, so the memoised cells never redraw for a new handler
  const [selected, setSelected] = useState<BookingItem | null>(null);
  // The initialiser runs once per mount, so the grid and the month row share one GridScroll across
  // renders and month changes. Built inline, it would be a new object on every render and lose
  // what the old one held.
  const [scroll] = useState(() => new GridScroll());
  const { month, visit } = shown;
  const monthQuery = useQuery(calendar.options(session, month));
  // Its data is not read here, as the rows come from the `properties` prop; it supplies the
  // spinner's state and the refetch. The options are the same as the screen's, so both use one
  // cache entry and refetched properties arrive through the prop.
  const propertiesQuery = useQuery(ownerProperties.options(session));

  const { refetch: refetchMonth } = monthQuery;
  const { refetch: refetchProperties } = propertiesQuery;
  const retryMonth = useCallback(() => void refetchMonth(), [refetchMonth]);
  // The two requests start together and neither waits for the other; the spinner stays until both
  // have stopped fetching.
  const refreshBoth = useCallback(() => {
    void refetchProperties();
    void refetchMonth();
  }, [refetchProperties, refetchMonth]);
  const close = useCallback(() => setSelected(null), []);
  // The selection is cleared here because the sheet's button only reports the booking and does not
  // close the sheet.
  const openList = useCallback((booking: BookingItem) => {
    openTab('Bookings', { highlightUuid: booking.uuid });
    setSelected(null);
  }, []);

  // Null means the month is not loaded, an empty array a loaded month without bookings: with
  // `items` of [] the grid gets [] and the not-loaded text stays hidden.
  const bookings = monthQuery.data ? monthQuery.data.items : null;
  return (
    <>
      <OccupancyGrid
        month={month}
        visit={visit}
        properties={properties}
        bookings={bookings}
        onSelect={setSelected}
        scroll={scroll}
        refreshControl={
          <PrimaryRefreshControl refreshing={monthQuery.isFetching || propertiesQuery.isFetching} onRefresh={refreshBoth} />
        }
        header={
          <>
            <ScreenHeader title="Шахматка" subtitle={GRID_HINT} />
            {/* offline, saved data is said to be shown only when the month's bookings are among it */}
            <DataStatusBar query={monthQuery} hasData={bookings !== null || isOnline} />
            {monthQuery.isError ? <QueryErrorBlock error={monthQuery.error} onRetry={retryMonth} /> : null}
            <MonthRow month={month} onStep={shown.step} onToday={shown.showToday} swipe={shown.swipe} onHold={scroll.hold} s={s} />
            {bookings === null ? <Muted>{MONTH_NOT_LOADED}</Muted> : null}
          </>
        }
        footer={<Legend s={s} />}
      />
      <BookingSheet booking={selected} onClose={close} onOpenList={openList} s={s} />
    </>
  );
}
