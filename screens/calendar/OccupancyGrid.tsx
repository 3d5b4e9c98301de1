import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { useThemedStyles } from '../../ui/theme';
import { DayHeader } from './DayHeader';
import type { SelectBooking } from './dayCell';
import { GridRow } from './GridRow';
import { renderTransitionScroll } from './TransitionScroll';
import { GridScroll, openingOffset } from './gridScroll';
import { createGridStyles, DAY_COLUMN_WIDTH, HEADER_ROW_HEIGHT, NAME_COLUMN_WIDTH, ROW_HEIGHT } from './gridStyles';
import { dayKeysOf, todayIndexIn, weekendsOf, ymNow } from './months';
import { dayRowOf } from './occupancyIndex';
import { useOccupancyIndex } from './useOccupancyIndex';

export type OccupancyGridHandle = {
  /** scrolls the days so that today is in view (the month itself is the caller's) */
  showToday(): void;
};

type Props = {
  month: string;
  properties: readonly PropertyItem[];
  /** the month's answer; null while it is not loaded, or failed with none held */
  bookings: readonly BookingItem[] | null;
  onSelect: SelectBooking;
  /** scrolls away above the day header */
  header?: ReactElement;
  /** under the last row */
  footer?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  ref?: Ref<OccupancyGridHandle>;
};

const DAY_HEADER = { dayHeader: true } as const;
type Item = PropertyItem | typeof DAY_HEADER;
const isDayHeader = (item: Item): item is typeof DAY_HEADER => item === DAY_HEADER;
const keyOf = (item: Item) => (isDayHeader(item) ? 'days' : `p-${item.uuid}`);
// the list header is the scroll's first child, so the day header, the first item, is child 1
const STICKY = [1];
const NO_BOOKINGS: readonly BookingItem[] = [];

/** A screenful of rows at first; afterwards the rows in view and about half a screen either side. */
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 2;
/** Rows joining the window in one commit while the list scrolls: few enough to keep frames on time. */
const ROWS_PER_BATCH = 3;

/**
 * One row per property, one column per day; each cell's booking comes from the index. Only the
 * rows near the screen are mounted. The names stay at the left while the days move sideways,
 * all rows by one position; the day header stays at the top while the rows scroll.
 */
export const OccupancyGrid = memo(function OccupancyGrid({ month, properties, bookings, onSelect, header, footer, refreshControl, ref }: Props) {
  const s = useThemedStyles(createGridStyles);
  const dayKeys = useMemo(() => dayKeysOf(month), [month]);
  const weekend = useMemo(() => weekendsOf(month), [month]);
  const today = todayIndexIn(month, new Date());
  // built once per (answer, month); the rows then only look their name up
  const index = useOccupancyIndex(bookings ?? NO_BOOKINGS, dayKeys);
  const known = bookings !== null;
  const data = useMemo<readonly Item[]>(() => [DAY_HEADER, ...properties], [properties]);

  const [scroll] = useState(() => new GridScroll());
  const list = useRef<FlatList<Item>>(null);
  useEffect(() => scroll.attachWebList(list.current?.getScrollableNode()), [scroll]);
  const [width, setWidth] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const viewport = Math.max(0, width - NAME_COLUMN_WIDTH);
  const laidOut = viewport > 0;
  useEffect(() => scroll.setBounds(viewport, dayKeys.length * DAY_COLUMN_WIDTH), [scroll, viewport, dayKeys.length]);
  // a month opens at today (the current one) or at the 1st, once the days' width is known
  useEffect(() => {
    if (laidOut) scroll.scrollTo(openingOffset(month, new Date()));
  }, [scroll, month, laidOut]);
  useImperativeHandle(ref, () => ({ showToday: () => scroll.scrollTo(openingOffset(ymNow(), new Date())) }), [scroll]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, i: number) =>
      i === 0
        ? { length: HEADER_ROW_HEIGHT, offset: headerHeight, index: i }
        : { length: ROW_HEIGHT, offset: headerHeight + HEADER_ROW_HEIGHT + (i - 1) * ROW_HEIGHT, index: i },
    [headerHeight],
  );
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      isDayHeader(item) ? (
        <DayHeader dayKeys={dayKeys} today={today} weekend={weekend} viewport={viewport} scroll={scroll} s={s} />
      ) : (
        <GridRow name={item.name} days={dayRowOf(index, item.name)} dayKeys={dayKeys} known={known} onSelect={onSelect} scroll={scroll} s={s} />
      ),
    [dayKeys, today, weekend, viewport, index, known, onSelect, scroll, s],
  );

  return (
    <FlatList
      ref={list}
      testID="occupancy-grid"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // the memoised rows decide themselves whether a new index concerns them
      extraData={renderItem}
      getItemLayout={getItemLayout}
      // rows joining the window while the landlord scrolls are drawn between frames, not in place of them
      renderScrollComponent={renderTransitionScroll}
      stickyHeaderIndices={STICKY}
      ListHeaderComponent={
        <View style={s.listHeader} onLayout={onHeaderLayout}>
          {header}
        </View>
      }
      ListFooterComponent={footer ? <View style={s.listFooter}>{footer}</View> : null}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      // the window already bounds the rows; detaching off-screen views has been known to drop sticky headers on Android
      removeClippedSubviews={false}
      onLayout={onLayout}
      refreshControl={refreshControl}
      contentContainerStyle={s.listContent}
      showsVerticalScrollIndicator={false}
      // a tap on a button reaches it even while the keyboard is open
      keyboardShouldPersistTaps="handled"
    />
  );
});
