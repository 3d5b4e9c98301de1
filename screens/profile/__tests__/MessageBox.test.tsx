/*
 * Checks the colours MessageBox draws for both looks in both schemes, its silence on an empty
 * text, its alert role, and the look pushStatusLook picks for a status text.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '../../../ui/theme';
import { MessageBox, pushStatusLook, type MessageLook } from '../MessageBox';

/**
 * Renders one box under the given scheme and reduces it to the four style values the table
 * compares.
 */
function drawn(look: MessageLook, scheme: 'light' | 'dark') {
  // Mocked before the render, because the provider has to meet the chosen scheme on its first
  // pass.
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
  render(
    <ThemeProvider>
      <MessageBox text="Текст" look={look} testID="box" />
    </ThemeProvider>,
  );
  // The style prop may be a nested array; flattening merges it so that the colours can be read as
  // plain fields.
  const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
  const text = StyleSheet.flatten(screen.getByText('Текст').props.style);
  return { bg: box.backgroundColor, border: box.borderColor, text: text.color, weight: text.fontWeight };
}

afterEach(() => jest.restoreAllMocks());

describe('MessageBox', () => {
  it.each([
    ['error', 'light', '#fef2f2', '#fecaca', '#991b1b'],
    ['error', 'dark', '#450a0a', '#991b1b', '#fecaca'],
    ['success', 'light', '#ecfdf5', '#a7f3d0', '#166534'],
    ['success', 'dark', '#052e16', '#166534', '#bbf7d0'],
  ] as const)('%s look in the %s scheme', (look, scheme, bg, border, text) => {
    expect(drawn(look, scheme)).toEqual({ bg, border, text, weight: '700' });
  });

  it('draws nothing for an empty text', () => {
    render(<MessageBox text="" look="error" testID="box" />);
    // queryBy returns null for a missing box, where getBy would throw.
    expect(screen.queryByTestId('box')).toBeNull();
  });

  it('announces itself only when asked to', () => {
    render(<MessageBox text="Ошибка" look="error" alert testID="box" />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  // One text maps to success and the two failures to error, so rewording the success message
  // affects its colour too.
  it.each([
    ['Push-уведомления подключены.', 'success'],
    ['Нет разрешения на уведомления.', 'error'],
    ['Сервер временно недоступен. Повторите позже.', 'error'],
  ])('push status %j has the %s look', (text, look) => {
    expect(pushStatusLook(text)).toBe(look);
  });
});
