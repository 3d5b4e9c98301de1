/*
 * Checks the message box against the real theme: its colours per look and scheme, its absence for
 * empty text and its alert role, then how a push status text picks a look.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme, ThemeProvider } from '../../../ui/theme';
import { MessageBox, pushStatusLook, type MessageLook } from '../MessageBox';

/**
 * The scheme is mocked before rendering because the provider takes it from the system hook.
 * Flattening merges whatever style form the elements carry into one plain object.
 */
function drawn(look: MessageLook, scheme: 'light' | 'dark') {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
  render(
    <ThemeProvider>
      <MessageBox text="Текст" look={look} testID="box" />
    </ThemeProvider>,
  );
  const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
  const text = StyleSheet.flatten(screen.getByText('Текст').props.style);
  return { bg: box.backgroundColor, border: box.borderColor, text: text.color };
}

// Puts the real useColorScheme back, so a scheme set by one case does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('MessageBox', () => {
  // the palettes are the ones whose contrast the theme's checks measure
  it.each([
    ['error', 'light'],
    ['error', 'dark'],
    ['success', 'light'],
    ['success', 'dark'],
  ] as const)('%s look in the %s scheme', (look, scheme) => {
    // Expected colours come from the theme itself, so a palette change passes while a mixed-up
    // look or scheme fails.
    const { bg, border, text } = (scheme === 'dark' ? darkTheme : lightTheme).color.message[look];
    expect(drawn(look, scheme)).toEqual({ bg, border, text });
  });

  it('draws nothing for an empty text', () => {
    render(<MessageBox text="" look="error" testID="box" />);
    expect(screen.queryByTestId('box')).toBeNull();
  });

  it('announces itself only when asked to', () => {
    render(<MessageBox text="Ошибка" look="error" alert testID="box" />);
    // The role query matches only elements marked accessible, so this covers that flag along with
    // the role.
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  // Only the first text contains "подключены"; a refusal and a server failure both fall to the
  // error look.
  it.each([
    ['Push-уведомления подключены.', 'success'],
    ['Нет разрешения на уведомления.', 'error'],
    ['Сервер временно недоступен. Повторите позже.', 'error'],
  ])('push status %j has the %s look', (text, look) => {
    expect(pushStatusLook(text)).toBe(look);
  });
});
