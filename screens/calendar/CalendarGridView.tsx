/*
 * Joins the month's bookings with the landlord's properties into the occupancy grid and opens a
 * sheet for a pressed booking. The month comes from the screen above; only the selected booking is
 * state here. A press in the grid sets it, which shows the sheet, and closing the sheet or going
 * to the bookings list clears it. The header carries the query's status, its error and the month
 * row, so these stay available when the bookings fail to load.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { PanResponderInstance } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { openTab } from '../../app/navigation/navigationRef';
import { calendarQuery, ownerPropertiesQuery } from '../../app/query';
import type { Session } from '../../app/session/useSession';
import { Muted, PrimaryRefreshControl, QueryErrorBlock, ScreenHeader } from '../../ui/kit';
import { DataStatusBar } from '../../ui/network/DataStatusBar';
import { useThemedStyles } from '../../ui/theme';
import { BookingSheet } from './BookingSheet';
import { createCalendarStyles } from './calendarStyles';
import { Legend } from './Legend';
import { MonthRow } from './MonthRow';
import { ymNow } from './months';
import { OccupancyGrid, type OccupancyGridHandle } from './OccupancyGrid';

export const GRID_HINT =
  'Нажмите на цветную ячейку, чтобы увидеть бронь. Свайп влево/вправо по строке с месяцем переключает месяц; кнопка «Сегодня» возвращает к текущему.';
/** Shown instead of free days while the month's bookings are unknown: an empty night is not a free one. */
const MONTH_NOT_LOADED = 'Брони за этот месяц не загружены.';

type Props = {
  session: Session;
  properties: readonly PropertyItem[];
  /** the shown month, its setter and the month row's recogniser, all held by the screen */
  month: string;
  onMonth: (month: string) => void;
  swipe: PanResponderInstance;
};

export function CalendarGridView({ session, properties, month, onMonth, swipe }: Props) {
  const s = useThemedStyles(createCalendarStyles);
  // the setter is stable, so the memoised cells never redraw for a new handler
  const [selected, setSelected] = useState<BookingItem | null>(null);
  // Moving the days sideways is a command, not a value, so it goes through the grid's handle.
  const grid = useRef<OccupancyGridHandle>(null);
  const monthQuery = useQuery(calendarQuery(session, month));
  // The same query as in the calendar screen, so both share one cache entry. Here it serves
  // refreshing and the spinner; the rows come from the `properties` prop.
  const propertiesQuery = useQuery(ownerPropertiesQuery(session));

  const { refetch: refetchMonth } = monthQuery;
  const { refetch: refetchProperties } = propertiesQuery;
  const retryMonth = useCallback(() => void refetchMonth(), [refetchMonth]);
  // Both requests start at once, and the spinner lasts until neither is fetching. The promises can
  // be dropped because a failure shows up in the query's own state.
  const refreshBoth = useCallback(() => {
    void refetchProperties();
    void refetchMonth();
  }, [refetchProperties, refetchMonth]);
  const close = useCallback(() => setSelected(null), []);
  // Clearing the selection keeps the sheet from still being open when the landlord returns to the
  // calendar.
  const openList = useCallback((booking: BookingItem) => {
    openTab('Bookings', { highlightUuid: booking.uuid });
    setSelected(null);
  }, []);
  const showToday = useCallback(() => {
    onMonth(ymNow());
    // on the month already shown nothing else moves the days back to today
    grid.current?.showToday();
  }, [onMonth]);

  // Null means unknown, an empty list means a month without bookings. A failed refetch keeps
  // earlier data, so the error block can appear above a filled grid.
  const bookings = monthQuery.data ? monthQuery.data.items : null;
  return (
    <>
      <OccupancyGrid
        ref={grid}
        month={month}
        properties={properties}
        bookings={bookings}
        onSelect={setSelected}
        refreshControl={
          <PrimaryRefreshControl refreshing={monthQuery.isFetching || propertiesQuery.isFetching} onRefresh={refreshBoth} />
        }
        header={
          <>
            <ScreenHeader title="Шахматка" subtitle={GRID_HINT} />
            <DataStatusBar query={monthQuery} hasData />
            {monthQuery.isError ? <QueryErrorBlock error={monthQuery.error} onRetry={retryMonth} /> : null}
            <MonthRow month={month} onMonth={onMonth} onToday={showToday} swipe={swipe} s={s} />
            {bookings === null ? <Muted>{MONTH_NOT_LOADED}</Muted> : null}
          </>
        }
        footer={<Legend s={s} />}
      />
      <BookingSheet booking={selected} onClose={close} onOpenList={openList} s={s} />
    </>
  );
}
