/*
 * Measures under Jest what scrolling the occupancy grid costs in React work. A fling mounts a tree
 * inside a Profiler, lays it out and lets it fill, and only then sends scroll events, gathering
 * render time and new host views as commits arrive. The first test plays that fling in turns on
 * the app's grid and on a FlatList of the same rows, then compares medians. The second scrolls the
 * days sideways and counts commits plus native-prop writes. Nothing is asserted here: the figures
 * go to recordRows with their budgets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import type { BookingItem } from '../../api/records';
import { GridScroll } from '../../screens/calendar/gridScroll';
import { DAY_COLUMN_WIDTH, NAME_COLUMN_WIDTH, ROW_HEIGHT } from '../../screens/calendar/gridStyles';
import { OccupancyGrid } from '../../screens/calendar/OccupancyGrid';
import { contentHeight, layOutGrid, PHONE } from '../../screens/calendar/testing/gridViewport';
import { fakeNativeDays } from '../../screens/calendar/testing/nativeDays';
import { ThemeProvider } from '../../ui/theme';
import { median, recordRows } from '../lib/results';
import { gridData } from './gridData';
import { GridRowsFlatList } from './GridRowsFlatList';

const LAYER = '2 jest';
const COUNT = 200;
/** A fling of five screens: 31 scroll events of 125 units, one frame apart. */
const STEPS = 31;
const STEP = 125;
const FRAME_MS = 16.7;
const RUNS = 3;
const DATA = gridData(COUNT);

/**
 * renderMs holds one entry per scroll step; the other figures describe the whole fling.
 */
type StepFigures = { renderMs: number[]; created: number; rowsIn: number; hostPerRow: number };

// one test instance per host view for as long as the view lives, across commits
const hostNodes = (): object[] => screen.UNSAFE_root.findAll((n: { type: unknown }) => typeof n.type === 'string');
/**
 * Rows are recognised by a text ending in ", №" and digits, so the property names in the data must
 * keep that ending in both trees. Names that repeat collapse into one.
 */
const rowNames = () => new Set(screen.queryAllByText(/, №\d+$/).map((n) => String(n.props.children)));

/**
 * Moves the fake clock by one frame inside act, so that updates from timers due in that frame are
 * committed before the caller reads the tree. It needs the fake timers set in beforeEach.
 */
const yieldToList = () => act(async () => {
  jest.advanceTimersByTime(FRAME_MS);
  // Animated detaches the views of unmounted rows in a microtask
  await Promise.resolve();
  await Promise.resolve();
});

/**
 * Plays the fling on the rows' list and measures, per step, the React render time (the
 * Profiler's, on the real clock) and the host views created: a host view is new when it was
 * not among those of any earlier commit.
 */
async function fling(tree: (onRender: () => void) => ReactNode): Promise<StepFigures> {
  // Views are told apart by object identity: a reused view adds nothing, while one unmounted and
  // built again counts as new.
  const seen = new WeakSet<object>();
  const remember = () => {
    let created = 0;
    for (const n of hostNodes()) {
      if (!seen.has(n)) {
        seen.add(n);
        created += 1;
      }
    }
    return created;
  };
  let committed = 0;
  let counting = false;
  let created = 0;
  const onRender = (_id: string, _phase: string, actual: number) => {
    committed += actual;
    // Counted at each commit, not once per step, so views that come and go between two commits of
    // the same step are still seen.
    if (counting) created += remember();
  };
  render(<Profiler id="grid" onRender={onRender}>{tree(() => undefined)}</Profiler>);
  layOutGrid(contentHeight(COUNT));
  // The list gets ten frames after its layout to mount its first rows, which then belong to the
  // starting state and not to the fling.
  for (let i = 0; i < 10; i++) await yieldToList();
  // The count is dropped on purpose: this call marks the views already mounted as seen. Without it
  // the first commit of the fling would count them all as created.
  remember();
  const before = rowNames();
  // An average over the whole tree, header and containers included: 1,320 views with 20 rows shown
  // give 66. The Math.max keeps the division valid when no row is found.
  const hostPerRow = Math.round(hostNodes().length / Math.max(1, before.size));
  counting = true;
  const renderMs: number[] = [];
  const scrolledIn = new Set<string>();
  const list = screen.getByTestId('occupancy-grid');
  const start = Date.now();
  for (let i = 1; i <= STEPS; i++) {
    // One step may commit several times; onRender adds them up from zero.
    committed = 0;
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: i * STEP },
        contentSize: { width: PHONE.width, height: contentHeight(COUNT) },
        layoutMeasurement: PHONE,
        zoomScale: 1,
      },
      timeStamp: start + i * FRAME_MS,
    });
    await yieldToList();
    renderMs.push(committed);
    // Collected after each step, since a row that came in early may be gone again by the end. Rows
    // shown before the fling are left out.
    for (const name of rowNames()) if (!before.has(name)) scrolledIn.add(name);
  }
  counting = false;
  const rowsIn = scrolledIn.size;
  screen.unmount();
  return { renderMs, created, rowsIn, hostPerRow };
}

const appTree = () => {
  // A new GridScroll for each tree, so no run starts from the scroll state of the one before.
  const scroll = new GridScroll();
  return (
    <ThemeProvider>
      <OccupancyGrid visit={0} scroll={scroll} month={DATA.month} properties={DATA.properties} bookings={DATA.monthBookings as BookingItem[]} onSelect={() => undefined} />
    </ThemeProvider>
  );
};
const flatListTree = () => (
  <ThemeProvider>
    <GridRowsFlatList month={DATA.month} properties={DATA.properties} bookings={DATA.monthBookings} />
  </ThemeProvider>
);

describe(`the phone's grid in a fling, ${COUNT} properties`, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('host views created and React render time per step, against the same rows in a FlatList', async () => {
    const app: StepFigures[] = [];
    const plain: StepFigures[] = [];
    // in turns, so that neither is measured on a colder process
    for (let i = 0; i < RUNS; i++) {
      app.push(await fling(appTree));
      plain.push(await fling(flatListTree));
    }
    const pick = (runs: StepFigures[], f: (r: StepFigures) => number) => median(runs.map(f));
    // Each run is first reduced to its median step, then the middle run is taken, so a single slow
    // step or run does not decide the figure.
    const stepMedian = (runs: StepFigures[]) => pick(runs, (r) => median(r.renderMs));
    const overFrame = (runs: StepFigures[]) => pick(runs, (r) => r.renderMs.filter((ms) => ms > FRAME_MS).length);
    const created = pick(app, (r) => r.created);
    const rowsIn = pick(app, (r) => r.rowsIn);
    const hostPerRow = pick(app, (r) => r.hostPerRow);
    // The views needed if each row scrolled in were built from nothing. With 100 rows of 66 views
    // that is 6,600, and the limit of 0.1 allows 660 created.
    const withoutReuse = rowsIn * hostPerRow;
    const list = `${PHONE.width} × ${PHONE.height} list, ${STEPS} steps of ${STEP}`;
    recordRows([
      {
        layer: LAYER,
        name: `grid fling, host views created, ${COUNT} properties`,
        value: created,
        baseline: withoutReuse,
        baselineName: `${rowsIn} rows scrolled in × ${hostPerRow} views`,
        unit: 'views',
        budget: { op: '<=', limit: 0.1 },
        note: `${list}; FlatList of the same rows: ${pick(plain, (r) => r.created)}`,
      },
      {
        layer: LAYER,
        name: `grid fling, React render per step (median), ${COUNT} properties`,
        value: stepMedian(app),
        baseline: stepMedian(plain),
        baselineName: 'the same rows in a FlatList',
        unit: 'ms',
        budget: { op: '<=', limit: 0.5 },
        note: `steps over one frame: ${overFrame(app)} of ${STEPS} (FlatList: ${overFrame(plain)})`,
      },
    ]);
  });

  it('a sideways drag of 30 moves and its fling: JavaScript renders and native-prop writes', async () => {
    const native = fakeNativeDays();
    let commits = 0;
    render(<Profiler id="grid" onRender={() => (commits += 1)}>{appTree()}</Profiler>);
    layOutGrid(contentHeight(COUNT));
    for (let i = 0; i < 10; i++) await yieldToList();
    // Both counters restart after the mount, so that only work caused by scrolling is left in
    // them.
    commits = 0;
    native.nativePropWrites = 0;
    const days = screen.getByTestId('occupancy-grid-days');
    // 30 moves of the finger, then the platform's fling slowing down over 97 frames
    const offsets = [...Array.from({ length: 30 }, (_, i) => (i + 1) * 4), ...Array.from({ length: 97 }, (_, i) => 120 + 400 * (1 - 0.95 ** (i + 1)))];
    // The drag gives 4, 8 … 120; the fling goes on from there with 140 and slows towards 520, 127
    // frames in all. The fake's x is set before each event so that both report the same offset.
    for (const x of offsets) {
      native.x = x;
      fireEvent.scroll(days, {
        nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: NAME_COLUMN_WIDTH + 31 * DAY_COLUMN_WIDTH, height: PHONE.height }, layoutMeasurement: PHONE },
      });
      await yieldToList();
    }
    // The limit of 0 is on the value itself, so a single render or write breaks the budget; the
    // baseline only gives the scale.
    recordRows([
      {
        layer: LAYER,
        name: 'grid sideways drag and fling, JS renders + native-prop writes',
        value: commits + native.nativePropWrites,
        baseline: offsets.length,
        baselineName: 'scroll frames',
        unit: 'calls',
        budget: { op: '<=', limit: 0, on: 'value' },
        note: `renders ${commits}, writes ${native.nativePropWrites}; the offset reaches the names and header by a native-driven event (row ${ROW_HEIGHT} high)`,
      },
    ]);
    screen.unmount();
  });
});
