import { fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { measureRenders } from 'reassure';

import type { BookingItem, PropertyItem } from '../../api/records';
import { OccupancyGrid } from '../../screens/calendar/OccupancyGrid';
import { addMonths } from '../../screens/calendar/months';
import { ThemeProvider } from '../../ui/theme';
import { makeMonthBookings, makeProperties } from './gridFixture';
import { NaiveGrid } from './NaiveGrid';

type GridComponent = ComponentType<{
  month: string;
  properties: readonly PropertyItem[];
  bookings: readonly BookingItem[];
  onSelect: (b: BookingItem) => void;
}>;

const FIRST = '2026-03';
const PROPERTIES = makeProperties();
// each month's answer is made once, as the cache would hold it
const ANSWERS = new Map([FIRST, addMonths(FIRST, 1)].map((m) => [m, makeMonthBookings(m, PROPERTIES)]));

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
const switchMonth = async () => {
  fireEvent.press(screen.getByLabelText('Следующий месяц'));
};

// the screen redraws for the sheet, a refetch or the refresh flag without touching the grid's input
const selectBooking = async () => {
  fireEvent.press(screen.getAllByLabelText(/^Бронь /)[0]!);
};

const RUNS = Number(process.env.GRID_BENCH_RUNS ?? 5);

function report(name: string, r: { meanDuration: number; stdevDuration: number; meanCount: number }) {
  console.log(`${name}: ${r.meanDuration.toFixed(1)} ms ± ${r.stdevDuration.toFixed(1)}, ${r.meanCount} render(s)`);
}

describe('occupancy grid, 200 properties × 31 days × 3000 bookings', () => {
  it('first render — indexed grid', async () => {
    report('first render, indexed', await measureRenders(<Harness Grid={OccupancyGrid} />, { wrapper, runs: RUNS, warmupRuns: 1 }));
  });

  it('first render — naive grid', async () => {
    report('first render, naive', await measureRenders(<Harness Grid={NaiveGrid} />, { wrapper, runs: RUNS, warmupRuns: 1 }));
  });

  it('month switch — indexed grid', async () => {
    report(
      'month switch, indexed',
      await measureRenders(<Harness Grid={OccupancyGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: switchMonth }),
    );
  });

  it('selecting a booking — indexed grid', async () => {
    report(
      'select, indexed',
      await measureRenders(<Harness Grid={OccupancyGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: selectBooking }),
    );
  });

  it('selecting a booking — naive grid', async () => {
    report(
      'select, naive',
      await measureRenders(<Harness Grid={NaiveGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: selectBooking }),
    );
  });

  it('month switch — naive grid', async () => {
    report(
      'month switch, naive',
      await measureRenders(<Harness Grid={NaiveGrid} />, { wrapper, runs: RUNS, warmupRuns: 1, scenario: switchMonth }),
    );
  });
});
