import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import ReactNative, { Text } from 'react-native';

import { darkTheme, lightTheme, ThemeProvider, useAppTheme, type AppTheme } from '..';

// the same module object the theme provider reads the hook from
let scheme: ReturnType<typeof ReactNative.useColorScheme> = 'light';
const listeners = new Set<() => void>();
beforeEach(() => {
  scheme = 'light';
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() =>
    useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => scheme,
    ),
  );
});
afterEach(() => jest.restoreAllMocks());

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
  scheme = system;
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
  act(() => {
    scheme = 'dark';
    listeners.forEach((l) => l());
  });
  expect(screen.getByText('dark')).toBeOnTheScreen();
  act(() => {
    scheme = 'light';
    listeners.forEach((l) => l());
  });
  expect(screen.getByText('light')).toBeOnTheScreen();
});
