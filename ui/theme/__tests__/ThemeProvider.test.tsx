/*
 * Checks which token set reaches a component, with a fake system scheme that is set back to light
 * before each test. A probe records what the hook returns on each render, so sets are compared by
 * identity, while its text shows the result of a flip on a mounted tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flipSystemScheme, installSystemScheme, presetSystemScheme } from '../../../test/fakes/colorScheme';
import { darkTheme, lightTheme, ThemeProvider, useAppTheme, type AppTheme } from '..';

beforeEach(() => installSystemScheme('light'));
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by the tests, so a test that reads it empties it first; otherwise it could find a set
 * from an earlier render.
 */
const received: AppTheme[] = [];
function Probe() {
  const t = useAppTheme();
  received.push(t);
  return <Text>{t.scheme}</Text>;
}

it('useAppTheme gives the light set without a provider', () => {
  received.length = 0;
  render(<Probe />);
  expect(received[0]).toBe(lightTheme);
});

it.each`
  system         | expected
  ${'dark'}      | ${darkTheme}
  ${'light'}     | ${lightTheme}
  ${'unspecified'} | ${lightTheme}
  ${null}        | ${lightTheme}
  ${undefined}   | ${lightTheme}
`('system scheme $system gives the $expected.scheme set', ({ system, expected }) => {
  presetSystemScheme(system);
  received.length = 0;
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(received[received.length - 1]).toBe(expected);
});

it('follows a flip of the system scheme while mounted', () => {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('light')).toBeOnTheScreen();
  flipSystemScheme('dark');
  expect(screen.getByText('dark')).toBeOnTheScreen();
  flipSystemScheme('light');
  expect(screen.getByText('light')).toBeOnTheScreen();
});
