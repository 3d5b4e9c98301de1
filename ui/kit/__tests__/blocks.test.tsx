/*
 * Renders the kit's display blocks and compares their texts, props and merged styles with the
 * light theme. Checks of a box usually start from a text inside it: `boxAround` climbs from the
 * text to the box, and `flat` merges the box's style array into one object. Theme colours are
 * expected through the theme's own tokens while sizes are written out as numbers, so a changed
 * palette entry leaves these tests passing and a changed size does not.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '../../../api/errors';
import { lightTheme } from '../../theme';
import { Card } from '../Card';
import { Chip } from '../Chip';
import { EmptyState } from '../EmptyState';
import { QueryErrorBlock } from '../QueryErrorBlock';
import { Screen } from '../Screen';
import { ScreenHeader } from '../ScreenHeader';
import { ScreenScroll } from '../ScreenScroll';
import { ErrorText, Muted, Subtitle, Title } from '../texts';

/**
 * No `ThemeProvider` wraps the blocks here, so the expectations rest on the theme hook giving the
 * light set without one.
 */
const t = lightTheme;
const c = t.color;
type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };
/**
 * Later entries win in the merge, as they do on screen. An absent style flattens to undefined, and
 * the `{}` fallback lets a test read a key such as `shadowOpacity` without throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};
/** The nearest drawn box around an element: the block a kit component renders. */
function boxAround(el: Node): Node {
  // The climb starts at the parent, so the element itself is never returned. Only a host element
  // has the string 'View' as its type; the React component of that name is stepped over.
  for (let n = el.parent; n; n = n.parent) if (n.type === 'View') return n;
  throw new Error('no View above');
}

describe('ScreenHeader', () => {
  it('shows the default eyebrow in upper case above the title', () => {
    render(<ScreenHeader title="Брони" />);
    const eyebrow = screen.getByText('VESK · кабинет арендодателя');
    // The text is found in its original casing because the upper case comes from `textTransform`
    // alone; the string itself is not changed.
    expect(eyebrow).toHaveStyle({ textTransform: 'uppercase', fontWeight: '700', color: c.primary, letterSpacing: 0.6 });
    expect(screen.getByText('Брони')).toHaveStyle({ fontSize: 24, fontWeight: '700', letterSpacing: -0.4 });
  });

  it('ranks its title below the header bar and draws the subtitle in the stronger secondary ink', () => {
    render(<ScreenHeader title="Брони" subtitle="Все брони" />);
    expect(screen.getByRole('header', { name: 'Брони' })).toHaveProp('aria-level', 2);
    expect(screen.getByText('Все брони')).toHaveStyle({ fontSize: 16, color: c.textSecondary, lineHeight: 22 });
  });

  // An `eyebrow` of '' is not undefined, so the default does not replace it and the falsy value
  // then hides the line. In the empty subtitle row the eyebrow is left out, so the default appears
  // and two texts remain.
  it.each`
    case                   | props                                      | texts
    ${'showEyebrow false'} | ${{ showEyebrow: false }}                  | ${['Брони']}
    ${'empty eyebrow'}     | ${{ eyebrow: '' }}                         | ${['Брони']}
    ${'own eyebrow'}       | ${{ eyebrow: 'Сегодня' }}                  | ${['Сегодня', 'Брони']}
    ${'empty subtitle'}    | ${{ subtitle: '' }}                        | ${['VESK · кабинет арендодателя', 'Брони']}
    ${'subtitle'}          | ${{ subtitle: 'Все брони', eyebrow: 'E' }} | ${['E', 'Брони', 'Все брони']}
  `('$case draws exactly $texts', ({ props, texts }) => {
    render(<ScreenHeader title="Брони" {...props} />);
    // Collecting every `Text` in tree order checks number and sequence as well: an empty `Text`
    // left in place of a hidden line would add an entry and fail.
    expect(screen.UNSAFE_getAllByType(Text).map((n) => n.props.children)).toEqual(texts);
  });
});

describe('Chip', () => {
  // `default` and `danger` are not cases of the switch in `chipColors`, so both end in the primary
  // colours, just like an undefined tone.
  it.each`
    tone         | background        | text
    ${'success'} | ${c.successSoft}  | ${c.chipSuccessFg}
    ${'warning'} | ${c.chipWarningBg} | ${c.chipWarningFg}
    ${'muted'}   | ${c.overlay}      | ${c.textSecondary}
    ${'default'} | ${c.primarySoft}  | ${c.primary}
    ${'danger'}  | ${c.primarySoft}  | ${c.primary}
    ${undefined} | ${c.primarySoft}  | ${c.primary}
  `('tone $tone', ({ tone, background, text }) => {
    render(<Chip label="Ожидает" tone={tone} />);
    const chip = screen.getByLabelText('Ожидает');
    expect(chip).toHaveProp('accessibilityRole', 'text');
    // The background belongs to the outer box and the ink to the label inside it, so the two
    // colours are read from different elements.
    expect(flat(chip)).toMatchObject({ backgroundColor: background, alignSelf: 'flex-start', borderRadius: 9999 });
    expect(screen.getByText('Ожидает')).toHaveStyle({ color: text, fontSize: 13, fontWeight: '600' });
  });
});

describe('Card', () => {
  it('is a bordered surface box with the card shadow by default', () => {
    render(<Card>{<Text>в карточке</Text>}</Card>);
    expect(flat(boxAround(screen.getByText('в карточке')))).toMatchObject({
      backgroundColor: c.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.border,
      padding: 16,
      marginBottom: 8,
      ...t.shadow.card,
    });
  });

  it('without elevation drops the shadow but keeps its border; a caller style wins', () => {
    render(
      <View>
        <Card elevated={false}>
          <Text>плоская</Text>
        </Card>
        <Card style={{ borderWidth: 2, borderColor: c.primary }}>
          <Text>выделенная</Text>
        </Card>
      </View>,
    );
    const flatCard = boxAround(screen.getByText('плоская'));
    const highlighted = boxAround(screen.getByText('выделенная'));
    expect(flat(flatCard)).toMatchObject({ borderWidth: 1, borderColor: c.border });
    // `elevated={false}` leaves a `false` in the style array, which flattening skips, so the keys
    // are absent rather than zero. Both are checked because iOS shadows use the `shadow*` props
    // and Android uses `elevation`.
    expect(flat(flatCard).shadowOpacity).toBeUndefined();
    expect(flat(flatCard).elevation).toBeUndefined();
    // The caller's two border keys replace the card's own, while the untouched shadow survives.
    // The 0.06 is a literal, so a new card shadow opacity in the light theme must be repeated
    // here.
    expect(flat(highlighted)).toMatchObject({ borderWidth: 2, borderColor: c.primary, shadowOpacity: 0.06 });
  });
});

describe('QueryErrorBlock', () => {
  it('shows the time-out message and calls onRetry once per press', () => {
    const onRetry = jest.fn();
    // The error's own message differs from the text expected below, which proves that the
    // formatter's wording is shown and not `error.message`.
    const timeout = Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    render(<QueryErrorBlock error={timeout} onRetry={onRetry} />);
    const message = screen.getByText('Превышено время ожидания. Проверьте сеть и повторите.');
    expect(message).toHaveStyle({ color: c.danger, fontSize: 16 });
    const retry = screen.getByRole('button', { name: 'Повторить' });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The second press shows that the block does not disable itself after the first one.
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('draws the card look with the soft shadow, and re-reads the error on every draw', () => {
    const { rerender } = render(<QueryErrorBlock error={new ApiError(404, '')} onRetry={() => {}} />);
    expect(flat(boxAround(screen.getByText('Данные не найдены.')))).toMatchObject({ backgroundColor: c.surface, borderWidth: 1, ...t.shadow.soft });
    // The same mounted block gets a new error, so a message kept from the first render would still
    // show the 404 text and fail here.
    rerender(<QueryErrorBlock error={new ApiError(503, '')} onRetry={() => {}} />);
    expect(screen.getByText('Сервер временно недоступен. Повторите позже.')).toBeOnTheScreen();
  });
});

it('EmptyState centres a 56 circular badge, the title and the hint', async () => {
  render(<EmptyState icon="calendar-outline" title="Броней нет" hint="Новые брони появятся здесь" />);
  // the glyph font loads asynchronously
  await act(async () => {});
  expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'calendar-outline', size: 28, color: c.primary });
  const title = screen.getByText('Броней нет');
  expect(title).toHaveStyle({ textAlign: 'center', fontSize: 17, fontWeight: '600', color: c.text });
  expect(screen.getByText('Новые брони появятся здесь')).toHaveStyle({
    textAlign: 'center',
    fontSize: 14,
    color: c.textSecondary,
    lineHeight: 20,
    maxWidth: 280,
  });
  // The cast is needed because `Node` declares no `children`. The badge is drawn before the title,
  // so it is the first child of the box around the title.
  const block = boxAround(title) as never as { children: Node[] };
  const badge = block.children[0];
  // A radius of 28 is half of the 56 side, which makes the square a circle. If there is no first
  // child, the `&&` passes undefined on and the match fails.
  expect(badge && flat(badge)).toMatchObject({ width: 56, height: 56, borderRadius: 28, backgroundColor: c.primarySoft });
});

it('text styles follow the table and take the caller style last', () => {
  render(
    <>
      <Title>T</Title>
      <Subtitle style={{ color: 'red' }}>S</Subtitle>
      <Muted>M</Muted>
      <Muted onBackground>B</Muted>
      <ErrorText>E</ErrorText>
    </>,
  );
  expect(screen.getByText('T')).toHaveStyle({ fontSize: 24, fontWeight: '700', color: c.text, letterSpacing: -0.4 });
  // Only the colour gives way to the caller's red; size and weight stay, so the style is merged
  // and not replaced.
  expect(screen.getByText('S')).toHaveStyle({ fontSize: 17, fontWeight: '600', color: 'red' });
  expect(screen.getByText('M')).toHaveStyle({ fontSize: 16, color: c.muted, lineHeight: 22 });
  // straight on the screen background muted is below 4.5:1, so it takes the stronger ink
  expect(screen.getByText('B')).toHaveStyle({ fontSize: 16, color: c.textSecondary, lineHeight: 22 });
  expect(screen.getByText('E')).toHaveStyle({ fontSize: 16, color: c.danger });
});

it('Screen keeps clear of the top and side insets only; ScreenScroll keeps taps and hides the indicator', () => {
  render(
    <Screen>
      <ScreenScroll>
        <Text>тело</Text>
      </ScreenScroll>
    </Screen>,
  );
  const frame = screen.UNSAFE_getByType(SafeAreaView);
  // `toEqual` compares the whole list, so adding a bottom edge would fail.
  expect(frame.props.edges).toEqual(['top', 'left', 'right']);
  expect(flat(frame)).toMatchObject({ flex: 1, backgroundColor: c.bg, paddingHorizontal: 16, paddingTop: 12 });
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', showsVerticalScrollIndicator: false });
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ paddingBottom: 32, gap: 12 });
  expect(scroll.props.refreshControl).toBeUndefined();
});
