/*
 * Renders the kit's blocks other than buttons one at a time and checks what each draws: texts,
 * colours, borders, shadows and accessibility props. The expected colours and shadows come from
 * lightTheme with no provider around the blocks, so the tests rest on the theme hooks yielding the
 * light set there. Styles are compared after flattening, through flat, and boxAround climbs from a
 * found text to the box that carries the block's look.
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

const t = lightTheme;
const c = t.color;
/**
 * The small part of a rendered test element that the two helpers below need; parent is null at the
 * root, which ends the climb in boxAround.
 */
type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };
/**
 * Merges a style array from left to right, so a later entry wins as it does on screen. An element
 * with no style gives an empty object, so a lookup on it reads undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};
/** The nearest drawn box around an element: the block a kit component renders. */
function boxAround(el: Node): Node {
  // Host elements have a string as their type, so comparing with 'View' passes over component
  // wrappers. The climb starts at the parent, so the element itself is never the answer.
  for (let n = el.parent; n; n = n.parent) if (n.type === 'View') return n;
  // Throwing here makes a missing box fail by name, not as a puzzling style mismatch in a later
  // expect.
  throw new Error('no View above');
}

describe('ScreenHeader', () => {
  it('shows the default eyebrow in upper case above the title', () => {
    render(<ScreenHeader title="Брони" />);
    // The text is matched as it is written in the source, because textTransform changes the case
    // only when drawing; the upper case is therefore checked as a style.
    const eyebrow = screen.getByText('VESK · кабинет арендодателя');
    expect(eyebrow).toHaveStyle({ textTransform: 'uppercase', color: c.primary });
  });

  it('ranks its title below the header bar and draws the subtitle in the stronger secondary ink', () => {
    render(<ScreenHeader title="Брони" subtitle="Все брони" />);
    expect(screen.getByRole('header', { name: 'Брони' })).toHaveProp('aria-level', 2);
    expect(screen.getByText('Все брони')).toHaveStyle({ color: c.textSecondary });
  });

  // Empty strings are cases of their own: an empty eyebrow or subtitle must draw no Text at all,
  // and an empty eyebrow must not fall back to the default one.
  it.each`
    case                   | props                                      | texts
    ${'showEyebrow false'} | ${{ showEyebrow: false }}                  | ${['Брони']}
    ${'empty eyebrow'}     | ${{ eyebrow: '' }}                         | ${['Брони']}
    ${'own eyebrow'}       | ${{ eyebrow: 'Сегодня' }}                  | ${['Сегодня', 'Брони']}
    ${'empty subtitle'}    | ${{ subtitle: '' }}                        | ${['VESK · кабинет арендодателя', 'Брони']}
    ${'subtitle'}          | ${{ subtitle: 'Все брони', eyebrow: 'E' }} | ${['E', 'Брони', 'Все брони']}
  `('$case draws exactly $texts', ({ props, texts }) => {
    render(<ScreenHeader title="Брони" {...props} />);
    // Collects the Text elements in tree order, so this checks the order too and catches an extra,
    // empty Text that a search by content would miss.
    expect(screen.UNSAFE_getAllByType(Text).map((n) => n.props.children)).toEqual(texts);
  });
});

describe('Chip', () => {
  // The last three rows end in the default branch of chipColors: 'default' and 'danger' have no
  // case there, and undefined stands for a chip given no tone.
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
    // The label prop sits on the outer View, so this lookup finds the box with the background,
    // while getByText below finds the Text with the ink.
    const chip = screen.getByLabelText('Ожидает');
    expect(chip).toHaveProp('accessibilityRole', 'text');
    expect(flat(chip).backgroundColor).toBe(background);
    expect(screen.getByText('Ожидает')).toHaveStyle({ color: text });
  });
});

describe('Card', () => {
  it('is a bordered surface box with the card shadow by default', () => {
    render(<Card>{<Text>в карточке</Text>}</Card>);
    const box = flat(boxAround(screen.getByText('в карточке')));
    expect(box).toMatchObject({ backgroundColor: c.surface, borderColor: c.border, ...t.shadow.card });
    // The width is only held above zero, so the border can get thicker without breaking this test.
    expect(box.borderWidth).toBeGreaterThan(0);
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
    expect(flat(flatCard).borderColor).toBe(c.border);
    expect(flat(flatCard).borderWidth).toBeGreaterThan(0);
    // Both are checked because iOS draws a shadow from shadowOpacity and Android from elevation;
    // either one left behind would still show on its platform.
    expect(flat(flatCard).shadowOpacity).toBeUndefined();
    expect(flat(flatCard).elevation).toBeUndefined();
    // The caller's border replaces the card's own while the shadow stays, so the caller's style is
    // laid over the look and does not take its place.
    expect(flat(highlighted)).toMatchObject({ borderWidth: 2, borderColor: c.primary, ...t.shadow.card });
  });
});

describe('QueryErrorBlock', () => {
  it('shows the time-out message and calls onRetry once per press', () => {
    const onRetry = jest.fn();
    const timeout = Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    render(<QueryErrorBlock error={timeout} onRetry={onRetry} />);
    // The error's own English text must not be what the user reads: the expected message is the
    // one formatNetworkErrorMessage returns for this error.
    const message = screen.getByText('Превышено время ожидания. Проверьте сеть и повторите.');
    expect(message).toHaveStyle({ color: c.danger });
    const retry = screen.getByRole('button', { name: 'Повторить' });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The second press shows that the button stays live after the first: the count goes from 1 to
    // 2 because the block does not lock itself once a retry was asked for.
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('draws the card look with the soft shadow, and re-reads the error on every draw', () => {
    const { rerender } = render(<QueryErrorBlock error={new ApiError(404, '')} onRetry={() => {}} />);
    expect(flat(boxAround(screen.getByText('Данные не найдены.')))).toMatchObject({ backgroundColor: c.surface, borderWidth: 1, ...t.shadow.soft });
    // The same mounted block gets a second error, 404 and then 503, so a message kept from the
    // first draw would fail here.
    rerender(<QueryErrorBlock error={new ApiError(503, '')} onRetry={() => {}} />);
    expect(screen.getByText('Сервер временно недоступен. Повторите позже.')).toBeOnTheScreen();
  });
});

it('EmptyState draws its glyph on a tinted badge, hidden from the screen reader, then the title and the hint', async () => {
  render(<EmptyState icon="calendar-outline" title="Броней нет" hint="Новые брони появятся здесь" />);
  // the glyph font loads asynchronously
  await act(async () => {});
  expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'calendar-outline', color: c.primary, importantForAccessibility: 'no-hide-descendants' });
  const title = screen.getByText('Броней нет');
  expect(title).toHaveStyle({ color: c.text });
  expect(screen.getByText('Новые брони появятся здесь')).toHaveStyle({ color: c.textSecondary });
  // The badge has no text or label to search by, so it is reached as the first child of the
  // title's box. A new wrapper around the title, or anything drawn before the badge, breaks this
  // lookup.
  const block = boxAround(title) as never as { children: Node[] };
  const badge = block.children[0];
  expect(badge && flat(badge).backgroundColor).toBe(c.primarySoft);
  // what a screen reader reads is the title and the hint alone
  expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual(['Броней нет', 'Новые брони появятся здесь']);
});

it('text styles take their ink from the theme and the caller style last', () => {
  render(
    <>
      <Title>T</Title>
      <Subtitle style={{ color: 'red' }}>S</Subtitle>
      <Muted>M</Muted>
      <Muted onBackground>B</Muted>
      <ErrorText>E</ErrorText>
    </>,
  );
  expect(screen.getByText('T')).toHaveStyle({ color: c.text });
  expect(screen.getByText('S')).toHaveStyle({ color: 'red' });
  expect(screen.getByText('M')).toHaveStyle({ color: c.muted });
  // straight on the screen background muted is below 4.5:1, so it takes the stronger ink
  expect(screen.getByText('B')).toHaveStyle({ color: c.textSecondary });
  expect(screen.getByText('E')).toHaveStyle({ color: c.danger });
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
  expect(frame.props.edges).toEqual(['top', 'left', 'right']);
  expect(flat(frame)).toMatchObject({ flex: 1, backgroundColor: c.bg });
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', showsVerticalScrollIndicator: false });
  // ScreenScroll adds no refresh control of its own: a screen that passes none has no
  // pull-to-refresh.
  expect(scroll.props.refreshControl).toBeUndefined();
});
