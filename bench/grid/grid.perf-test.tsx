import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { measureRenders } from 'reassure';

import type { BookingItem, PropertyItem } from '../../api/records';
import { OccupancyGrid } from '../../screens/calendar/OccupancyGrid';
import { addMonths } from '../../screens/calendar/months';
import { ThemeProvider } from '../../ui/theme';
import { renderData } from '../render/benchData';
import { NaiveGrid } from './NaiveGrid';

type GridComponent = ComponentType<{
  month: string;
  properties: readonly PropertyItem[];
  bookings: readonly BookingItem[];
  onSelect: (b: BookingItem) => void;
}>;

// the large account in March 2026; each month's answer is made once, as the cache would hold it
const DATA = renderData(new Date(2026, 2, 15));
const FIRST = DATA.month;
const PROPERTIES = DATA.properties;
const ANSWERS = new Map([
  [FIRST, DATA.monthBookings],
  [DATA.nextMonth, DATA.nextMonthBookings],
]);

/** The grid with the screen's month state and a stable selection setter around it. */
function Harness({ Grid }: { Grid: GridComponent }) {
  const [month, setMonth] = useState(FIRST);
  const [, setSelected] = useState<BookingItem | null>(null);
  const next = useCallback(() => setMonth((m) => addMonths(m, 1)), []);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Следующий месяц" onPress={next}>
        <Text>›</Text>
      </Pressable>
      <Grid month={month} properties={PROPERTIES} bookings={ANSWERS.get(month) ?? []} onSelect={setSelected} />
    </View>
  );
}

const wrapper = ({ children }: { children: ReactElement }) => <ThemeProvider>{children}</ThemeProvider>;

const NAMES = new RegExp(`^(${PROPERTIES.map((p) => p.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
/** Rows drawn, by their name cells: both grids write each property's name once, in its row. */
const rowsDrawn = () => screen.queryAllByText(NAMES).length;
/**
 * The indexed grid mounts a screenful in its first commit and the rest a batch per frame;
 * waiting for the last row keeps every one of those commits in the measure.
 */
const allRowsMounted = async () => {
  await waitFor(() => expect(rowsDrawn()).toBe(PROPERTIES.length), { timeout: 30000 });
};
const switchMonth = async () => {
  await allRowsMounted();
  fireEvent.press(screen.getByLabelText('Следующий месяц'));
};

// the screen redraws for the sheet, a refetch or the refresh flag without touching the grid's input
const selectBooking = async () => {
  await allRowsMounted();
  fireEvent.press(screen.getAllByLabelText(/^Бронь /)[0]!);
};

const RUNS = Number(process.env.GRID_BENCH_RUNS ?? 5);

function report(name: string, r: { meanDuration: number; stdevDuration: number; meanCount: number }) {
  console.log(`${name}: ${r.meanDuration.toFixed(1)} ms ± ${r.stdevDuration.toFixed(1)}, ${r.meanCount} render(s)`);
}

describe('occupancy grid, 200 properties × 31 days × 3000 bookings', () => {
  it('first commit — indexed grid', async () => {
    let rows = 0;
    const r = await measureRenders(<Harness Grid={OccupancyGrid} />, {
      wrapper,
      runs: RUNS,
      warmupRuns: 1,
      scenario: async () => {
        rows = rowsDrawn();
      },
    });
    report(`first commit, indexed (${rows} of ${PROPERTIES.length} rows; the rest mount a batch per frame)`, r);
  });

  it('full mount — indexed grid', async () => {
    report(
      `full mount, indexed (all ${PROPERTIES.length} rows)`,
      await measureRenders(<Harness Grid={OccupancyGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: allRowsMounted }),
    );
  });

  it('full mount — naive grid', async () => {
    report(
      `full mount, naive (all ${PROPERTIES.length} rows, in its first commit)`,
      await measureRenders(<Harness Grid={NaiveGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: allRowsMounted }),
    );
  });

  it('month switch — indexed grid', async () => {
    report(
      'full mount + month switch, indexed',
      await measureRenders(<Harness Grid={OccupancyGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: switchMonth }),
    );
  });

  it('selecting a booking — indexed grid', async () => {
    report(
      'full mount + select, indexed',
      await measureRenders(<Harness Grid={OccupancyGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: selectBooking }),
    );
  });

  it('selecting a booking — naive grid', async () => {
    report(
      'full mount + select, naive',
      await measureRenders(<Harness Grid={NaiveGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: selectBooking }),
    );
  });

  it('month switch — naive grid', async () => {
    report(
      'full mount + month switch, naive',
      await measureRenders(<Harness Grid={NaiveGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: switchMonth }),
    );
  });
});
