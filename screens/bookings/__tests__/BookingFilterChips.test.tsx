/*
 * Checks the filter chips on their own, without the screen or the store. The filters themselves
 * are pinned first, then the roles, labels and touch height, then how each value is drawn, and
 * last what a press reports. The chips are controlled by `value`, so a test picks the selection by
 * what it renders with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../../../ui/theme';
import { BookingFilterChips } from '../BookingFilterChips';
import { BOOKING_FILTERS, isBookingFilter } from '../bookingFilters';

const c = lightTheme.color;
/**
 * Written out in full instead of built from the prefix and the filter labels, so that a change to
 * either, or to the order, fails here.
 */
const LABELS = ['Фильтр броней: Все', 'Фильтр броней: Ожидают', 'Фильтр броней: Подтверждённые'];

it('lists the three filters in order with their identifiers', () => {
  expect(BOOKING_FILTERS).toEqual([
    { id: 'all', label: 'Все' },
    { id: 'pending', label: 'Ожидают' },
    { id: 'confirmed', label: 'Подтверждённые' },
  ]);
  // Besides the three identifiers, a status that is no filter, an empty string and null must all
  // be refused.
  expect(['all', 'pending', 'confirmed', 'cancelled', '', null].map(isBookingFilter)).toEqual([
    true,
    true,
    true,
    false,
    false,
    false,
  ]);
});

it('draws a tablist of tabs labelled for reading aloud, each a 48-high target', () => {
  render(<BookingFilterChips value="all" onChange={() => {}} />);
  const row = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
  expect(screen.getByText('Ожидают')).toBeOnTheScreen();
  for (const tab of screen.getAllByRole('tab')) expect(StyleSheet.flatten(tab.props.style).minHeight).toBeGreaterThanOrEqual(48);
});

// The last two rows name no filter, so no chip may be selected, not even "all" as a fallback.
it.each`
  value          | selected
  ${'all'}       | ${[true, false, false]}
  ${'pending'}   | ${[false, true, false]}
  ${'confirmed'} | ${[false, false, true]}
  ${'cancelled'} | ${[false, false, false]}
  ${''}          | ${[false, false, false]}
`('value "$value" selects $selected', ({ value, selected }: { value: string; selected: boolean[] }) => {
  render(<BookingFilterChips value={value} onChange={() => {}} />);
  LABELS.forEach((name, i) => {
    const chip = screen.getByRole('tab', { name });
    if (selected[i]) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    // the pill is the pressable's only child; its look is the one drawn
    const pill = chip.children[0] as { props: { style?: unknown } };
    expect(StyleSheet.flatten(pill.props.style as never)).toMatchObject(
      selected[i]
        ? { borderColor: c.primary, backgroundColor: c.primarySoft }
        : { borderColor: c.borderStrong, backgroundColor: c.surface },
    );
  });
  // The colour sits on the text inside the pill, so the pill's style above does not cover it.
  const labelColours = BOOKING_FILTERS.map((f) => StyleSheet.flatten(screen.getByText(f.label).props.style).color);
  expect(labelColours).toEqual(selected.map((on) => (on ? c.primary : c.muted)));
});

// The test never renders again with a new value. Pressing the confirmed chip therefore reports
// 'confirmed' but leaves the pending one selected, and pressing the selected chip still reports
// 'pending' instead of being swallowed.
it('calls onChange with the identifier, also for the selected filter, and keeps no selection itself', () => {
  const onChange = jest.fn();
  render(<BookingFilterChips value="pending" onChange={onChange} />);
  fireEvent.press(screen.getByRole('tab', { name: 'Фильтр броней: Подтверждённые' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Фильтр броней: Ожидают' }));
  expect(onChange.mock.calls).toEqual([['confirmed'], ['pending']]);
  expect(screen.getByRole('tab', { name: 'Фильтр броней: Ожидают' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Фильтр броней: Подтверждённые' })).not.toBeSelected();
});
