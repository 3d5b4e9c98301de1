/*
 * Renders the occupancy grid for one month with a small fixed set of properties and bookings, and
 * reads the result back through accessibility labels, test ids and flattened styles. A booked
 * night is found by a label starting with "Бронь" and ending in the status, a free day by one
 * ending in "свободно". The cases share the fixtures and leave them unchanged, while renderGrid
 * mounts a new tree with its own GridScroll for each. The expected counts depend on the order of
 * the bookings as well as on their dates.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BookingItem, PropertyItem } from '../../../api/records';
import { renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../../ui/theme';
import { currentMonthKey } from '../months';
import { GridScroll } from '../gridScroll';
import { OccupancyGrid } from '../OccupancyGrid';
import { tapMark } from '../testing/tapMark';

const property = (uuid: string, name: string): PropertyItem => ({ uuid, name, status: 'active' });
/**
 * With no property the key is left out altogether, so b5 is an object without it and not one
 * holding undefined.
 */
const booking = (uuid: string, prop: string | undefined, check_in: string, check_out: string, status: string): BookingItem =>
  prop === undefined ? { uuid, check_in, check_out, status } : { uuid, property: prop, check_in, check_out, status };

/**
 * Bookings point to a property by name, not by uuid, so a booking for "Студия" matches both p2 and
 * p3.
 */
const PROPERTIES = [property('p1', 'Лофт'), property('p2', 'Студия'), property('p3', 'Студия')];
/**
 * The order counts: b1 and b2 both cover the nights of the 6th and 7th, and b1 comes first. Tests
 * also pick bookings by index, so new entries belong at the end.
 */
const BOOKINGS = [
  booking('b1', 'Лофт', '2024-02-05', '2024-02-08', 'cancelled'),
  booking('b2', 'Лофт', '2024-02-06', '2024-02-10', 'confirmed'),
  booking('b3', 'Студия', '2024-02-27', '2024-03-02', 'no_show'),
  booking('b4', 'Лофт', '2024-02-20', '2024-02-21', 'on_hold'),
  booking('b5', undefined, '2024-02-01', '2024-02-29', 'pending'),
  booking('b6', 'Дача', '2024-02-01', '2024-02-29', 'pending'),
];

/**
 * Only undefined triggers a default, so renderGrid() shows BOOKINGS while renderGrid(null) really
 * hands null to the grid.
 */
function renderGrid(bookings: BookingItem[] | null = BOOKINGS, month = '2024-02') {
  const onSelect = jest.fn();
  renderWithProviders(<OccupancyGrid visit={0} scroll={new GridScroll()} month={month} properties={PROPERTIES} bookings={bookings} onSelect={onSelect} />);
  return onSelect;
}

/**
 * Reads the colour from the mark inside the labelled cell, not from the cell itself. Flattening is
 * needed because a style prop may be a nested array.
 */
const markColour = (label: string, nth = 0) =>
  StyleSheet.flatten(within(screen.getAllByLabelText(label)[nth]!).getByTestId('grid-mark').props.style).backgroundColor;

describe('OccupancyGrid', () => {
  it('has one day column per day of the month, under a header row', () => {
    renderGrid([], '2024-02');
    expect(screen.getByText('Объект')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    expect(screen.queryByText('30')).toBeNull();
    // One free cell for each day of a leap February; both ends of the pattern are anchored, so
    // booked cells and other rows cannot count.
    expect(screen.getAllByLabelText(/^Лофт, 2024-02-\d\d, свободно$/)).toHaveLength(29);
  });

  it('draws the first booking of the answer on a shared day, whatever its status', () => {
    renderGrid();
    // 5–7 cancelled (b1 first), 8–9 confirmed (b2), 20 unknown status: 6 marks in the Лофт row
    expect(screen.getAllByLabelText('Бронь Лофт, Отменена')).toHaveLength(3);
    // b2 covers the nights 6 to 9, but b1 already holds 6 and 7, which leaves 8 and 9.
    expect(screen.getAllByLabelText('Бронь Лофт, Подтверждена')).toHaveLength(2);
    // The check-out day of b2 is free again, since a stay covers nights and not its last date.
    expect(screen.getByLabelText('Лофт, 2024-02-10, свободно')).toBeTruthy();
    expect(screen.getByLabelText('Лофт, 2024-02-04, свободно')).toBeTruthy();
  });

  it('shows the same bookings in both rows of properties sharing a name', () => {
    renderGrid();
    // 27, 28, 29 February in each of the two rows
    expect(screen.getAllByLabelText('Бронь Студия, Не заезд')).toHaveLength(6);
    // The day before b3's check-in is free, once in each row.
    expect(screen.getAllByLabelText('Студия, 2024-02-26, свободно')).toHaveLength(2);
  });

  it('places bookings without a property, or of an unknown property, nowhere', () => {
    renderGrid();
    // b5 and b6 are the only pending bookings, so the absence of this status proves that neither
    // was drawn.
    expect(screen.queryAllByLabelText(/Ожидает$/)).toHaveLength(0);
    expect(screen.queryByText('Дача')).toBeNull();
  });

  it.each([
    ['Бронь Лофт, Отменена', lightTheme.color.status.cancelled],
    ['Бронь Лофт, Подтверждена', lightTheme.color.status.confirmed],
    ['Бронь Студия, Не заезд', lightTheme.color.status.no_show],
    ['Бронь Лофт, on_hold', lightTheme.color.status.default],
  ])('%s is drawn in %s', (label, colour) => {
    renderGrid();
    expect(markColour(label)).toBe(colour);
  });

  it('selects the booking of a pressed mark', () => {
    const onSelect = renderGrid();
    // The second confirmed mark is a later night of the same stay, which must still lead to b2.
    tapMark(screen.getAllByLabelText('Бронь Лофт, Подтверждена')[1]!);
    expect(onSelect).toHaveBeenCalledWith(BOOKINGS[1]);
  });

  it('opens a mark for a screen reader’s activation; a free day takes no touch', () => {
    const onSelect = renderGrid();
    fireEvent(screen.getAllByLabelText('Бронь Лофт, Отменена')[0]!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onSelect).toHaveBeenLastCalledWith(BOOKINGS[0]);
    expect(tapMark(screen.getByLabelText('Лофт, 2024-02-10, свободно'))).toBe(false);
    // Still the single call from the activation above: the tap on the free day added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('shows the part of a stay that falls into the next month', () => {
    renderGrid(BOOKINGS, '2024-03');
    // b3 leaves on 2 March, so only the night of the 1st is left for this month, drawn once in
    // each of the two rows.
    expect(screen.getAllByLabelText('Бронь Студия, Не заезд')).toHaveLength(2);
    expect(screen.getAllByLabelText('Студия, 2024-03-02, свободно')).toHaveLength(2);
    expect(screen.getByText('31')).toBeTruthy();
  });

  it('tells the nights of one property apart by the stay’s dates', () => {
    renderGrid();
    // The hint names the check-out date, 8, and not the last night, 7. A month shared by both
    // dates is written once.
    expect(screen.getAllByLabelText('Бронь Лофт, Отменена')[0]!.props.accessibilityHint).toBe('5–8 февраля');
    expect(screen.getAllByLabelText('Бронь Студия, Не заезд')[0]!.props.accessibilityHint).toBe('27 февраля – 2 марта');
  });

  it('draws no dot and no mark while the month’s bookings are unknown', () => {
    renderGrid(null);
    // With null no day may be called free, unlike an empty list, which makes them all free. Names
    // and day numbers still appear.
    expect(screen.queryAllByLabelText(/свободно$/)).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^Бронь /)).toHaveLength(0);
    expect(screen.getByText('Лофт')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
  });

  const headText = (day: number) => StyleSheet.flatten(within(screen.getByTestId(`grid-day-${day}`)).getByText(String(day)).props.style);

  it('sets Saturday and Sunday numbers apart and no other day, in a colour that stays readable', () => {
    renderGrid([], '2024-02');
    // 3 and 4 February 2024 are a Saturday and a Sunday
    expect([3, 4].map((d) => headText(d).fontWeight)).toEqual(['400', '400']);
    // 2 and 5 February are the Friday and the Monday around that weekend; only the weight differs,
    // the colour is the same for all four.
    expect([2, 5].map((d) => headText(d).fontWeight)).toEqual(['700', '700']);
    expect([2, 3, 4, 5].map((d) => headText(d).color)).toEqual(Array(4).fill(lightTheme.color.textSecondary));
  });

  it('marks today’s number in the current month only', () => {
    const today = new Date().getDate();
    renderGrid([], currentMonthKey());
    expect(StyleSheet.flatten(screen.getByTestId(`grid-day-${today}`).props.style).backgroundColor).toBe(lightTheme.color.primarySoft);
    expect(headText(today).color).toBe(lightTheme.color.primary);
    // Any day but today will do, and days 1 and 2 exist in every month.
    const other = today === 1 ? 2 : 1;
    expect(StyleSheet.flatten(screen.getByTestId(`grid-day-${other}`).props.style).backgroundColor).toBe(lightTheme.color.surfaceMuted);
  });
});
