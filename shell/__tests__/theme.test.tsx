/*
 * Checks that the app theme reaches the navigator, first as a plain conversion and then in the
 * mounted shell. SLOTS pairs navigator colours with app tokens and serves both parts, while LOOKS
 * holds what each scheme should look like. The shell tests install a fake system scheme before
 * rendering, let the shell settle, flip the scheme and then read colours from the rendered tree.
 * The small node helpers exist because some of those colours sit on native views that have no
 * label or role to query by.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { flipSystemScheme, installSystemScheme, presetSystemScheme } from '../../test/fakes/colorScheme';
import { useDemoService } from '../../test/demoService';
import { renderApp } from '../../test/render';
import { darkTheme, lightTheme, type AppTheme, type ColorTokens } from '../../ui/theme';
import { navigationRef, openChangelog } from '../../app/navigation/navigationRef';
import { buildNavigationTheme } from '../../app/navigation/navigationTheme';

type NavColorSlot = keyof Theme['colors'];

/** Which token of the app theme fills each colour slot of the navigator theme. */
const SLOTS: [NavColorSlot, keyof ColorTokens][] = [
  ['primary', 'primary'],
  ['background', 'bg'],
  ['card', 'surface'],
  ['text', 'text'],
  ['border', 'border'],
  ['notification', 'danger'],
];

describe.each`
  name       | t             | base            | dark
  ${'light'} | ${lightTheme} | ${DefaultTheme} | ${false}
  ${'dark'}  | ${darkTheme}  | ${DarkTheme}    | ${true}
`('buildNavigationTheme of the $name set', ({ t, base, dark }: { t: AppTheme; base: Theme; dark: boolean }) => {
  // Built once per row while the tests are collected; the tests below only read it.
  const nav = buildNavigationTheme(t);

  it.each(SLOTS)('fills %s from color.%s', (slot, token) => {
    expect(nav.colors[slot]).toBe(t.color[token]);
    // the slot really is replaced, not left at the navigator's own value
    expect(nav.colors[slot]).not.toBe(base.colors[slot]);
  });

  it('takes the dark flag and every other member from the matching built-in theme', () => {
    expect(nav.dark).toBe(dark);
    expect(nav.fonts).toEqual(base.fonts);
    expect(Object.keys(nav).sort()).toEqual(Object.keys(base).sort());
    // SLOTS has to cover the whole colour set: a slot added to the navigator theme fails here
    // until it is paired with a token. Both sides are sorted because key order doesn't matter.
    expect(Object.keys(nav.colors).sort()).toEqual(SLOTS.map(([slot]) => slot).sort());
  });
});

/** The shell is up and the tab navigator's post-mount timer (32 ms) has run inside act. */
async function shellSettled(): Promise<void> {
  await screen.findByRole('heading', { name: 'Главная' });
  // The 50 ms run on real time and outlast the 32 ms timer, so its update can't land in the middle
  // of a later check.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

type Look = {
  t: AppTheme;
  /** the status bar content: dark icons on the light set, light icons on the dark set */
  barStyle: 'dark-content' | 'light-content';
  ui: 'light' | 'dark';
};

const LOOKS: Record<'light' | 'dark', Look> = {
  light: { t: lightTheme, barStyle: 'dark-content', ui: 'light' },
  dark: { t: darkTheme, barStyle: 'light-content', ui: 'dark' },
};

/** The members of a rendered node that these checks read. */
type Rendered = {
  /**
   * A string for a native view, the component itself for anything else; isHost relies on this.
   */
  type: unknown;
  props: Record<string, unknown>;
  parent: Rendered | null;
  /**
   * Throws unless exactly one node is found, so a lookup through it is also a check that the node
   * exists.
   */
  find(match: (n: Rendered) => boolean): Rendered;
  findAll(match: (n: Rendered) => boolean): Rendered[];
};

const hostRoot = (): Rendered => screen.root;
/**
 * Starts above the first native view, so components such as NavigationContainer can be found by
 * type.
 */
const fullRoot = (): Rendered => screen.UNSAFE_root;

function styleOf(node: Rendered): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

function isHost(node: Rendered): boolean {
  return typeof node.type === 'string';
}

/**
 * Skips the component nodes between two native views, and throws at the top of the tree instead of
 * returning null.
 */
function hostParent(node: Rendered): Rendered {
  let up = node.parent;
  while (up && !isHost(up)) up = up.parent;
  if (!up) throw new Error('no host parent');
  return up;
}

/**
 * Only a missing colour and the word 'transparent' count as unpainted; a colour with zero alpha
 * would pass as painted.
 */
function painted(node: Rendered): boolean {
  const bg = styleOf(node).backgroundColor;
  return bg !== undefined && bg !== 'transparent';
}

/** The header drawn above a tab: its title and the nearest painted view around it. */
function tabHeader(title: string): { title: Rendered; background: ViewStyle } {
  const heading: Rendered = screen.getByRole('heading', { name: title });
  // Climbs one ancestor at a time and searches everything below it, because the fill may be a
  // sibling of the title's wrapper and not an ancestor. The first level with a painted view wins,
  // and the heading's own background is left out.
  for (let up = heading.parent; up; up = up.parent) {
    const [fill] = up.findAll((n) => isHost(n) && n !== heading && painted(n));
    if (fill) return { title: heading, background: styleOf(fill) };
  }
  throw new Error(`no header background around "${title}"`);
}

function stackHeaderConfig(title: string): Rendered {
  return hostRoot().find((n) => n.type === 'RNSScreenStackHeaderConfig' && n.props.title === title);
}

function navigatorTheme(): Theme {
  return fullRoot().find((n) => n.type === NavigationContainer).props.theme as Theme;
}

/**
 * Never waits, so calling it right after a flip also proves that the whole shell changed in that
 * one update.
 */
function expectShellIn({ t, barStyle, ui }: Look): void {
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);

  const nav = navigatorTheme();
  expect(nav.dark).toBe(ui === 'dark');
  // The slot name is compared along with the colour so that a failure says which slot is wrong.
  for (const [slot, token] of SLOTS) expect([slot, nav.colors[slot]]).toEqual([slot, t.color[token]]);

  // the stack paints its container with the navigator background
  const stack = hostRoot().find((n) => n.type === 'RNSScreenStack');
  expect(stack.props.nativeContainerBackgroundColor).toBe(t.color.bg);
  expect(stackHeaderConfig('Tabs').props.experimental_userInterfaceStyle).toBe(ui);

  const header = tabHeader('Главная');
  expect(header.background.backgroundColor).toBe(t.color.surface);
  expect(styleOf(header.title).color).toBe(t.color.text);

  // the bar itself is the view around the row of tab buttons
  const tabBar = hostParent(hostRoot().find((n) => isHost(n) && n.props.role === 'tablist'));
  expect(styleOf(tabBar)).toMatchObject({
    backgroundColor: t.color.surface,
    borderTopColor: t.color.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  });
  // Searches inside the tab button because the Home title appears in the header too. The index
  // counts from 1, as the label does.
  const label = (tab: string, index: number) =>
    styleOf(within(screen.getByLabelText(`${tab}, tab, ${index} of 6`)).getByText(tab)).color;
  expect(label('Главная', 1)).toBe(t.color.primary);
  // Home is the selected tab, so any other tab shows the unselected colour.
  expect(label('Брони', 2)).toBe(t.color.muted);
}

describe('the shell under a changing system colour scheme', () => {
  useDemoService();

  beforeEach(() => installSystemScheme('light'));
  afterEach(() => jest.restoreAllMocks());

  it.each`
    start      | other
    ${'light'} | ${'dark'}
    ${'dark'}  | ${'light'}
  `(
    'starting $start, the navigator, headers, tab bar and status bar follow each flip at once',
    async ({ start, other }: { start: 'light' | 'dark'; other: 'light' | 'dark' }) => {
      // Has to come before renderApp: it notifies no mounted tree, and it overrides the 'light'
      // set in beforeEach.
      presetSystemScheme(start);
      renderApp();
      await shellSettled();
      expectShellIn(LOOKS[start]);

      flipSystemScheme(other);
      expectShellIn(LOOKS[other]);

      // Flipping back shows that neither look sticks: a 'dark' start goes dark, light, dark.
      flipSystemScheme(start);
      expectShellIn(LOOKS[start]);
    },
  );

  it('repaints the header of the modal version history route on a flip', async () => {
    renderApp();
    await shellSettled();
    act(() => openChangelog());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Changelog');
    // the history has loaded and the screen has settled
    expect(await screen.findAllByTestId(/^changelog-row-/)).not.toHaveLength(0);

    // The test starts on 'light', so going to 'dark' first makes both steps real changes.
    for (const to of ['dark', 'light'] as const) {
      flipSystemScheme(to);
      const { t, ui, barStyle } = LOOKS[to];
      expect(stackHeaderConfig('История версий').props).toMatchObject({
        hidden: false,
        backgroundColor: t.color.surface,
        titleColor: t.color.text,
        titleFontWeight: '600',
        hideShadow: true,
        experimental_userInterfaceStyle: ui,
      });
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
    }
  });
});
