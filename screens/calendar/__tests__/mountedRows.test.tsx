/*
 * Checks that the grid mounts its rows in steps and carries the mounted count over when its props
 * change. The counting rule is tried first on plain lists, then the rendered grid is read back
 * through the names on screen. Reads made straight after a render see the first commit, while
 * awaited ones let the following frames run.
 */
import { render, screen } from '@testing-library/react-native';

import type { BookingItem, PropertyItem } from '../../../api/records';
import { ThemeProvider } from '../../../ui/theme';
import { carriedRowCount, ROWS_PER_STEP } from '../mountedRows';
import { OccupancyGrid } from '../OccupancyGrid';

const houses = (count: number, from = 1, prefix = 'p'): PropertyItem[] =>
  Array.from({ length: count }, (_, i) => ({ uuid: `${prefix}${from + i}`, name: `Дом ${prefix}${from + i}`, status: 'active' }));

/**
 * Covers the nights of 3 and 4 April in the last of sixty rows, so its labels exist only once
 * mounting has reached the end.
 */
const STAY: BookingItem = { uuid: 'late', property: 'Дом p60', check_in: '2026-04-03', check_out: '2026-04-05', status: 'confirmed' };

function Grid({ properties, month = '2026-04' }: { properties: PropertyItem[]; month?: string }) {
  return (
    <ThemeProvider>
      <OccupancyGrid month={month} properties={properties} bookings={[STAY]} onSelect={jest.fn()} />
    </ThemeProvider>
  );
}

/**
 * The query gives an empty list instead of throwing when nothing matches, and follows the tree's
 * order, so the result checks order as well as count.
 */
const shownNames = () => screen.queryAllByText(/^Дом /).map((el) => String(el.props.children));

describe('carriedRowCount', () => {
  const SIXTY = houses(60);
  // The copied objects in the first case show that rows need not be the same objects to be carried
  // over.
  it.each([
    ['the same rows, all mounted', SIXTY, 60, SIXTY.map((p) => ({ ...p })), 60],
    ['the same rows, one step mounted', SIXTY, ROWS_PER_STEP, SIXTY, 2 * ROWS_PER_STEP],
    ['a property added at the top', SIXTY, 60, [...houses(1, 0), ...SIXTY], 61],
    ['a list of other properties', SIXTY, 60, houses(60, 1, 'q'), ROWS_PER_STEP],
    ['a shorter list', SIXTY, 60, SIXTY.slice(0, 10), 10],
    ['an empty list', SIXTY, 60, [], 0],
  ])('%s', (_case, previous, previousCount, next, expected) => {
    expect(carriedRowCount(previous, previousCount, next)).toBe(expected);
  });
});

describe('OccupancyGrid rows', () => {
  it('mounts a screenful first and every row, in order, after the following frames', async () => {
    const properties = houses(60);
    render(<Grid properties={properties} />);
    expect(shownNames()).toEqual(properties.slice(0, ROWS_PER_STEP).map((p) => p.name));
    expect(await screen.findByText('Дом p60')).toBeTruthy();
    expect(shownNames()).toEqual(properties.map((p) => p.name));
    // a cell of the last row reads as it would have in one commit
    expect(screen.getAllByLabelText('Бронь Дом p60, Подтверждена')).toHaveLength(2);
    // Check-out day is free, so 5 April carries no mark.
    expect(screen.getByLabelText('Дом p60, 2026-04-05, свободно')).toBeTruthy();
  });

  it('keeps every row mounted across a month switch', async () => {
    const properties = houses(60);
    const view = render(<Grid properties={properties} />);
    await screen.findByText('Дом p60');
    view.rerender(<Grid properties={properties} month="2026-05" />);
    // Read without awaiting: a grid that had started over would show fewer than sixty names here.
    expect(shownNames()).toHaveLength(60);
    expect(screen.getByLabelText('Дом p60, 2026-05-31, свободно')).toBeTruthy();
  });

  it('starts over with a screenful for a list of other properties', async () => {
    const view = render(<Grid properties={houses(60)} />);
    await screen.findByText('Дом p60');
    const others = houses(60, 1, 'q');
    // Both lists have sixty rows, so their length cannot tell them apart.
    view.rerender(<Grid properties={others} />);
    expect(shownNames()).toEqual(others.slice(0, ROWS_PER_STEP).map((p) => p.name));
    expect(await screen.findByText('Дом q60')).toBeTruthy();
    expect(shownNames()).toEqual(others.map((p) => p.name));
  });
});
