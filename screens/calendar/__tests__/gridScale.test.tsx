/*
 * Mounts the grid with up to 1000 properties and measures the work it does: how many rows exist at
 * once, and which rows render again after a refetch. Rows are counted through their name texts,
 * renders through a wrapped GridRow that logs names into a shared array. After mounting, the grid
 * is given its layout and left to settle before anything is counted.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { BookingItem, PropertyItem } from '../../../api/records';
import { ThemeProvider } from '../../../ui/theme';
import { ROW_HEIGHT } from '../gridStyles';
import { GridScroll } from '../gridScroll';
import { OccupancyGrid } from '../OccupancyGrid';
import { contentHeight, layOutGrid, PHONE, scrollGrid, settle } from '../testing/gridViewport';

/**
 * GridRow is a memo object whose `type` is the function inside it, so the props are taken from
 * that function's first parameter.
 */
type RowProps = Parameters<(typeof import('../GridRow'))['GridRow']['type']>[0];
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with "mock", so the prefix has to stay.
 */
const mockRowRenders: string[] = [];

// the app's row, counted, with the same memo rule
jest.mock('../GridRow', () => {
  // React is required here because the lifted factory cannot refer to an import of the file.
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../GridRow')>('../GridRow');
  // The bare function is taken out of its memo so that the new memo around the counter alone
  // decides whether a row renders, and each render is logged.
  const inner = actual.GridRow.type;
  return {
    GridRow: React.memo(function CountedRow(props: RowProps) {
      mockRowRenders.push(props.name);
      return inner(props);
    }),
  };
});

const MONTH = '2026-04';
const houses = (count: number): PropertyItem[] =>
  Array.from({ length: count }, (_, i) => ({ uuid: `h${i + 1}`, name: `Дом ${i + 1}`, status: 'active' }));
/** Two stays per property. */
const staysOf = (properties: readonly PropertyItem[]): BookingItem[] =>
  properties.flatMap((p, i) => [
    { uuid: `${p.uuid}-a`, property: p.name, check_in: '2026-04-03', check_out: '2026-04-06', status: 'confirmed' },
    { uuid: `${p.uuid}-b`, property: p.name, check_in: `2026-04-${String(10 + (i % 15)).padStart(2, '0')}`, check_out: '2026-04-28', status: 'pending' },
  ]);

/**
 * A single function for all renders, so onSelect keeps its identity when the grid is rendered
 * again.
 */
const noop = () => undefined;
const mountedRows = () => screen.queryAllByText(/^Дом \d+$/).length;

describe('OccupancyGrid at a portfolio’s scale', () => {
  // rows a phone screen holds, and the most the list keeps around them
  const onScreen = Math.ceil(PHONE.height / ROW_HEIGHT);
  // At least one screenful and at most three may be mounted; a list shorter than that is limited
  // by its own length.
  const bound = 3 * onScreen;

  it.each([50, 1000])('mounts the rows near the screen at %i properties, at the top and further down', async (count) => {
    const properties = houses(count);
    render(
      <ThemeProvider>
        <OccupancyGrid visit={0} scroll={new GridScroll()} month={MONTH} properties={properties} bookings={staysOf(properties)} onSelect={noop} />
      </ThemeProvider>,
    );
    layOutGrid(contentHeight(count));
    const atTop = await settle(mountedRows);
    expect(atTop).toBeGreaterThanOrEqual(Math.min(count, onScreen));
    expect(atTop).toBeLessThanOrEqual(Math.min(count, bound));
    expect(screen.getByText('Дом 1')).toBeTruthy();

    const middle = Math.floor(count / 2);
    // With 1000 properties this scrolls past the height of 500 rows, so "Дом 501" has to be
    // mounted.
    scrollGrid(contentHeight(middle), contentHeight(count));
    const further = await settle(mountedRows);
    expect(further).toBeLessThanOrEqual(Math.min(count, bound));
    expect(screen.getByText(`Дом ${middle + 1}`)).toBeTruthy();
    // A list within the bound may be mounted down to its end, so the last row is only expected to
    // be missing from a longer one.
    if (count > bound) expect(screen.queryByText(`Дом ${count}`)).toBeNull();
  });

  it('redraws only the row of the booking that changed', async () => {
    const properties = houses(1000);
    const answer = staysOf(properties);
    const scroll = new GridScroll();
    const grid = (bookings: BookingItem[]) => (
      <ThemeProvider>
        <OccupancyGrid visit={0} scroll={scroll} month={MONTH} properties={properties} bookings={bookings} onSelect={noop} />
      </ThemeProvider>
    );
    const view = render(grid(answer));
    layOutGrid(contentHeight(1000));
    await settle(mountedRows);
    // Drops the renders of the first mount. The array is emptied in place because the mocked row
    // keeps pushing to this same one.
    mockRowRenders.length = 0;
    // a refetch: every booking a new object, one of them confirmed now
    const next = answer.map((b) => ({ ...b, status: b.uuid === 'h3-b' ? 'confirmed' : b.status }));
    act(() => view.rerender(grid(next)));
    expect(mockRowRenders).toEqual(['Дом 3']);
    // The first stay of "Дом 3" already gives three confirmed nights, 3 to 5 April, so more than
    // three means that the second, from the 12th, was redrawn with its new status.
    expect(screen.getAllByLabelText('Бронь Дом 3, Подтверждена').length).toBeGreaterThan(3);
  });
});
