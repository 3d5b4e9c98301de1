/*
 * Renders the data-status bar under the theme and network providers, feeds it connectivity through
 * a fake reachability source, and compares everything drawn with the expected Russian texts. The
 * case table covers the choice of text from connectivity, query flags, data time and presence of
 * data. Later tests change the query or the connectivity on a mounted bar, check its colours in
 * both schemes, and pin down formatTime, whose empty result the bar has to cope with.
 */
import { act, render, screen } from '@testing-library/react-native';
import ReactNative, { StyleSheet, Text } from 'react-native';

import { fakeReachability } from '../../../test/fakes/reachability';
import { darkTheme, lightTheme, ThemeProvider } from '../../theme';
import { DataStatusBar } from '../DataStatusBar';
import type { DataStatusQuery, FetchStatus } from '../dataStatus';
import { formatTime } from '../formatTime';
import { NetworkProvider } from '../NetworkProvider';

// 14:30 on 5 March in Moscow
const T = Date.UTC(2026, 2, 5, 11, 30);
/**
 * 11:30 UTC is 14:30 at UTC+3. formatTime passes no time zone, so this text holds only when the
 * tests run in Moscow time.
 */
const T_TEXT = '5 мар., 14:30';

const OFFLINE_DATA = 'Нет подключения к интернету. Показаны сохранённые данные.';
const OFFLINE = 'Нет подключения к интернету.';
const FAILED = 'Не удалось загрузить данные. Проверьте сеть и попробуйте обновить.';

/**
 * The defaults describe a query at rest that has neither failed nor received data, so a test names
 * just the fields it is about.
 */
const query = (over: Partial<DataStatusQuery> = {}): DataStatusQuery => ({
  isFetching: false,
  isError: false,
  dataUpdatedAt: 0,
  fetchStatus: 'idle',
  ...over,
});

async function renderBar(online: boolean, q: DataStatusQuery, hasData: boolean) {
  // Set before the render, because the provider asks for a reading as it mounts. The offline
  // reading leaves reachability null, so isConnected alone makes it offline.
  fakeReachability.current = { isConnected: online, isInternetReachable: online ? true : null };
  const utils = render(
    <ThemeProvider>
      <NetworkProvider>
        <DataStatusBar query={q} hasData={hasData} />
      </NetworkProvider>
    </ThemeProvider>,
  );
  // Lets the one-shot reading resolve and its state update be drawn. Without this the bar would
  // still show the provider's initial online state, and the offline cases would fail.
  await act(async () => {});
  return utils;
}
/**
 * Takes the raw children of every Text in tree order, so a text matches only if it is passed as
 * one string. With no Text at all the result is an empty list, which the first-load case expects.
 */
const drawnTexts = () => screen.UNSAFE_queryAllByType(Text).map((n) => n.props.children);

// Offline outranks a failure, and a failure shows its own text only when there is no data. The
// refresh suffix needs both the fetching flag and the fetching status: either one alone gives the
// plain data time. A time of 0 or below counts as no time, so the online bar says it is loading
// and the offline one drops its cache line.
it.each`
  case                                   | online   | failed   | hasData  | time | fetching | fetchStatus   | texts
  ${'offline, no data, time held'}       | ${false} | ${false} | ${false} | ${T} | ${false} | ${'idle'}     | ${[OFFLINE]}
  ${'offline, data from cache'}          | ${false} | ${false} | ${true}  | ${T} | ${false} | ${'idle'}     | ${[OFFLINE_DATA, `Кэш от ${T_TEXT}`]}
  ${'offline, data, time 0'}             | ${false} | ${false} | ${true}  | ${0} | ${false} | ${'idle'}     | ${[OFFLINE_DATA]}
  ${'offline beats failed'}              | ${false} | ${true}  | ${false} | ${0} | ${false} | ${'idle'}     | ${[OFFLINE]}
  ${'offline, fetch paused'}             | ${false} | ${false} | ${true}  | ${T} | ${true}  | ${'paused'}   | ${[OFFLINE_DATA, `Кэш от ${T_TEXT}`]}
  ${'online, failed, no data'}           | ${true}  | ${true}  | ${false} | ${0} | ${false} | ${'idle'}     | ${[FAILED]}
  ${'online, failed, with data'}         | ${true}  | ${true}  | ${true}  | ${T} | ${false} | ${'idle'}     | ${[`Данные: ${T_TEXT}`]}
  ${'online, first load'}                | ${true}  | ${false} | ${false} | ${0} | ${true}  | ${'fetching'} | ${[]}
  ${'online, refetch running'}           | ${true}  | ${false} | ${true}  | ${T} | ${true}  | ${'fetching'} | ${[`Данные: ${T_TEXT} · обновление…`]}
  ${'online, fetching but idle'}         | ${true}  | ${false} | ${true}  | ${T} | ${true}  | ${'idle'}     | ${[`Данные: ${T_TEXT}`]}
  ${'online, not fetching'}              | ${true}  | ${false} | ${true}  | ${T} | ${false} | ${'fetching'} | ${[`Данные: ${T_TEXT}`]}
  ${'online, data time 0'}               | ${true}  | ${false} | ${true}  | ${0} | ${false} | ${'idle'}     | ${['Загрузка…']}
  ${'online, data time 0, fetching'}     | ${true}  | ${false} | ${true}  | ${0} | ${true}  | ${'fetching'} | ${['Загрузка… · обновление…']}
  ${'online, negative time'}             | ${true}  | ${false} | ${true}  | ${-5} | ${false} | ${'idle'}    | ${['Загрузка…']}
`(
  '$case',
  async (row: {
    online: boolean;
    failed: boolean;
    hasData: boolean;
    time: number;
    fetching: boolean;
    fetchStatus: FetchStatus;
    texts: string[];
  }) => {
    await renderBar(
      row.online,
      query({ isError: row.failed, dataUpdatedAt: row.time, isFetching: row.fetching, fetchStatus: row.fetchStatus }),
      row.hasData,
    );
    expect(drawnTexts()).toEqual(row.texts);
  },
);

// The context default is the online record, so a failed query without data gives the failure text
// and not the offline one.
it('behaves as online without a provider', () => {
  render(<DataStatusBar query={query({ isError: true })} hasData={false} />);
  expect(drawnTexts()).toEqual([FAILED]);
});

it('drops the suffix once the refetch ends and shows the new data time', async () => {
  // Three hours after 11:30 UTC is 14:30 UTC, hence 17:30 in the expected text.
  const later = T + 3 * 60 * 60 * 1000;
  const { rerender } = await renderBar(true, query({ dataUpdatedAt: T, isFetching: true, fetchStatus: 'fetching' }), true);
  expect(drawnTexts()).toEqual([`Данные: ${T_TEXT} · обновление…`]);
  // The providers are repeated in the same positions so that React keeps them mounted with their
  // state and only the query changes. The new query falls back to the resting defaults, which
  // removes the suffix.
  rerender(
    <ThemeProvider>
      <NetworkProvider>
        <DataStatusBar query={query({ dataUpdatedAt: later })} hasData />
      </NetworkProvider>
    </ThemeProvider>,
  );
  expect(drawnTexts()).toEqual(['Данные: 5 мар., 17:30']);
});

it('switches banners as connectivity changes', async () => {
  await renderBar(true, query({ dataUpdatedAt: T }), true);
  expect(drawnTexts()).toEqual([`Данные: ${T_TEXT}`]);
  act(() => fakeReachability.emit({ isConnected: false, isInternetReachable: null }));
  expect(drawnTexts()).toEqual([OFFLINE_DATA, `Кэш от ${T_TEXT}`]);
  // Reachability is still null here. A connection that is up with undetermined reachability counts
  // as online, so the offline banner goes away.
  act(() => fakeReachability.emit({ isConnected: true, isInternetReachable: null }));
  expect(drawnTexts()).toEqual([`Данные: ${T_TEXT}`]);
});

describe('looks', () => {
  // Climbs two levels from the matched text to the element carrying the box style, so an extra
  // wrapper around the text in the bar would break it. Flattening merges style arrays into one
  // object to match against.
  const boxOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);

  // the banner palettes are the ones whose contrast the theme's checks measure
  it.each(['light', 'dark'] as const)('%s banners', async (scheme) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const t = scheme === 'dark' ? darkTheme : lightTheme;
    const { offline, error } = t.color.banner;

    await renderBar(false, query({ dataUpdatedAt: T }), true);
    expect(boxOf(OFFLINE_DATA)).toMatchObject({ backgroundColor: offline.bg, borderColor: offline.border, ...t.shadow.soft });
    expect(screen.getByText(OFFLINE_DATA)).toHaveStyle({ color: offline.text });
    expect(screen.getByText(`Кэш от ${T_TEXT}`)).toHaveStyle({ color: t.color.muted });
    // Unmounting runs the provider's cleanup, so this tree drops its reachability subscription
    // before the next bar is rendered.
    screen.unmount();

    await renderBar(true, query({ isError: true }), false);
    expect(boxOf(FAILED)).toMatchObject({ backgroundColor: error.bg, borderColor: error.border, ...t.shadow.soft });
    expect(screen.getByText(FAILED)).toHaveStyle({ color: error.text });
    screen.unmount();

    await renderBar(true, query({ dataUpdatedAt: T }), true);
    const fresh = boxOf(`Данные: ${T_TEXT}`);
    expect(fresh).toMatchObject({ backgroundColor: t.color.surface, borderColor: t.color.border });
    // toMatchObject ignores extra keys, so the absence of a shadow on the plain box needs its own
    // check.
    expect(fresh.shadowOpacity).toBeUndefined();
    expect(screen.getByText(`Данные: ${T_TEXT}`)).toHaveStyle({ color: t.color.muted });
  });
});

describe('formatTime', () => {
  afterEach(() => jest.restoreAllMocks());

  // 21:05 UTC on 25 November is 00:05 on the 26th in Moscow, which checks both the date change and
  // midnight written as 00. The last three inputs make an invalid Date (8.64e15 ms is the largest
  // a Date holds); formatting one throws, and formatTime turns that into an empty string.
  it.each`
    ms                                   | text
    ${T}                                 | ${T_TEXT}
    ${Date.UTC(2026, 10, 25, 21, 5)}     | ${'26 нояб., 00:05'}
    ${NaN}                               | ${''}
    ${Infinity}                          | ${''}
    ${8.64e15 + 1}                       | ${''}
  `('$ms → "$text"', ({ ms, text }) => {
    expect(formatTime(ms)).toBe(text);
  });

  it('a formatting failure leaves "Кэш от " with nothing after it', async () => {
    // Takes effect because formatTime constructs a formatter on each call, inside its try block;
    // one built at module load would escape the spy.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    expect(formatTime(T)).toBe('');
    await renderBar(false, query({ dataUpdatedAt: T }), true);
    expect(drawnTexts()).toEqual([OFFLINE_DATA, 'Кэш от ']);
    screen.unmount();
    // online, an unformattable time reads as still loading
    await renderBar(true, query({ dataUpdatedAt: T }), true);
    expect(drawnTexts()).toEqual(['Загрузка…']);
  });
});

afterEach(() => jest.restoreAllMocks());
