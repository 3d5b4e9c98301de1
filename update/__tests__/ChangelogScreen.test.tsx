/*
 * Runs the changelog screen against a demo service that stands in for the server. A test sets the
 * app record, may add faults on the app-info path, then renders through `show` and waits for text
 * to appear. `show` puts its query client into the shared `client` variable, which `errorMessage`
 * and the clean-up both read, so each test has to call it before either of them runs.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshControl } from 'react-native';

import type { ChangelogEntry } from '../../api/records';
import { formatNetworkErrorMessage } from '../../api/errors';
import { useDemoService } from '../../test/demoService';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { lightTheme } from '../../ui/theme';
import { ChangelogScreen } from '../ChangelogScreen';

const service = useDemoService();
const APP_INFO_PATH = '/api/v1/mobile/app-info';
const EMPTY_TEXT = 'Список пуст. Проверьте сеть или обновите позже.';

/**
 * Newest first, with one special case each: a plain date, an unreadable date without items, and a
 * UTC time that falls on the next day in Moscow.
 */
const ENTRIES: ChangelogEntry[] = [
  { version: '1.2.0', date: '2026-03-01', title: 'Чаты с гостями', items: ['Черновики', 'Отметка прочтения'] },
  { version: '1.1.0', date: 'весной', title: 'Шахматка', items: [] },
  { version: '1.0.0', date: '2025-12-31T21:30:00Z', title: 'Первый выпуск', items: ['Брони'] },
];

let client: QueryClient;

afterEach(() => {
  // unmounted queries would otherwise hold a day-long collection timer open
  cleanup();
  // Emptied only after unmounting, when no screen observes its queries any more.
  client.clear();
});

function show() {
  // A new client for each test keeps a record loaded by one test from showing up in the next. The
  // zero delay makes automatic retries immediate, so failure cases need not wait.
  client = createTestQueryClient({ retryDelay: 0 });
  return renderWithProviders(<ChangelogScreen />, { client });
}

/**
 * Formats the error held in the query cache instead of repeating its wording here. It is
 * meaningful only once the request has failed.
 */
const errorMessage = () => formatNetworkErrorMessage(client.getQueryState(['app-meta'])?.error);

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Calls the control's handler directly instead of imitating the pull gesture.
 */
function pullToRefresh() {
  act(() => refreshControl().props.onRefresh());
}

describe('ChangelogScreen', () => {
  it('draws one timeline row per entry, in order, the last without a line', async () => {
    service.setAppRecord({ changelog: ENTRIES });
    show();
    expect(await screen.findByText('v1.2.0')).toBeTruthy();
    expect(screen.getByText('История версий')).toBeTruthy();
    expect(screen.getByText('Что менялось в приложении. Данные с сервера — потяните вниз для обновления.')).toBeTruthy();
    // The matches come back in tree order, so comparing their ids checks the order of the rows as
    // well as their number.
    const rows = screen.getAllByTestId(/^changelog-row-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['changelog-row-1.2.0', 'changelog-row-1.1.0', 'changelog-row-1.0.0']);
    expect(screen.getAllByTestId('changelog-dot')).toHaveLength(3);
    expect(screen.getAllByTestId('changelog-line')).toHaveLength(2);
    expect(within(rows[2]!).queryByTestId('changelog-line')).toBeNull();

    const first = within(rows[0]!);
    // Matches only the start, which leaves out the locale's year suffix and the kind of space
    // before it.
    expect(first.getByText(/^1 марта 2026/)).toBeTruthy();
    expect(first.getByText('Чаты с гостями')).toBeTruthy();
    expect(first.getByText('Черновики')).toBeTruthy();
    expect(first.getAllByText('•')).toHaveLength(2);
    // an unreadable date as it comes; an entry without items has no bullets
    expect(within(rows[1]!).getByText('весной')).toBeTruthy();
    expect(within(rows[1]!).queryAllByText('•')).toHaveLength(0);
    // midnight in Moscow is still the last day of the year in UTC
    expect(within(rows[2]!).getByText(/^1 января 2026/)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('one entry: a dot and no line', async () => {
    service.setAppRecord({ changelog: [ENTRIES[0]!] });
    show();
    expect(await screen.findByText('v1.2.0')).toBeTruthy();
    expect(screen.getAllByTestId('changelog-dot')).toHaveLength(1);
    expect(screen.queryByTestId('changelog-line')).toBeNull();
  });

  it('shows the spinner alone during the first load', async () => {
    service.setAppRecord({ changelog: [] });
    // The delay keeps the first response away while the checks right after `show` run; without it
    // the loading state could be over too soon.
    service.faults.add({ path: APP_INFO_PATH, count: 1, kind: 'delay', delayMs: 400 });
    show();
    expect(screen.getByTestId('changelog-spinner')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByText('Повторить')).toBeNull();
    // once loaded, the empty record gives the empty text and the spinner goes
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('changelog-spinner')).toBeNull();
  });

  it('shows the error alone when no record is held, and retries', async () => {
    service.setAppRecord({ changelog: ENTRIES });
    // Two faults, so that the automatic retry fails along with the first request. The press on the
    // button below then finds none left and succeeds.
    service.faults.add({ path: APP_INFO_PATH, count: 2, status: 503 });
    show();
    expect(await screen.findByText('Повторить')).toBeTruthy();
    expect(screen.getByText(errorMessage())).toBeTruthy();
    expect(screen.queryByTestId('changelog-spinner')).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryAllByTestId(/^changelog-row-/)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('v1.2.0')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Повторить')).toBeNull());
  });

  it('an empty changelog: the empty text, and the error instead of it when a refetch fails', async () => {
    service.setAppRecord({ changelog: [] });
    show();
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId(/^changelog-row-/)).toHaveLength(0);

    // An empty changelog is still a loaded record, so this covers a failure with data held but no
    // rows to keep on screen.
    service.faults.add({ path: APP_INFO_PATH, count: 2, status: 500 });
    pullToRefresh();
    expect(await screen.findByText('Повторить')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('keeps the held timeline below the error of a failed refetch', async () => {
    service.setAppRecord({ changelog: ENTRIES });
    show();
    expect(await screen.findByText('v1.2.0')).toBeTruthy();

    // The 300 ms delay holds the refetch open long enough for `refreshing` to be seen as true
    // before it drops back.
    service.faults.add({ path: APP_INFO_PATH, count: 2, status: 500, delayMs: 300 });
    pullToRefresh();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(true));
    expect(refreshControl().props.tintColor).toBe(lightTheme.color.primary);
    expect(await screen.findByText('Повторить')).toBeTruthy();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // Taken after the refetch has settled, when the cache holds the error that the screen shows.
    const message = errorMessage();
    expect(screen.getAllByTestId('changelog-dot')).toHaveLength(3);
    // A text node's children may be one string or several pieces, such as a prefix and a version,
    // so they are joined before comparing. The resulting list follows the tree order.
    const texts = screen.getAllByText(/./).map((n) => [n.props.children].flat().join(''));
    // `indexOf` gives -1 for a missing text, which would pass the less-than check below, so
    // presence is checked first.
    expect(texts.indexOf(message)).toBeGreaterThan(-1);
    expect(texts.indexOf(message)).toBeLessThan(texts.indexOf('v1.2.0'));
  });
});
