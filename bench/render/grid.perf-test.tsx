/*
 * Measures how the calendar screen's cost grows from 50 to 200 and 1000 properties, and how far a
 * change to one booking spreads through the mounted rows. Every run starts from a query client
 * already holding the properties and two months of bookings, so the timings contain no loading.
 * The first test sums commit times and counts host views at fixed points of one open, scroll and
 * month switch, then compares medians with the smallest size. The second reads the shared row log,
 * which has to be reset before each phase it counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { BookingItem } from '../../api/records';
import { accountKeyOf, createQueryClient, queryKeys } from '../../app/query';
import { CalendarScreen } from '../../screens/calendar/CalendarScreen';
import { gridStatusLabel } from '../../screens/calendar/gridStatusLabel';
import { contentHeight, layOutGrid, PHONE, scrollGrid, settle } from '../../screens/calendar/testing/gridViewport';
import { renderWithProviders } from '../../test/render';
import { median, recordRows, type BenchRow } from '../lib/results';
import { withOneChanged } from './benchData';
import { gridData, type GridData } from './gridData';
import { RenderLog } from './renderCounts';

type MockRowProps = Parameters<(typeof import('../../screens/calendar/GridRow'))['GridRow']['type']>[0];

const mockRows = new RenderLog();

// A counting wrapper with the same memo rule as the app's rows, so bail-outs stay as they are.
jest.mock('../../screens/calendar/GridRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../screens/calendar/GridRow')>('../../screens/calendar/GridRow');
  const inner = actual.GridRow.type;
  // The mocked module offers GridRow alone; any other export its importers come to need has to be
  // added here.
  return {
    GridRow: React.memo(function CountedRow(props: MockRowProps) {
      // Logged by property name, so the entries can be compared with a booking's property field.
      mockRows.hit(props.name);
      return inner(props);
    }),
  };
});
const LAYER = '2 jest';
const SMALL = 50;
const MIDDLE = 200;
const LARGE = 1000;
const RUNS = 5;
const WARMUP = 1;
const TOKEN = 'bench-grid-token';
/**
 * The cache entries are keyed by this value, so the screen must be rendered with the same TOKEN to
 * find them.
 */
const AK = accountKeyOf(TOKEN);

/**
 * Built once per size, so every run of a size draws the same items.
 */
const DATA = new Map([SMALL, MIDDLE, LARGE].map((n) => [n, gridData(n)]));
const dataOf = (n: number) => DATA.get(n) as GridData;

function seededClient(data: GridData) {
  const client = createQueryClient();
  client.setQueryData(queryKeys.ownerProperties(AK), { items: [...data.properties] });
  client.setQueryData(queryKeys.calendar(data.month, AK), { items: [...data.monthBookings] });
  // The next month is seeded as well, so that the switch can draw from the cache instead of
  // waiting for an answer.
  client.setQueryData(queryKeys.calendar(data.nextMonth, AK), { items: [...data.nextMonthBookings] });
  return client;
}

/** Host components (views, texts) in the rendered tree: what the platform has to create and lay out. */
const countHostViews = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => typeof node.type === 'string').length;

// every fixture property's name ends in its number
const rowsDrawn = () => screen.queryAllByText(/, №\d+$/).length;
/**
 * Node exposes gc only when started with the flag for it; otherwise this does nothing.
 */
const gc = () => (globalThis as { gc?: () => void }).gc?.();

/**
 * mount and monthSwitch are milliseconds of rendering summed over commits; the other fields are
 * counts.
 */
type Run = { mount: number; monthSwitch: number; hostAtTop: number; hostFurther: number; rowsAtTop: number; rowsFurther: number };

/**
 * The screen from a filled cache on a phone-sized list: the commits up to the settled first
 * screen, the host views then and with the list scrolled to its middle, and the commits of a
 * switch to the next month.
 */
async function measureOnce(data: GridData): Promise<Run> {
  const client = seededClient(data);
  const count = data.properties.length;
  let committed = 0;
  // Collects the previous run's garbage now, so that it is less likely to be collected inside the
  // timed part.
  gc();
  // The Profiler reports the render time of each commit separately, and the sum covers rows that
  // arrive in later commits: commits of 8, 3 and 2 ms give 13.
  const view = renderWithProviders(
    <Profiler id="grid" onRender={(_id, _phase, actual) => (committed += actual)}>
      <CalendarScreen />
    </Profiler>,
    { token: TOKEN, client },
  );
  await screen.findByTestId('occupancy-grid');
  // Jest does no native layout, so the list is told its content height by hand before the row
  // count is left to settle.
  layOutGrid(contentHeight(count));
  const rowsAtTop = await settle(rowsDrawn);
  // Must be read before the scroll below, whose commits add to the same total.
  const mount = committed;
  const hostAtTop = countHostViews();
  scrollGrid(contentHeight(Math.floor(count / 2)), contentHeight(count));
  const rowsFurther = await settle(rowsDrawn);
  const hostFurther = countHostViews();
  scrollGrid(0, contentHeight(count));
  await settle(rowsDrawn);
  // Reset only after the list is back at the top and settled, so the switch starts from the
  // position of the first render and carries none of the scrolling cost.
  committed = 0;
  fireEvent.press(screen.getByLabelText('Следующий месяц'));
  await settle(rowsDrawn);
  const monthSwitch = committed;
  view.unmount();
  client.clear();
  return { mount, monthSwitch, hostAtTop, hostFurther, rowsAtTop, rowsFurther };
}

/**
 * Each field gets its own median, so the result may combine different runs. Mounts of 12, 10, 30,
 * 11 and 13 ms give 12, and the slow run has no pull on it.
 */
const medianRun = (runs: Run[]): Run => ({
  mount: median(runs.map((r) => r.mount)),
  monthSwitch: median(runs.map((r) => r.monthSwitch)),
  hostAtTop: median(runs.map((r) => r.hostAtTop)),
  hostFurther: median(runs.map((r) => r.hostFurther)),
  rowsAtTop: median(runs.map((r) => r.rowsAtTop)),
  rowsFurther: median(runs.map((r) => r.rowsFurther)),
});

/** The sizes in turns, so that none of them is measured on a colder or hotter process than the others. */
async function measureInTurns(sizes: readonly number[]): Promise<Map<number, Run>> {
  for (let i = 0; i < WARMUP; i++) for (const n of sizes) await measureOnce(dataOf(n));
  const runs = new Map<number, Run[]>(sizes.map((n) => [n, []]));
  // Goes 50, 200, 1000, then 50 again: five rounds make fifteen measured runs, one at a time
  // because they share the global screen.
  for (let i = 0; i < RUNS; i++) for (const n of sizes) runs.get(n)?.push(await measureOnce(dataOf(n)));
  return new Map(sizes.map((n) => [n, medianRun(runs.get(n) ?? [])]));
}

describe('occupancy grid at 50, 200 and 1 000 properties', () => {
  it('host views, first render and month switch against 50 properties', async () => {
    const measured = await measureInTurns([SMALL, MIDDLE, LARGE]);
    const [small, middle, large] = [SMALL, MIDDLE, LARGE].map((n) => measured.get(n) as Run) as [Run, Run, Run];
    const phone = `${PHONE.width} × ${PHONE.height} list`;
    const rows: BenchRow[] = [];
    // Adds two rows per figure, both against the smallest size: the largest size carries the
    // budget, while the middle one has none and only shows the trend between them.
    const pair = (what: string, pick: (r: Run) => number, unit: string, limit: number, note: (r: Run) => string) => {
      rows.push({
        layer: LAYER,
        name: `${what}, ${LARGE} properties`,
        value: pick(large),
        baseline: pick(small),
        baselineName: `${SMALL} properties`,
        unit,
        budget: { op: '<=', limit },
        note: `${note(large)} (${SMALL}: ${note(small)})`,
      });
      rows.push({
        layer: LAYER,
        name: `${what}, ${MIDDLE} properties`,
        value: pick(middle),
        baseline: pick(small),
        baselineName: `${SMALL} properties`,
        unit,
        note: note(middle),
      });
    };
    pair('grid host views mounted on open', (r) => r.hostAtTop, 'views', 1.2, (r) => `${r.rowsAtTop} rows on a ${phone}`);
    pair('grid host views mounted, scrolled to the middle', (r) => r.hostFurther, 'views', 1.2, (r) => `${r.rowsFurther} rows`);
    // Finds the size by object identity, so it works only for the three median runs themselves,
    // not for copies of them.
    const stays = (r: Run) => `${dataOf(r === large ? LARGE : r === middle ? MIDDLE : SMALL).monthBookings.length} stays`;
    pair('grid first render', (r) => r.mount, 'ms', 2, (r) => `${r.rowsAtTop} rows, ${stays(r)}, commits until the rows settle`);
    pair('grid month switch', (r) => r.monthSwitch, 'ms', 2, () => 'commits after "›" until the rows settle');
    recordRows(rows);
  });

  it('one booking changing redraws only its row', async () => {
    const data = dataOf(MIDDLE);
    const client = seededClient(data);
    mockRows.reset();
    renderWithProviders(<CalendarScreen />, { token: TOKEN, client });
    await screen.findByTestId('occupancy-grid');
    layOutGrid(contentHeight(data.properties.length));
    await settle(rowsDrawn);
    // Copied before the log is reset below: these are the rows that could be redrawn needlessly,
    // and also the baseline figure.
    const mounted = new Set(mockRows.keys());
    // a stay of a row on screen that is not confirmed yet
    const target = data.monthBookings.find((b) => b.status !== 'confirmed' && b.property !== undefined && mounted.has(b.property)) as BookingItem;
    const label = `Бронь ${target.property ?? ''}, ${gridStatusLabel('confirmed')}`;
    // The row may already show confirmed stays under the same label, so the wait below looks for a
    // higher count, such as 3 after 2, and not just for the label's presence.
    const before = screen.queryAllByLabelText(label).length;
    mockRows.reset();
    await act(async () => {
      // The other bookings keep their object identity, which is what allows their rows to come out
      // unchanged.
      client.setQueryData(queryKeys.calendar(data.month, AK), { items: withOneChanged(data.monthBookings, target.uuid, 'confirmed') });
      // observers hear of the change on the cache's next tick
      await new Promise((done) => setTimeout(done, 50));
    });
    await waitFor(() => expect(screen.queryAllByLabelText(label).length).toBeGreaterThan(before));
    const redrawn = mockRows.keys();
    const others = redrawn.filter((name) => name !== target.property);
    // The budget of at most one row would also be met by zero redraws, so an empty grid and an
    // untouched target row are reported separately. If the changed row and two others redraw, the
    // value is 3 and the text says "2 other rows redrawn".
    const problems = [
      ...(mounted.size > 0 ? [] : ['no rows mounted']),
      ...(others.length > 0 ? [`${others.length} other rows redrawn`] : []),
      ...(redrawn.includes(target.property ?? '') ? [] : ['the changed row was not redrawn']),
    ];
    recordRows([
      {
        layer: LAYER,
        name: 'grid rows redrawn after one booking changed',
        value: redrawn.length,
        baseline: mounted.size,
        baselineName: 'rows mounted',
        unit: 'rows',
        budget: { op: '<=', limit: 1, on: 'value' },
        ...(problems.length > 0 ? { broken: problems.join('; ') } : {}),
        note: `${data.properties.length} properties; a redrawn row redraws its days`,
      },
    ]);
    client.clear();
  });
});
