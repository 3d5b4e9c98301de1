import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Animated, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import type { PropertyItem } from '../../api/records';
import { Frozen } from './gridFollowers';
import type { GridListProps } from './gridListProps';
import { GridRow } from './GridRow';
import type { GridScroll } from './gridScroll';
import { DAY_COLUMN_WIDTH, NAME_COLUMN_WIDTH } from './gridStyles';
import { dayRowOf } from './occupancyIndex';

const DAY_HEADER = { dayHeader: true } as const;
type Item = PropertyItem | typeof DAY_HEADER;
const isDayHeader = (item: Item): item is typeof DAY_HEADER => item === DAY_HEADER;
const keyOf = (item: Item) => (isDayHeader(item) ? 'days' : `p-${item.uuid}`);
// a row's views are only ever handed to another row, never to the day header
const typeOf = (item: Item) => (isDayHeader(item) ? 'days' : 'row');
const STICKY = [0];

/** What a screen reader offers on the grid: the platform's own pair of scroll actions. */
const SCROLL_ACTIONS = [
  { name: 'scrollForward', label: 'Следующие дни' },
  { name: 'scrollBackward', label: 'Предыдущие дни' },
];

type Frame = { width: number; height: number };

/**
 * The phone's grid: the platform's horizontal scroll view holds the days, wide enough for the
 * month, and drags and flings them itself; inside it a recycling list scrolls the rows, a
 * row scrolling in taking over the views of one that scrolled out. The names, the corner and
 * the texts above and under the rows follow the sideways offset back, so they stay in place.
 */
export function GridList({ properties, index, dayKeys, known, onSelect, dayHeader, header, footer, refreshControl, onWidth, scroll, s }: GridListProps<GridScroll>) {
  const data = useMemo<readonly Item[]>(() => [DAY_HEADER, ...properties], [properties]);
  const [frame, setFrame] = useState<Frame>({ width: 0, height: 0 });
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setFrame((f) => (f.width === width && f.height === height ? f : { width, height }));
      onWidth(width);
    },
    [onWidth],
  );
  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'scrollForward') scroll.page(1);
      else if (e.nativeEvent.actionName === 'scrollBackward') scroll.page(-1);
    },
    [scroll],
  );
  // the scroll view's ref, through a function of this list's own
  const attach = useCallback((node: unknown) => scroll.attach(node), [scroll]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, target }) =>
      isDayHeader(item) ? (
        target === 'StickyHeader' ? (
          dayHeader
        ) : (
          // the list keeps this copy under the one it holds at the top: read once, from that one
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {dayHeader}
          </View>
        )
      ) : (
        <GridRow name={item.name} days={dayRowOf(index, item.name)} dayKeys={dayKeys} known={known} onSelect={onSelect} scroll={scroll} s={s} />
      ),
    [dayHeader, index, dayKeys, known, onSelect, scroll, s],
  );
  const screenWide = useMemo(() => [s.frozenBlock, { width: frame.width }], [s, frame.width]);
  const content = useMemo(
    () => ({ width: Math.max(frame.width, NAME_COLUMN_WIDTH + dayKeys.length * DAY_COLUMN_WIDTH), height: frame.height }),
    [frame, dayKeys.length],
  );

  return (
    <View testID="occupancy-grid-frame" style={s.frame} onLayout={onLayout}>
      <Animated.ScrollView
        ref={attach}
        testID="occupancy-grid-days"
        horizontal
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        // pulled down from the rows' top: the list passes the pull on (nested scrolling), and the spinner is centred on the screen
        refreshControl={refreshControl}
        accessibilityActions={SCROLL_ACTIONS}
        onAccessibilityAction={onAction}
        keyboardShouldPersistTaps="handled"
      >
        <FlashList
          testID="occupancy-grid"
          // as wide as the month and as high as the screen: the scroll view around it sizes nothing
          style={content}
          data={data}
          keyExtractor={keyOf}
          getItemType={typeOf}
          renderItem={renderItem}
          // the memoised rows decide themselves whether a new index concerns them
          extraData={renderItem}
          stickyHeaderIndices={STICKY}
          ListHeaderComponent={
            <Frozen scroll={scroll} style={[s.listHeader, screenWide]}>
              {header}
            </Frozen>
          }
          ListFooterComponent={
            footer ? (
              <Frozen scroll={scroll} style={[s.listFooter, screenWide]}>
                {footer}
              </Frozen>
            ) : null
          }
          nestedScrollEnabled
          contentContainerStyle={s.listContent}
          showsVerticalScrollIndicator={false}
          // a tap on a button reaches it even while the keyboard is open
          keyboardShouldPersistTaps="handled"
        />
      </Animated.ScrollView>
    </View>
  );
}
