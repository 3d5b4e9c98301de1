import { useEffect, useId, useMemo, useState, type CSSProperties, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShiftedDays } from './gridFollowers.web';
import type { GridListProps } from './gridListProps';
import type { GridScroll } from './gridScroll.web';
import { DAY_COLUMN_WIDTH, NAME_COLUMN_WIDTH, ROW_HEIGHT } from './gridStyles';
import { dayRowOf } from './occupancyIndex';
import { poolRows, poolSize } from './rowPool';
import { webGridClasses } from './webGridSheet.web';
import { DayLabels, labelIdsOf, pressAt, rowAttribute, WebRowDays, WebRowName } from './WebGridRow.web';

// a fast sideways swipe at the days' end must not reach the browser, which takes it as "back"
const SCROLLER: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
  overscrollBehavior: 'contain',
};
// the day header has a background of its own: the rows scroll under it
const STICKY: CSSProperties = { position: 'sticky', top: 0, zIndex: 1 };
const NAMES: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, width: NAME_COLUMN_WIDTH };

const styles = StyleSheet.create({
  // the days' window right of the names; the days inside move sideways
  pane: { position: 'absolute', left: NAME_COLUMN_WIDTH, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  days: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});

/** A slot at row `row`: placed by its own offset, its content never changing the layout around it. */
const slotStyle = (row: number, width: number, flex: boolean): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: row * ROW_HEIGHT,
  width,
  height: ROW_HEIGHT,
  display: flex ? 'flex' : 'block',
  contain: 'size layout style',
});

type Geometry = { offset: number; viewport: number };

/**
 * The preview's grid rows, in two columns that the rows pass through as the landlord scrolls:
 * the names, and the days of every row on one pane that moves sideways as a whole. Each column
 * is a fixed pool of row slots, a screenful and a margin either side. A row scrolling in takes
 * over the slot of one that scrolled out, and its name, labels and marks are updated in place:
 * nothing is created or removed while the rows scroll, and a sideways step moves one layer.
 * Pulling to refresh is the phone's; the preview has no pull.
 */
export function GridList({ properties, index, dayKeys, known, onSelect, dayHeader, header, footer, onWidth, scroll, s }: GridListProps<GridScroll>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const prefix = useId();
  const ids = useMemo(() => labelIdsOf(prefix), [prefix]);
  const [head, setHead] = useState<HTMLDivElement | null>(null);
  const [rows, setRows] = useState<HTMLDivElement | null>(null);
  const [geometry, setGeometry] = useState<Geometry>(() => ({ offset: 0, viewport: window.innerHeight }));

  // and neither must the page around the grid
  useEffect(() => {
    const page = [document.documentElement, document.body];
    const before = page.map((el) => el.style.overscrollBehaviorX);
    for (const el of page) el.style.overscrollBehaviorX = 'none';
    return () => page.forEach((el, i) => (el.style.overscrollBehaviorX = before[i] ?? ''));
  }, []);

  useEffect(() => {
    if (!scroller || !head || !rows) return undefined;
    const detachWheel = scroll.attachWebList(scroller);
    // where the rows start in the scroll, read when something above them changes size, so a
    // scroll frame reads no layout but the scroll's own
    let rowsTop = rows.offsetTop;
    const measure = () => {
      const offset = scroller.scrollTop - rowsTop;
      const viewport = scroller.clientHeight;
      // the slots change row by row: a scroll within a row renders nothing
      setGeometry((g) => (Math.floor(g.offset / ROW_HEIGHT) === Math.floor(offset / ROW_HEIGHT) && g.viewport === viewport ? g : { offset, viewport }));
    };
    let frame = 0;
    const onScroll = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
      }
    };
    const resized = new ResizeObserver(() => {
      onWidth(scroller.clientWidth);
      rowsTop = rows.offsetTop;
      measure();
    });
    resized.observe(scroller);
    // a banner or an error above the rows moves them down without a scroll
    resized.observe(head);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      detachWheel();
      resized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, head, rows, scroll, onWidth]);

  // one answer for every mark: a row scrolling in changes its labels, not its handlers
  const onClick = (e: MouseEvent) => void pressAt(e.target, properties, index, onSelect);
  // a mark taking the focus comes into view beside the names, not under them
  const onFocus = (e: FocusEvent) => {
    const cell = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-day]') : null;
    if (!cell) return;
    // the browser may have scrolled the days' clipped pane to the mark itself: the position does that
    for (let el: HTMLElement | null = cell.parentElement; el && el !== e.currentTarget; el = el.parentElement) el.scrollLeft = 0;
    scroll.reveal(Number(cell.dataset.day) * DAY_COLUMN_WIDTH, DAY_COLUMN_WIDTH);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // the arrows page the days, so that the keyboard reaches the month's last day without a mark to tab to
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      e.preventDefault();
      scroll.page(e.key === 'ArrowRight' ? 1 : -1);
      return;
    }
    if ((e.key === 'Enter' || e.key === ' ') && pressAt(e.target, properties, index, onSelect)) e.preventDefault();
  };
  const rowClass = webGridClasses(s).days(known);
  const slots = poolRows(geometry.offset, properties.length, poolSize(geometry.viewport, ROW_HEIGHT), ROW_HEIGHT);
  const daysWidth = dayKeys.length * DAY_COLUMN_WIDTH;
  // keyed by slot: a row scrolling in updates the slot's elements instead of replacing them
  const shown = slots.flatMap((row, slot) => {
    const property = properties[row];
    return property ? [{ row, slot, property }] : [];
  });
  return (
    <div ref={setScroller} data-testid="occupancy-grid" style={SCROLLER}>
      <div ref={setHead}>
        <View style={s.listHeader}>{header}</View>
      </div>
      <div style={STICKY}>{dayHeader}</div>
      <DayLabels dayKeys={dayKeys} ids={ids} />
      <div ref={setRows} style={{ position: 'relative', height: properties.length * ROW_HEIGHT }} onClick={onClick} onKeyDown={onKeyDown} onFocus={onFocus}>
        {/* the names first: read before the days, and painted under nothing that moves */}
        <div style={NAMES}>
          {shown.map(({ row, slot, property }) => (
            <div key={slot} style={slotStyle(row, NAME_COLUMN_WIDTH, false)}>
              <WebRowName name={property.name} id={ids.slot(slot)} s={s} />
            </div>
          ))}
        </div>
        <View style={styles.pane} {...scroll.panHandlers}>
          <ShiftedDays scroll={scroll} style={[styles.days, { width: daysWidth }]}>
            {shown.map(({ row, slot, property }) => (
              <div key={slot} {...rowAttribute(row)} className={rowClass} style={slotStyle(row, daysWidth, true)}>
                <WebRowDays name={property.name} slotId={ids.slot(slot)} ids={ids} days={dayRowOf(index, property.name)} dayKeys={dayKeys} known={known} s={s} />
              </div>
            ))}
          </ShiftedDays>
        </View>
      </div>
      <View style={[s.listFooter, s.listContent]}>{footer}</View>
    </div>
  );
}
