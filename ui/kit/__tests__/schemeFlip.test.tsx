/*
 * Mounts a card and a chip under the theme provider, flips the system colour scheme, and checks
 * that the tree already on screen takes the other palette. A second test has a probe push the
 * style set it gets on each render into a module-level array, then compares those entries by
 * identity. Both tests start from the light scheme set before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { flipSystemScheme, installSystemScheme } from '../../../test/fakes/colorScheme';
import { darkTheme, lightTheme, ThemeProvider } from '../../theme';
import { Card } from '../Card';
import { Chip } from '../Chip';
import { createUiStyles, useUiStyles, type UiStyles } from '../styles';

beforeEach(() => installSystemScheme('light'));
afterEach(() => jest.restoreAllMocks());

const seen: UiStyles[] = [];
function StylesProbe({ tick }: { tick: number }) {
  seen.push(useUiStyles());
  return <Text>{tick}</Text>;
}

it('every kit block takes the other palette when the system scheme flips', () => {
  render(
    <ThemeProvider>
      <Card>
        <Text>в карточке</Text>
      </Card>
      <Chip label="Подтверждена" tone="success" />
    </ThemeProvider>,
  );
  const cardBox = () => StyleSheet.flatten(screen.getByText('в карточке').parent?.parent?.props.style);
  const chipBox = () => StyleSheet.flatten(screen.getByLabelText('Подтверждена').props.style);
  expect(chipBox().backgroundColor).toBe(lightTheme.color.successSoft);

  flipSystemScheme('dark');
  expect(chipBox().backgroundColor).toBe(darkTheme.color.successSoft);
  expect(screen.getByText('Подтверждена')).toHaveStyle({ color: darkTheme.color.chipSuccessFg });
  expect(cardBox()).toMatchObject({ backgroundColor: darkTheme.color.surface, borderColor: darkTheme.color.border });

  // With no preference reported, the palette falls back to light, not to the last scheme seen.
  flipSystemScheme('unspecified');
  expect(chipBox().backgroundColor).toBe(lightTheme.color.successSoft);
});

it('keeps one style set per theme across redraws and builds a new one after a flip', () => {
  seen.length = 0;
  const tree = (tick: number) => (
    <ThemeProvider>
      <StylesProbe tick={tick} />
    </ThemeProvider>
  );
  const { rerender } = render(tree(1));
  rerender(tree(2));
  expect(seen[1]).toBe(seen[0]);
  flipSystemScheme('dark');
  rerender(tree(3));
  const last = seen[seen.length - 1];
  expect(last).not.toBe(seen[0]);
  // The flip redraws the probe once and the third tree redraws it again, so the last two entries
  // are both dark and must be one object.
  expect(seen[seen.length - 2]).toBe(last);
  expect(last).toEqual(createUiStyles(darkTheme));
  expect(seen[0]).toEqual(createUiStyles(lightTheme));
});
