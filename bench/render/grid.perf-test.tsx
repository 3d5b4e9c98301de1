import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { memo, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { accountKeyOf, createQueryClient, queryKeys } from '../../app/query';
import { CalendarScreen } from '../../screens/calendar/CalendarScreen';
import { OccupancyGrid } from '../../screens/calendar/OccupancyGrid';
import { statusLabelRu } from '../../screens/calendar/statusLabelRu';
import { renderWithProviders } from '../../test/render';
import { ThemeProvider } from '../../ui/theme';
import { recordRows } from '../lib/results';
import { renderData, withOneChanged } from './benchData';
import { PlainGrid } from './PlainGrid';
import { RenderLog } from './renderCounts';

type MockRowProps = Parameters<(typeof import('../../screens/calendar/GridRow'))['GridRow']['type']>[0];
type MockBookedProps = Parameters<(typeof import('../../screens/calendar/GridCells'))['BookedCell']['type']>[0];
type MockFreeProps = Parameters<(typeof import('../../screens/calendar/GridCells'))['FreeCell']['type']>[0];

const mockRows = new RenderLog();
const mockCells = new RenderLog();

// Counting wrappers with the same memo rule as the app's components, so bail-outs stay as they are.
jest.mock('../../screens/calendar/GridRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../screens/calendar/GridRow')>('../../screens/calendar/GridRow');
  const inner = actual.GridRow.type;
  return {
    GridRow: React.memo(function CountedRow(props: MockRowProps) {
      mockRows.hit(props.name);
      return inner(props);
    }),
  };
});
jest.mock('../../screens/calendar/GridCells', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../screens/calendar/GridCells')>('../../screens/calendar/GridCells');
  const booked = actual.BookedCell.type;
  const free = actual.FreeCell.type;
  return {
    ...actual,
    BookedCell: React.memo(function CountedBooked(props: MockBookedProps) {
      mockCells.hit(`${props.booking.uuid}`);
      return booked(props);
    }),
    FreeCell: React.memo(function CountedFree(props: MockFreeProps) {
      mockCells.hit(`${props.name}|${props.dayKey}`);
      return free(props);
    }),
  };
});

const LAYER = '2 jest';
const data = renderData();
const noop = () => undefined;
const RUNS = { runs: 5, warmupRuns: 1, writeFile: false } as const;

type GridProps = { month: string; properties: readonly PropertyItem[]; bookings: readonly BookingItem[]; onSelect: (b: BookingItem) => void };
type Grid = ComponentType<GridProps>;

const inTheme = (ui: ReactElement) => <ThemeProvider>{ui}</ThemeProvider>;

/** The two months and a button to switch, as the screen's arrows do. */
function MonthSwitch({ Grid }: { Grid: Grid }) {
  const [next, setNext] = useState(false);
  return (
    <>
      <Pressable testID="bench-next-month" onPress={() => setNext((v) => !v)}>
        <Text>›</Text>
      </Pressable>
      <Grid
        month={next ? data.nextMonth : data.month}
        properties={data.properties}
        bookings={next ? data.nextMonthBookings : data.monthBookings}
        onSelect={noop}
      />
    </>
  );
}
const MemoGrid: Grid = OccupancyGrid;
const UnmemoGrid: Grid = memo(PlainGrid);

const rowCount = data.properties.length;
const propertyNames = new RegExp(`^(${data.properties.map((p) => p.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
/** Rows drawn, by their name cells: both grids write each property's name once, in its row. */
const rowsDrawn = () => screen.queryAllByText(propertyNames).length;
/** Lets the rows that join a batch per frame arrive, so the measure holds every commit up to the whole grid. */
const allRowsMounted = async () => {
  await waitFor(() => expect(rowsDrawn()).toBe(rowCount), { timeout: 30000 });
};

describe('occupancy grid at 200 properties', () => {
  it('first commit and full mount against the unmemoised grid', async () => {
    const grid = (Grid: Grid) => inTheme(<Grid month={data.month} properties={data.properties} bookings={data.monthBookings} onSelect={noop} />);
    let firstCommitRows = 0;
    const firstCommit = await measureRenders(grid(MemoGrid), {
      ...RUNS,
      scenario: async () => {
        firstCommitRows = rowsDrawn();
      },
    });
    const fullMount = await measureRenders(grid(MemoGrid), { ...RUNS, scenario: allRowsMounted });
    // the unmemoised grid draws every row in its first commit: that commit is its full mount
    let baselineFirstCommitRows = 0;
    const baseline = await measureRenders(grid(UnmemoGrid), {
      ...RUNS,
      scenario: async () => {
        baselineFirstCommitRows = rowsDrawn();
        await allRowsMounted();
      },
    });
    const size = `${rowCount} × 31, ${data.monthBookings.length} bookings`;
    recordRows([
      {
        layer: LAYER,
        name: `grid first render, first commit (${size})`,
        value: firstCommit.meanDuration,
        baseline: baseline.meanDuration,
        baselineName: 'unmemoised grid, full mount',
        unit: 'ms',
        budget: { op: '<=', limit: 1 / 4 },
        note: `${firstCommitRows} of ${rowCount} rows; the rest mount a batch per frame; the unmemoised grid draws ${baselineFirstCommitRows} in its first commit`,
      },
      {
        layer: LAYER,
        name: `grid full mount, all ${rowCount} rows (${size})`,
        value: fullMount.meanDuration,
        baseline: baseline.meanDuration,
        baselineName: 'unmemoised grid, full mount',
        unit: 'ms',
        note: `every commit until the last row is mounted, ${fullMount.meanCount} commits`,
      },
    ]);
  });

  it('month switch against the unmemoised grid', async () => {
    const press = async () => {
      await allRowsMounted();
      fireEvent.press(screen.getByTestId('bench-next-month'));
    };
    const subject = await measureRenders(inTheme(<MonthSwitch Grid={MemoGrid} />), { ...RUNS, scenario: press });
    const baseline = await measureRenders(inTheme(<MonthSwitch Grid={UnmemoGrid} />), { ...RUNS, scenario: press });
    recordRows([
      {
        layer: LAYER,
        name: `grid month switch (full mount + switch, all ${rowCount} rows)`,
        value: subject.meanDuration,
        baseline: baseline.meanDuration,
        baselineName: 'unmemoised grid',
        unit: 'ms',
      },
    ]);
  });

  it('one booking changing redraws only its row', async () => {
    const token = 'bench-grid-token';
    const ak = accountKeyOf(token);
    const client = createQueryClient();
    client.setQueryData(queryKeys.ownerProperties(ak), { items: [...data.properties] });
    client.setQueryData(queryKeys.calendar(data.month, ak), { items: [...data.monthBookings] });
    mockRows.reset();
    renderWithProviders(<CalendarScreen />, { token, client });
    await screen.findByTestId('occupancy-grid');
    // rows mount in batches after the first screenful: count once all of them are there
    await waitFor(() => expect(mockRows.keys()).toHaveLength(data.properties.length), { timeout: 10000 });
    const target = data.monthBookings.find((b) => b.status !== 'confirmed' && b.property !== undefined) as BookingItem;
    const mountedRows = mockRows.keys().length;
    const label = `Бронь ${target.property ?? ''}, ${statusLabelRu('confirmed')}`;
    const before = screen.queryAllByLabelText(label).length;
    mockRows.reset();
    mockCells.reset();
    await act(async () => {
      client.setQueryData(queryKeys.calendar(data.month, ak), { items: withOneChanged(data.monthBookings, target.uuid, 'confirmed') });
      // observers hear of the change on the cache's next tick
      await new Promise((done) => setTimeout(done, 50));
    });
    const rows = mockRows.keys();
    const others = rows.filter((name) => name !== target.property);
    const shown = mountedRows === data.properties.length && screen.queryAllByLabelText(label).length > before;
    const problems = [
      ...(mountedRows === data.properties.length ? [] : [`${mountedRows} rows counted at mount`]),
      ...(others.length > 0 ? [`${others.length} other rows redrawn`] : []),
      ...(shown ? [] : ['the changed booking is not drawn']),
    ];
    recordRows([
      {
        layer: LAYER,
        name: 'grid rows redrawn after one booking changed',
        value: rows.length,
        baseline: data.properties.length,
        baselineName: 'rows in the grid',
        unit: 'rows',
        budget: { op: '<=', limit: 1, on: 'value' },
        ...(problems.length > 0 ? { broken: problems.join('; ') } : {}),
        note: `cells redrawn: ${mockCells.keys().length}`,
      },
    ]);
    client.clear();
  });
});
