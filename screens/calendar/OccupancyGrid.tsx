import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { useThemedStyles } from '../../ui/theme';
import type { SelectBooking } from './cellModel';
import { DayHeader } from './DayHeader';
import { GridList } from './GridList';
import { openingOffset } from './gridPosition';
import type { GridScroll } from './gridScroll';
import { createGridStyles, DAY_COLUMN_WIDTH, NAME_COLUMN_WIDTH } from './gridStyles';
import { dayKeysOf, todayIndexIn, weekendsOf } from './months';
import { useOccupancyIndex } from './useOccupancyIndex';

type Props = {
  month: string;
  /** changes each time a month is shown, also the one already shown: the days then go to where that month opens */
  visit: number;
  properties: readonly PropertyItem[];
  /** the month's answer; null while it is not loaded, or failed with none held */
  bookings: readonly BookingItem[] | null;
  onSelect: SelectBooking;
  /** the sideways position, held by the caller */
  scroll: GridScroll;
  /** scrolls away above the day header */
  header?: ReactElement;
  /** under the last row */
  footer?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
};

const NO_BOOKINGS: readonly BookingItem[] = [];

/**
 * One row per property, one column per day; each cell's booking comes from the index. Only the
 * rows near the screen are drawn. The names stay at the left while the days move sideways,
 * all rows by one position; the day header stays at the top while the rows scroll.
 */
export const OccupancyGrid = memo(function OccupancyGrid({ month, visit, properties, bookings, onSelect, scroll, header, footer, refreshControl }: Props) {
  const s = useThemedStyles(createGridStyles);
  const dayKeys = useMemo(() => dayKeysOf(month), [month]);
  const weekend = useMemo(() => weekendsOf(month), [month]);
  const today = todayIndexIn(month, new Date());
  // built once per (answer, month); the rows then only look their name up
  const index = useOccupancyIndex(bookings ?? NO_BOOKINGS, dayKeys);
  const known = bookings !== null;

  const [width, setWidth] = useState(0);
  const viewport = Math.max(0, width - NAME_COLUMN_WIDTH);
  const laidOut = viewport > 0;
  useEffect(() => scroll.setBounds(viewport, dayKeys.length * DAY_COLUMN_WIDTH), [scroll, viewport, dayKeys.length]);
  // a month opens at today (the current one) or at the 1st, once the days' width is known
  useEffect(() => {
    if (laidOut) scroll.scrollTo(openingOffset(month, new Date()));
  }, [scroll, month, visit, laidOut]);

  const dayHeader = useMemo(
    () => <DayHeader dayKeys={dayKeys} today={today} weekend={weekend} viewport={viewport} scroll={scroll} s={s} />,
    [dayKeys, today, weekend, viewport, scroll, s],
  );
  return (
    <GridList
      properties={properties}
      index={index}
      dayKeys={dayKeys}
      known={known}
      onSelect={onSelect}
      dayHeader={dayHeader}
      header={header}
      footer={footer}
      refreshControl={refreshControl}
      onWidth={setWidth}
      scroll={scroll}
      s={s}
    />
  );
});
