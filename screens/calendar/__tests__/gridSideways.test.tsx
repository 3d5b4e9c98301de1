/*
 * Checks how the days move sideways on the phone: in pages through accessibility actions, and in a
 * drag that must cost no React work. The fake native days are set up before the grid is rendered;
 * their x is the current offset, which the tests read after paging and write to imitate a finger.
 * A Profiler around the grid reports its commits, and the fake counts native-prop writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { BookingItem, PropertyItem } from '../../../api/records';
import { ThemeProvider } from '../../../ui/theme';
import { GridScroll } from '../gridScroll';
import { DAY_COLUMN_WIDTH, NAME_COLUMN_WIDTH } from '../gridStyles';
import { OccupancyGrid } from '../OccupancyGrid';
import { contentHeight, layOutGrid, PHONE } from '../testing/gridViewport';
import { fakeNativeDays } from '../testing/nativeDays';

// a month of 31 days, none of them today's
const MONTH = '2024-03';
/**
 * Has to agree with MONTH, since the paging loop stops at this day and the content width is worked
 * out from it.
 */
const DAYS = 31;
const houses: PropertyItem[] = Array.from({ length: 30 }, (_, i) => ({ uuid: `h${i}`, name: `Дом ${i + 1}`, status: 'active' }));
const stays: BookingItem[] = houses.map((h) => ({ uuid: `${h.uuid}-s`, property: h.name, check_in: '2024-03-29', check_out: '2024-04-03', status: 'confirmed' }));
/**
 * The names take their column from the screen's width; only the rest shows days.
 */
const VIEWPORT = PHONE.width - NAME_COLUMN_WIDTH;

function renderGrid(onRender: () => void = () => undefined) {
  const scroll = new GridScroll();
  render(
    <ThemeProvider>
      <Profiler id="grid" onRender={onRender}>
        <OccupancyGrid visit={0} scroll={scroll} month={MONTH} properties={houses} bookings={stays} onSelect={() => undefined} />
      </Profiler>
    </ThemeProvider>,
  );
  layOutGrid(contentHeight(houses.length));
  return scroll;
}

/** The days in view with the days scrolled `x` to the left: first and last, 1-based. */
const daysInView = (x: number) => [Math.floor(x / DAY_COLUMN_WIDTH) + 1, Math.ceil((x + VIEWPORT) / DAY_COLUMN_WIDTH)];
const days = () => screen.getByTestId('occupancy-grid-days');
const act11y = (actionName: string) => fireEvent(days(), 'accessibilityAction', { nativeEvent: { actionName } });

describe('the grid’s days sideways, on the phone', () => {
  it('offers a screen reader the scroll actions, which page to day 31 and back to day 1, a screenful at a time', async () => {
    const native = fakeNativeDays();
    renderGrid();
    expect(days().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['scrollForward', 'scrollBackward']);
    expect(daysInView(native.x)[0]).toBe(1);
    const seen: number[] = [];
    // The limit of ten pages makes a grid that does not move fail the check below instead of
    // looping forever.
    for (let i = 0; i < 10 && daysInView(native.x)[1]! < DAYS; i++) {
      await act(async () => act11y('scrollForward'));
      seen.push(native.x);
    }
    expect(daysInView(native.x)[1]).toBe(DAYS);
    // whole screens, never more, so no day is skipped
    expect(seen[0]).toBe(Math.floor(VIEWPORT / DAY_COLUMN_WIDTH) * DAY_COLUMN_WIDTH);
    // a drag in between: the next page starts from where the finger left the days
    native.x = 5 * DAY_COLUMN_WIDTH;
    // Day 6 is leftmost at this point. Adding a full page to exactly this offset shows that paging
    // starts from the real position and not from the last page it went to.
    await act(async () => act11y('scrollForward'));
    expect(native.x).toBe(seen[0]! + 5 * DAY_COLUMN_WIDTH);
    for (let i = 0; i < 10 && daysInView(native.x)[0]! > 1; i++) await act(async () => act11y('scrollBackward'));
    expect(daysInView(native.x)[0]).toBe(1);
  });

  it('moves the days in a drag of 30 moves and its fling without JavaScript: no render, no native-prop write', async () => {
    const native = fakeNativeDays();
    let commits = 0;
    const scroll = renderGrid(() => (commits += 1));
    // Lets the renders that follow mounting finish, so that the counters start from a grid at
    // rest.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    commits = 0;
    native.nativePropWrites = 0;
    // what the platform sends while it drags and flings the days itself: the offset and the scroll events
    const host = days();
    const handlerProps = ['onScrollBeginDrag', 'onScrollEndDrag', 'onMomentumScrollBegin', 'onMomentumScrollEnd', 'onTouchMove', 'onResponderMove'];
    // A handler for any of these would run JavaScript during the gesture, so the host must carry
    // none.
    expect(handlerProps.filter((name) => typeof host.props[name] === 'function')).toEqual([]);
    // The drag goes from 4 to 120 in steps of 4. The fling then slows down: its first step lands
    // at 141, and the last, near 403, approaches 420 without reaching it.
    const offsets = [...Array.from({ length: 30 }, (_, i) => (i + 1) * 4), ...Array.from({ length: 40 }, (_, i) => 120 + 300 * (1 - 0.93 ** (i + 1)))];
    for (const x of offsets) {
      native.x = x;
      fireEvent.scroll(host, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: NAME_COLUMN_WIDTH + DAYS * DAY_COLUMN_WIDTH, height: 760 }, layoutMeasurement: PHONE } });
    }
    // Waits again before comparing, so that a render put off by a short timer is counted too.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect({ commits, nativePropWrites: native.nativePropWrites }).toEqual({ commits: 0, nativePropWrites: 0 });
    // the offset reaches the names and the day header through the native-driven event alone
    expect((scroll.onScroll as unknown as { __isNative: boolean }).__isNative).toBe(true);
  });
});
