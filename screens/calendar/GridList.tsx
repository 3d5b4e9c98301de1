import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { PropertyItem } from '../../api/records';
import type { GridListProps } from './gridListProps';
import { GridRow } from './GridRow';
import { HEADER_ROW_HEIGHT, ROW_HEIGHT } from './gridStyles';
import { dayRowOf } from './occupancyIndex';
import { renderTransitionScroll } from './TransitionScroll';

const DAY_HEADER = { dayHeader: true } as const;
type Item = PropertyItem | typeof DAY_HEADER;
const isDayHeader = (item: Item): item is typeof DAY_HEADER => item === DAY_HEADER;
const keyOf = (item: Item) => (isDayHeader(item) ? 'days' : `p-${item.uuid}`);
// the list header is the scroll's first child, so the day header, the first item, is child 1
const STICKY = [1];

/** A screenful of rows at first; afterwards the rows in view and about half a screen either side. */
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 2;
/** Rows joining the window in one commit while the list scrolls: few enough to keep frames on time. */
const ROWS_PER_BATCH = 3;

/** The phone's grid rows: a FlatList that mounts only the rows near the screen. */
export function GridList({ properties, index, dayKeys, known, onSelect, dayHeader, header, footer, refreshControl, onWidth, scroll, s }: GridListProps) {
  const data = useMemo<readonly Item[]>(() => [DAY_HEADER, ...properties], [properties]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width), [onWidth]);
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
        dayHeader
      ) : (
        <GridRow name={item.name} days={dayRowOf(index, item.name)} dayKeys={dayKeys} known={known} onSelect={onSelect} scroll={scroll} s={s} />
      ),
    [dayHeader, index, dayKeys, known, onSelect, scroll, s],
  );

  return (
    <FlatList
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
}
