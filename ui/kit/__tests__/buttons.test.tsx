import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNative, { ActivityIndicator, StyleSheet } from 'react-native';

import { darkTheme, lightTheme, ThemeProvider } from '../../theme';
import { GhostButton } from '../GhostButton';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';

// What a finger down looks like to the responder system; held until released.
const touch = {
  persist() {},
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
  currentTarget: { measure() {} },
};
const fingerDown = (el: Parameters<typeof fireEvent>[0]) => act(() => void fireEvent(el, 'responderGrant', touch));
const styleOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

const c = lightTheme.color;

describe('PrimaryButton', () => {
  it.each`
    loading  | disabled | spinner  | pressable | opacity
    ${false} | ${false} | ${false} | ${true}   | ${undefined}
    ${false} | ${true}  | ${false} | ${false}  | ${0.55}
    ${true}  | ${false} | ${true}  | ${false}  | ${0.55}
    ${true}  | ${true}  | ${true}  | ${false}  | ${0.55}
  `('loading=$loading disabled=$disabled', ({ loading, disabled, spinner, pressable, opacity }) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Войти" onPress={onPress} loading={loading} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Войти' });

    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // the spinner takes the title's place
    expect(screen.queryByText('Войти')).toBe(spinner ? null : screen.getByText('Войти'));
    if (spinner) expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#fff');
    else expect(screen.getByText('Войти')).toHaveStyle({ color: '#fff', fontSize: 16, fontWeight: '600' });

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(styleOf('Войти').opacity).toBe(opacity);
    if (pressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('turns primaryPressed while pressed and has the fixed frame', () => {
    render(<PrimaryButton title="Сохранить" onPress={() => {}} />);
    expect(styleOf('Сохранить')).toMatchObject({ backgroundColor: c.primary, borderRadius: 12, minHeight: 48 });
    fingerDown(screen.getByRole('button', { name: 'Сохранить' }));
    expect(styleOf('Сохранить').backgroundColor).toBe(c.primaryPressed);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('has no pressed look while %s', (_, props) => {
    render(<PrimaryButton title="Сохранить" onPress={() => {}} {...props} />);
    fingerDown(screen.getByRole('button', { name: 'Сохранить' }));
    expect(styleOf('Сохранить')).toMatchObject({ backgroundColor: c.primary, opacity: 0.55 });
  });

  it('reports busy while loading', () => {
    render(<PrimaryButton title="Войти" onPress={() => {}} loading />);
    expect(screen.getByRole('button', { name: 'Войти' })).toBeBusy();
  });
});

describe('SecondaryButton', () => {
  it('while disabled shows a muted title at 0.45 and ignores presses', () => {
    const onPress = jest.fn();
    render(<SecondaryButton title="Отмена" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Отмена' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(styleOf('Отмена').opacity).toBe(0.45);
    expect(screen.getByText('Отмена')).toHaveStyle({ color: c.muted });
    fingerDown(button);
    expect(styleOf('Отмена').backgroundColor).toBe(c.surface);
  });

  it('when enabled is pressable, bordered, and turns overlay while pressed', () => {
    const onPress = jest.fn();
    render(<SecondaryButton title="Отмена" onPress={onPress} />);
    expect(screen.getByText('Отмена')).toHaveStyle({ color: c.text, fontWeight: '600', fontSize: 16 });
    expect(styleOf('Отмена')).toMatchObject({
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.borderStrong,
      borderRadius: 12,
    });
    expect(styleOf('Отмена').opacity).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fingerDown(screen.getByRole('button', { name: 'Отмена' }));
    expect(styleOf('Отмена').backgroundColor).toBe(c.overlay);
  });
});

describe('GhostButton', () => {
  it('is always pressable and drawn at 0.7 while pressed', () => {
    const onPress = jest.fn();
    render(<GhostButton title="Пропустить" onPress={onPress} />);
    expect(screen.getByText('Пропустить')).toHaveStyle({ color: c.primary, fontWeight: '600' });
    expect(styleOf('Пропустить').opacity).toBeUndefined();
    expect(styleOf('Пропустить').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fingerDown(screen.getByRole('button', { name: 'Пропустить' }));
    expect(styleOf('Пропустить').opacity).toBe(0.7);
  });
});

it('buttons take the dark palette under a dark provider', () => {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  render(
    <ThemeProvider>
      <PrimaryButton title="А" onPress={() => {}} />
      <SecondaryButton title="Б" onPress={() => {}} />
      <GhostButton title="В" onPress={() => {}} />
    </ThemeProvider>,
  );
  expect(styleOf('А').backgroundColor).toBe(darkTheme.color.primary);
  expect(styleOf('Б').backgroundColor).toBe(darkTheme.color.surface);
  expect(screen.getByText('В')).toHaveStyle({ color: darkTheme.color.primary });
});

afterEach(() => jest.restoreAllMocks());
