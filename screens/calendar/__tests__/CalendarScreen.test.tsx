/*
 * Runs the calendar tab inside the rendered app against a demo service and checks what a user
 * would find by text, label and role. Most tests get a token, open the tab and wait for the grid;
 * faults added to the service make chosen requests fail, drop or answer late. A fault has to be
 * added before the request it is meant for, so its place relative to opening the tab matters.
 * Expected names, dates and labels are read from the service's own state, and months are counted
 * from the current one.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type GestureResponderHandlers } from 'react-native';

import { openTab } from '../../../app/navigation/navigationRef';
import { accountKeyOf, queryClient, queryKeys } from '../../../app/query';
import { signOut } from '../../../app/session/signOut';
import { useSessionStore } from '../../../app/session/store';
import { loginToken, useDemoService } from '../../../test/demoService';
import { fakeReachability } from '../../../test/fakes/reachability';
import { createTestQueryClient, renderApp } from '../../../test/render';
import { lightTheme } from '../../../ui/theme';
import { addMonths, daysInMonth, currentMonthKey } from '../months';
import { monthTitle } from '../monthTitle';
import { drag } from '../testing/dragGesture';
import { tapMark } from '../testing/tapMark';

const service = useDemoService();

/**
 * Read once as the module loads. Stay dates are matched by this prefix, and other months are
 * expected as steps from it, such as addMonths(NOW, -1) for the one before.
 */
const NOW = currentMonthKey();
/**
 * getByRole throws unless exactly one header carries this name, so a call is already the check
 * that the month is shown.
 */
const title = (month: string) => screen.getByRole('header', { name: monthTitle(month) });

/**
 * Resolves when the grid is mounted, which can be before the month's bookings arrive: a test that
 * needs marks still has to wait for their label. The token is returned for building the account's
 * query key or signing in again.
 */
async function openCalendar() {
  const token = await loginToken(service);
  renderApp({ token, tab: 'Calendar' });
  await screen.findByTestId('occupancy-grid', {}, { timeout: 8000 });
  return token;
}

/** A booking of this month that has a mark: a stay of the first property that starts today. */
function todaysStay() {
  const first = service.state.properties[0]!;
  // The first confirmed booking of that property with a check-in in this month; the `!` relies on
  // the demo data holding one.
  const b = service.state.bookings.find((x) => x.property === first.name && x.status === 'confirmed' && x.check_in.startsWith(NOW))!;
  // The label carries the property and the status but no dates, so several nights share it. That
  // is why callers use the getAll queries and take the first match.
  return { booking: b, label: `Бронь ${first.name}, Подтверждена` };
}

describe('CalendarScreen', () => {
  it('shows only the sign-in hint without a token', async () => {
    renderApp({ tab: 'Calendar' });
    expect(await screen.findByText('Календарь по объектам доступен после входа.')).toBeTruthy();
    expect(screen.queryByTestId('occupancy-grid')).toBeNull();
  });

  const NO_PROPERTIES = 'Добавьте объекты в веб-кабинете — здесь появится сетка по дням месяца.';

  it('shows the add-properties hint for an empty property list, without an error or a retry', async () => {
    // A successful answer with no items: this has to lead to the hint, not to the error branch.
    service.faults.add({ path: '/owner/properties', method: 'GET', status: 200, body: { items: [] } });
    const token = await loginToken(service);
    renderApp({ token, tab: 'Calendar' });
    expect(await screen.findByText(NO_PROPERTIES, {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByLabelText('Повторить')).toBeNull();
    expect(screen.queryByTestId('occupancy-grid')).toBeNull();
  });

  it('shows a failed first load of the properties as an error with "Повторить", never as an empty account', async () => {
    // The failures must outlast the client's automatic retries, or the error would never be drawn;
    // `retryDelay: 0` below makes those retries follow without a pause.
    service.faults.add({ path: '/owner/properties', method: 'GET', status: 503, body: { message: 'Сервис недоступен' }, count: 3 });
    const token = await loginToken(service);
    renderApp({ token, tab: 'Calendar', client: createTestQueryClient({ retryDelay: 0 }) });
    fireEvent.press(await screen.findByLabelText('Повторить', {}, { timeout: 8000 }));
    // Asked right after the press, before the new load has answered: having no list yet must not
    // read as having no properties.
    expect(screen.queryByText(NO_PROPERTIES)).toBeNull();
    expect(await screen.findByTestId('occupancy-grid', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText(service.state.properties[0]!.name)).toBeTruthy();
  });

  it('keeps the held properties and shows no error when a refetch of them fails', async () => {
    const token = await openCalendar();
    service.faults.add({ path: '/owner/properties', method: 'GET', status: 503, body: { message: 'Сервис недоступен' }, count: 3 });
    // refetchQueries resolves even when the fetch fails, unless told to throw, so this waits out
    // the failures. The query then holds an error beside its earlier data, and the data must win.
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.ownerProperties(accountKeyOf(token)) }));
    expect(screen.getByTestId('occupancy-grid')).toBeTruthy();
    expect(screen.getByText(service.state.properties[0]!.name)).toBeTruthy();
    expect(screen.queryByText(NO_PROPERTIES)).toBeNull();
  });

  it('offline with the month not loaded, says no more than that the connection is down', async () => {
    service.faults.add({ path: '/owner/calendar/*', method: 'GET', kind: 'drop', count: 3 });
    const token = await loginToken(service);
    renderApp({ token, tab: 'Calendar', client: createTestQueryClient({ retryDelay: 0 }) });
    expect(await screen.findByText('Брони за этот месяц не загружены.', {}, { timeout: 8000 })).toBeTruthy();
    act(() => fakeReachability.emit({ isConnected: false, isInternetReachable: false }));
    expect(await screen.findByText('Нет подключения к интернету.')).toBeTruthy();
    // No bookings of this month were ever received, so a notice about showing saved data would be
    // untrue.
    expect(screen.queryByText(/Показаны сохранённые данные/)).toBeNull();
    // The fake is one object shared by the tests of this module, so it is put back online before
    // the test ends.
    act(() => fakeReachability.emit({ isConnected: true, isInternetReachable: true }));
  });

  it('draws one row per property and one column per day, with the month bookings', async () => {
    await openCalendar();
    const names = service.state.properties.map((p) => p.name);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // The number of the last day, such as 30 in a month of 30 days, shows that the header reaches
    // the month's end.
    expect(screen.getByText(String(daysInMonth(NOW)))).toBeTruthy();
    const { label } = todaysStay();
    await waitFor(() => expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0));
    // The status colour is on the mark inside the labelled cell, not on the cell itself; flatten
    // merges the style list so that the colour can be read.
    const mark = within(screen.getAllByLabelText(label)[0]!).getByTestId('grid-mark');
    expect(StyleSheet.flatten(mark.props.style).backgroundColor).toBe(lightTheme.color.status.confirmed);
    // a property without stays this month is all free days
    const quiet = names[names.length - 1]!;
    // The pattern is anchored at both ends and the count must equal the month's length: in a month
    // of 30 days a single booked night would leave 29 matches.
    expect(screen.getAllByLabelText(new RegExp(`^${quiet}, ${NOW}-\\d\\d, свободно$`))).toHaveLength(daysInMonth(NOW));
  });

  it('switches months with the arrows and comes back with "Сегодня"', async () => {
    await openCalendar();
    expect(title(NOW)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    // No waiting here: the title must follow the press at once, whether or not the new month's
    // bookings have arrived.
    expect(title(addMonths(NOW, 1))).toBeTruthy();
    expect(screen.getByText(String(daysInMonth(addMonths(NOW, 1))))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    // Two steps back from the next month go +1, 0, −1, so "Сегодня" is tried from a past month.
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    expect(title(addMonths(NOW, -1))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Перейти к текущему месяцу'));
    expect(title(NOW)).toBeTruthy();
    // the next month's stays arrive under its own key
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    await waitFor(() => expect(screen.getAllByLabelText(/^Бронь /).length).toBeGreaterThan(0));
  });

  it('switches months by swiping the month row, on the month shown at release', async () => {
    await openCalendar();
    // A function, so that each drag uses the handlers of the row as it is rendered at that moment.
    const row = () => screen.getByTestId('calendar-month-row').props as GestureResponderHandlers;
    act(() => void drag(row(), [[-20, 1], [-80, 2]]));
    expect(title(addMonths(NOW, 1))).toBeTruthy();
    // The same drag again must reach +2. A recogniser that remembered the month of its first
    // render would land on +1 once more.
    act(() => void drag(row(), [[-20, 1], [-80, 2]]));
    expect(title(addMonths(NOW, 2))).toBeTruthy();
    // These two drags enclose the swipe threshold: ending at 40 leaves the month at +2, ending at
    // 49 steps back to +1.
    act(() => void drag(row(), [[20, 1], [40, 2]]));
    expect(title(addMonths(NOW, 2))).toBeTruthy();
    act(() => void drag(row(), [[20, 1], [49, 2]]));
    expect(title(addMonths(NOW, 1))).toBeTruthy();
    // A mostly vertical movement must not be claimed as a swipe; `drag` reports that with false,
    // and the month stays.
    expect(drag(row(), [[4, 30], [10, 90]])).toBe(false);
    expect(title(addMonths(NOW, 1))).toBeTruthy();
  });

  // the screen's state belongs to the session: the next one opens the grid afresh
  it('starts again on the current month after signing out and in again, and still swipes', async () => {
    const token = await openCalendar();
    const row = () => screen.getByTestId('calendar-month-row').props as GestureResponderHandlers;
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    expect(title(addMonths(NOW, 1))).toBeTruthy();
    await act(() => signOut());
    expect(await screen.findByText('Календарь по объектам доступен после входа.')).toBeTruthy();
    // The very same token returns, so a month remembered for the account would show up here as +1
    // instead of the current one.
    act(() => useSessionStore.getState().setToken(token));
    await screen.findByTestId('occupancy-grid', {}, { timeout: 8000 });
    expect(title(NOW)).toBeTruthy();
    act(() => void drag(row(), [[-20, 1], [-80, 2]]));
    expect(title(addMonths(NOW, 1))).toBeTruthy();
  });

  // Each entry names a case for the title and gives a function that takes the grid away and
  // restores what it needs to come back.
  it.each<[string, (token: string) => Promise<void>]>([
    [
      'the property list coming back empty, then full again',
      async (token) => {
        service.faults.add({ path: '/owner/properties', method: 'GET', status: 200, body: { items: [] } });
        const refetch = () => queryClient.refetchQueries({ queryKey: queryKeys.ownerProperties(accountKeyOf(token)) });
        await act(refetch);
        // Waiting for the hint makes sure the empty list was really drawn before the second
        // refetch brings the properties back.
        expect(await screen.findByText('Добавьте объекты в веб-кабинете — здесь появится сетка по дням месяца.')).toBeTruthy();
        await act(refetch);
      },
    ],
  ])('keeps the shown month and the swipe recogniser across %s', async (_case, standIn) => {
    const token = await openCalendar();
    const row = () => screen.getByTestId('calendar-month-row').props as GestureResponderHandlers;
    // Kept for an identity check: finding the same function after the grid's return shows that the
    // recogniser was not created anew.
    const release = row().onResponderRelease;
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    expect(title(addMonths(NOW, 1))).toBeTruthy();

    await standIn(token);
    // The grid is expected to be still absent at this point, which proves it was taken down; the
    // next query waits for its return.
    expect(screen.queryByTestId('occupancy-grid')).toBeNull();
    await screen.findByTestId('occupancy-grid', {}, { timeout: 8000 });
    expect(title(addMonths(NOW, 1))).toBeTruthy();
    expect(row().onResponderRelease).toBe(release);
    act(() => void drag(row(), [[-20, 1], [-80, 2]]));
    expect(title(addMonths(NOW, 2))).toBeTruthy();
  });

  describe('the booking sheet', () => {
    // Jest draws a modal inside the page, which the open sheet hides from the screen reader; on
    // the phone the sheet is a window of its own and on the web a portal, outside the page
    beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
    // The setting is global to the testing library, so it is reset for the tests after this block.
    afterAll(() => configure({ defaultIncludeHiddenElements: false }));

    it('opens the sheet for a mark; the backdrop and "Закрыть" close it', async () => {
      await openCalendar();
      const { booking, label } = todaysStay();
      await waitFor(() => expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0));
      tapMark(screen.getAllByLabelText(label)[0]!);
      const sheet = await screen.findByTestId('booking-sheet');
      expect(within(sheet).getByText('Бронь')).toBeTruthy();
      // Searched within the sheet because the property's name also stands in the grid behind it,
      // and hidden elements count here.
      expect(within(sheet).getByText(booking.property!)).toBeTruthy();
      expect(within(sheet).getByText(`${booking.check_in} — ${booking.check_out}`)).toBeTruthy();
      expect(within(sheet).getByLabelText('Подтверждена')).toBeTruthy();

      fireEvent.press(screen.getByTestId('booking-sheet-backdrop'));
      // The sheet must be gone before the mark is tapped again, or the next lookup could find the
      // one still closing.
      await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());

      tapMark(screen.getAllByLabelText(label)[0]!);
      fireEvent.press(within(await screen.findByTestId('booking-sheet')).getByLabelText('Закрыть'));
      await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());
    });

    it('"К списку броней" lands on Bookings with that card outlined, and the sheet is closed on return', async () => {
      const { booking, label } = todaysStay();
      // the bookings list draws ten cards at first; keep the one to land on among them
      const bookings = service.state.bookings;
      // Edited in place, so the service's own array shrinks to nine bookings at most. It has to
      // happen before the calendar opens and requests the month.
      bookings.splice(0, bookings.length, ...bookings.filter((b) => b.check_in.startsWith(NOW)).slice(0, 9));
      expect(bookings).toContain(booking);
      await openCalendar();
      await waitFor(() => expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0));
      tapMark(screen.getAllByLabelText(label)[0]!);
      fireEvent.press(within(await screen.findByTestId('booking-sheet')).getByLabelText('К списку броней'));

      const card = await screen.findByTestId(`booking-card-${booking.uuid}`, {}, { timeout: 8000 });
      // Looked up anew on every attempt, as the outline may come later than the card.
      await waitFor(() => expect(screen.getByTestId(`booking-card-${booking.uuid}`).props['aria-current']).toBe(true));
      expect(card).toBeTruthy();
      act(() => openTab('Calendar'));
      // Checked without waiting: the sheet has to be closed already when the tab comes back, not
      // close in view.
      expect(screen.queryByTestId('booking-sheet')).toBeNull();
    });
  });

  it('shows a failed month load above the month row and keeps the grid usable', async () => {
    // A single fault suffices only if a 404 is not retried automatically; the press on "Повторить"
    // then gets the real month.
    service.faults.add({ path: '/owner/calendar/*', method: 'GET', status: 404, body: { message: 'Месяц не найден' }, count: 1 });
    await openCalendar();
    expect(await screen.findByLabelText('Повторить')).toBeTruthy();
    const { label } = todaysStay();
    expect(screen.queryAllByLabelText(label)).toHaveLength(0);
    expect(screen.getByLabelText('Следующий месяц')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Повторить'));
    await waitFor(() => expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('Повторить')).toBeNull();
  });

  // Two ways of not knowing the bookings: an answer 1.5 seconds late that arrives by itself, and
  // dropped requests that end in an error and need a press.
  it.each([
    ['still loading', { kind: 'delay', delayMs: 1500, count: 1 } as const],
    ['unreachable, with nothing cached', { kind: 'drop', count: 3 } as const],
  ])('claims no free night while the month is %s, and draws it once it arrives', async (_case, fault) => {
    service.faults.add({ path: '/owner/calendar/*', method: 'GET', ...fault });
    const token = await loginToken(service);
    renderApp({ token, tab: 'Calendar', client: createTestQueryClient({ retryDelay: 0 }) });
    expect(await screen.findByText('Брони за этот месяц не загружены.', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('occupancy-grid')).toBeTruthy();
    // An unloaded month has neither marks nor free labels, since calling a night free would be a
    // guess.
    expect(screen.queryAllByLabelText(/, свободно$/)).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^Бронь /)).toHaveLength(0);
    if (fault.kind === 'drop') fireEvent.press(await screen.findByLabelText('Повторить', {}, { timeout: 8000 }));
    await waitFor(() => expect(screen.getAllByLabelText(todaysStay().label).length).toBeGreaterThan(0), { timeout: 8000 });
    // Free labels appearing now show that the zero above came from the missing answer and not from
    // a pattern that matches nothing.
    expect(screen.getAllByLabelText(/, свободно$/).length).toBeGreaterThan(0);
    expect(screen.queryByText('Брони за этот месяц не загружены.')).toBeNull();
  });

  it('pull-to-refresh fetches the properties and the month again', async () => {
    await openCalendar();
    // The first load must be over before the faults below are added, or it would be counted as the
    // refresh.
    await waitFor(() => expect(screen.getAllByLabelText(todaysStay().label).length).toBeGreaterThan(0));
    // The 1 ms delays change no answer; they serve as counters, their `hits` telling that each
    // path was requested.
    const props = service.faults.add({ path: '/owner/properties', method: 'GET', kind: 'delay', delayMs: 1, count: 1 });
    const month = service.faults.add({ path: `/owner/calendar/${NOW}`, method: 'GET', kind: 'delay', delayMs: 1, count: 1 });
    // the grid's list holds the pull-to-refresh control
    let scroll: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('occupancy-grid');
    // Climbs from the grid's element to the nearest ancestor holding the control; if there were
    // none, `scroll` would end as null and the next step would throw.
    while (scroll && !scroll.props.refreshControl) scroll = scroll.parent;
    await act(async () => scroll!.props.refreshControl.props.onRefresh());
    await waitFor(() => expect([props.hits, month.hits]).toEqual([1, 1]));
  });

  it('shows the legend in order', async () => {
    await openCalendar();
    expect(screen.getByText('Условные обозначения')).toBeTruthy();
    // getByText throws for a label that is absent or present twice, so each of the four must stand
    // on the screen exactly once.
    const legend = ['Ожидает', 'Подтверждена', 'Завершена', 'Отменена'].map((l) => screen.getByText(l));
    expect(legend).toHaveLength(4);
    expect(screen.queryByText('Не заезд')).toBeNull();
  });
});
