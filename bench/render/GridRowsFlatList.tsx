/*
 * Draws one month of the occupancy grid with the app's own GridRow inside a FlatList. The month
 * becomes day keys, the keys and the bookings become one index, and renderItem gives each property
 * its days from that index by name. Each step is memoised, so row props keep their identity until
 * an input changes.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { GridRow } from '../../screens/calendar/GridRow';
import { GridScroll } from '../../screens/calendar/gridScroll';
import { createGridStyles, ROW_HEIGHT } from '../../screens/calendar/gridStyles';
import { dayKeysOf } from '../../screens/calendar/months';
import { dayRowOf } from '../../screens/calendar/occupancyIndex';
import { useOccupancyIndex } from '../../screens/calendar/useOccupancyIndex';
import { useAppTheme } from '../../ui/theme';

/** The window the grid's FlatList had before its rows were recycled. */
const INITIAL_ROWS = 12;
/**
 * Counted in list heights with the visible one included, so 2 leaves about half a screen of rows
 * on either side.
 */
const WINDOW_SCREENS = 2;
const ROWS_PER_BATCH = 3;

const keyOf = (p: PropertyItem) => p.uuid;
/**
 * One function for the module's lifetime, so onSelect never differs between renders.
 */
const noop = () => undefined;

/** The app's grid rows in a FlatList that mounts and unmounts whole rows, as the grid did. */
export function GridRowsFlatList({ month, properties, bookings }: { month: string; properties: readonly PropertyItem[]; bookings: readonly BookingItem[] }) {
  const t = useAppTheme();
  const s = useMemo(() => createGridStyles(t), [t]);
  const dayKeys = useMemo(() => dayKeysOf(month), [month]);
  const index = useOccupancyIndex(bookings, dayKeys);
  // The initialiser runs once per mounted list, so its rows share one scroll object and renderItem
  // does not change because of it.
  const [scroll] = useState(() => new GridScroll());
  const renderItem = useCallback<ListRenderItem<PropertyItem>>(
    ({ item }) => <GridRow name={item.name} days={dayRowOf(index, item.name)} dayKeys={dayKeys} known onSelect={noop} scroll={scroll} s={s} />,
    [index, dayKeys, scroll, s],
  );
  // Holds only while every row is exactly ROW_HEIGHT tall with nothing above or between them: row
  // 12 starts at 12 × ROW_HEIGHT.
  const getItemLayout = useCallback((_d: ArrayLike<PropertyItem> | null | undefined, i: number) => ({ length: ROW_HEIGHT, offset: i * ROW_HEIGHT, index: i }), []);
  return (
    <FlatList
      testID="occupancy-grid"
      data={properties}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews={false}
    />
  );
}
