/*
 * Checks the buttons by what a user meets: whether a press gets through, which colours and fade
 * show at rest, pressed, loading and disabled, and what assistive technology is told. fingerDown
 * holds a button in its pressed state, styleOf then reads the style by accessible name, and
 * expectFaded reduces opacity to a yes or no. Colours are expected from the light set, except in
 * the dark provider test, whose mocked colour scheme is undone by the afterEach at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNative, { ActivityIndicator, StyleSheet } from 'react-native';

import { darkTheme, lightTheme, ThemeProvider } from '../../theme';
import { Button, GhostButton, PrimaryButton, SecondaryButton } from '../Button';
import { Icon } from '../Icon';

// What a finger down looks like to the responder system; held until released.
const touch = {
  // React Native's press handling calls persist and measure when a touch starts, so the fake event
  // has to carry both; functions that do nothing are enough for these tests.
  persist() {},
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
  currentTarget: { measure() {} },
};
/**
 * Sends the grant and no release, so the button is still pressed when the next expect reads its
 * style. void drops whatever the handler returns, so act is not handed a value to wait on.
 */
const fingerDown = (el: Parameters<typeof fireEvent>[0]) => act(() => void fireEvent(el, 'responderGrant', touch));
/**
 * Looks the button up anew on each call, so it gives the style of the latest render; one read
 * before fingerDown would be out of date. The lookup by name also works while a spinner has
 * replaced the title.
 */
const styleOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

const c = lightTheme.color;
/** A control that cannot be pressed, or is held down, is drawn see-through; one at rest is not. */
const expectFaded = (name: string, faded: boolean) => {
  // A button at rest may set no opacity at all, which counts as 1. A faded one must set a number
  // below 1, so a missing opacity fails that side.
  const { opacity } = styleOf(name);
  if (faded) expect(opacity).toBeLessThan(1);
  else expect(opacity ?? 1).toBe(1);
};

describe('PrimaryButton', () => {
  // These are all four pairs of the two flags. The spinner follows loading alone, while either
  // flag is enough to block presses, so only the first row is pressable.
  it.each`
    loading  | disabled | spinner  | pressable
    ${false} | ${false} | ${false} | ${true}
    ${false} | ${true}  | ${false} | ${false}
    ${true}  | ${false} | ${true}  | ${false}
    ${true}  | ${true}  | ${true}  | ${false}
  `('loading=$loading disabled=$disabled', ({ loading, disabled, spinner, pressable }) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Войти" onPress={onPress} loading={loading} disabled={disabled} />);
    // This lookup must also succeed while loading, when no title is drawn, so the accessible name
    // cannot depend on the visible text.
    const button = screen.getByRole('button', { name: 'Войти' });

    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // the spinner takes the title's place
    expect(screen.queryByText('Войти')).toBe(spinner ? null : screen.getByText('Войти'));
    if (spinner) expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.onPrimary);
    else expect(screen.getByText('Войти')).toHaveStyle({ color: c.onPrimary });

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expectFaded('Войти', !pressable);
    if (pressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('turns primaryPressed while pressed', () => {
    render(<PrimaryButton title="Сохранить" onPress={() => {}} />);
    // Read before the finger goes down, so the check after it proves a change of colour and not a
    // fixed one.
    expect(styleOf('Сохранить').backgroundColor).toBe(c.primary);
    fingerDown(screen.getByRole('button', { name: 'Сохранить' }));
    expect(styleOf('Сохранить').backgroundColor).toBe(c.primaryPressed);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('has no pressed look while %s', (_, props) => {
    render(<PrimaryButton title="Сохранить" onPress={() => {}} {...props} />);
    fingerDown(screen.getByRole('button', { name: 'Сохранить' }));
    // The fill stays at primary although the finger is held down, so a blocked button is told by
    // its fade alone and gives no sign of reacting.
    expect(styleOf('Сохранить').backgroundColor).toBe(c.primary);
    expectFaded('Сохранить', true);
  });

  it('reports busy while loading', () => {
    render(<PrimaryButton title="Войти" onPress={() => {}} loading />);
    expect(screen.getByRole('button', { name: 'Войти' })).toBeBusy();
  });
});

describe('SecondaryButton', () => {
  it('while disabled shows a faded, muted title and ignores presses', () => {
    const onPress = jest.fn();
    render(<SecondaryButton title="Отмена" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Отмена' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expectFaded('Отмена', true);
    expect(screen.getByText('Отмена')).toHaveStyle({ color: c.muted });
    // The same touch turns the enabled button's fill to overlay in the next test; here the fill
    // has to stay at surface.
    fingerDown(button);
    expect(styleOf('Отмена').backgroundColor).toBe(c.surface);
  });

  it('when enabled is pressable, bordered, and turns overlay while pressed', () => {
    const onPress = jest.fn();
    render(<SecondaryButton title="Отмена" onPress={onPress} />);
    expect(screen.getByText('Отмена')).toHaveStyle({ color: c.text });
    expect(styleOf('Отмена')).toMatchObject({ backgroundColor: c.surface, borderColor: c.borderStrong });
    expect(styleOf('Отмена').borderWidth).toBeGreaterThan(0);
    expectFaded('Отмена', false);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The touch comes last because the button stays held from here on, and the checks above need
    // it at rest.
    fingerDown(screen.getByRole('button', { name: 'Отмена' }));
    expect(styleOf('Отмена').backgroundColor).toBe(c.overlay);
  });
});

describe('GhostButton', () => {
  it('is always pressable, has no fill, and fades while pressed', () => {
    const onPress = jest.fn();
    render(<GhostButton title="Пропустить" onPress={onPress} />);
    expect(screen.getByText('Пропустить')).toHaveStyle({ color: c.primary });
    expectFaded('Пропустить', false);
    expect(styleOf('Пропустить').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no fill to change, the fade is this button's pressed look. Here a low opacity means
    // held down, not blocked as it does for the primary button.
    fingerDown(screen.getByRole('button', { name: 'Пропустить' }));
    expectFaded('Пропустить', true);
  });
});

describe('Button', () => {
  // The expected colours are the inks that buttonLook gives each variant. The secondary row tells
  // the most: its inactive ink is muted, so expecting text shows that a busy button keeps its
  // normal ink, unlike the disabled one above with its muted title.
  it.each`
    variant        | spinnerColour
    ${'primary'}   | ${c.onPrimary}
    ${'secondary'} | ${c.text}
    ${'ghost'}     | ${c.primary}
  `('$variant has a busy state: spinner in its ink, faded, not pressable', ({ variant, spinnerColour }) => {
    const onPress = jest.fn();
    render(<Button variant={variant} title="Отменить бронь" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Отменить бронь' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinnerColour);
    expect(screen.queryByText('Отменить бронь')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expectFaded('Отменить бронь', true);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['primary', 'secondary', 'ghost'] as const)('%s is a touch target at least 48 high', (variant) => {
    render(<Button variant={variant} title="Закрыть" onPress={() => {}} />);
    // minHeight is a lower bound and not a fixed height, so a title that wraps or is scaled up can
    // still make the button taller.
    expect(styleOf('Закрыть').minHeight).toBeGreaterThanOrEqual(48);
  });

  it('draws a leading glyph in the title colour, left out of the accessible name', async () => {
    render(<Button variant="secondary" icon="download-outline" title="Скачать APK" onPress={() => {}} />);
    // the glyph font loads asynchronously
    await act(async () => {});
    // The glyph has no text or label to search by, so it is found through its component type.
    const glyph = screen.UNSAFE_getByType(Icon);
    expect(glyph.props).toMatchObject({ name: 'download-outline', color: c.text });
    // hidden from assistive technology on both platforms
    expect(screen.UNSAFE_getByProps({ name: 'download-outline', 'aria-hidden': true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
    expect(screen.getByRole('button', { name: 'Скачать APK' })).toBeOnTheScreen();
  });

  it('carries the hint that tells repeated titles apart', () => {
    render(<Button variant="secondary" title="Отменить бронь" accessibilityHint="Дом у моря, 2026-05-01 — 2026-05-04" onPress={() => {}} />);
    // The button is still found by its title alone, so the hint is added beside the name and does
    // not change it.
    expect(screen.getByRole('button', { name: 'Отменить бронь' }).props.accessibilityHint).toBe('Дом у моря, 2026-05-01 — 2026-05-04');
  });
});

it('buttons take the dark palette under a dark provider', () => {
  // Set before render, so that the first draw is already dark. spyOn replaces a function on an
  // object, which is why the whole module is imported next to the named parts.
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  render(
    <ThemeProvider>
      <PrimaryButton title="А" onPress={() => {}} />
      <SecondaryButton title="Б" onPress={() => {}} />
      <GhostButton title="В" onPress={() => {}} />
    </ThemeProvider>,
  );
  expect(styleOf('А').backgroundColor).toBe(darkTheme.color.primary);
  // white on the dark accent would be 2.5:1
  expect(screen.getByText('А')).toHaveStyle({ color: darkTheme.color.onPrimary });
  expect(styleOf('Б').backgroundColor).toBe(darkTheme.color.surface);
  // The ghost button has no fill, so its title colour shows the palette where the other two are
  // checked by background.
  expect(screen.getByText('В')).toHaveStyle({ color: darkTheme.color.primary });
});

// Registered outside the describe blocks, so it runs after each test in the file, failed ones
// included. Without it the dark colour scheme would leak into any test added after the one above.
afterEach(() => jest.restoreAllMocks());
