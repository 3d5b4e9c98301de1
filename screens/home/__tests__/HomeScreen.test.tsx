/*
 * Drives the home screen through the whole rendered app against a demo service, from the login
 * token to the text on the tiles. A test either compares the tiles with the service's own figures
 * or replaces the dashboard answer through a fault. Faults and state changes must be in place
 * before the request they are meant to affect. openHome has to finish before tiles are read, since
 * it waits for a heading that appears only with a loaded summary.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { webHost } from '../../../api/config';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { callApi, loginToken, useDemoService } from '../../../test/demoService';
import { renderApp } from '../../../test/render';
import { lightTheme } from '../../../ui/theme';
import { formatMoney, formatMoneyStr } from '../formatMoney';

const service = useDemoService();

const REFRESH = 'Обновить данные';
const tile = (id: string) => screen.getByTestId(`home-tile-${id}`);
/**
 * Comparing with true makes a button without any accessibility state count as idle.
 */
const isBusy = () => screen.getByLabelText(REFRESH).props.accessibilityState?.busy === true;

/** Every dashboard answer of this test is `summary` instead of the service's own figures. */
function serveSummary(summary: unknown) {
  // The unlimited count covers refetches too, so the service's own figures cannot replace the
  // chosen ones halfway through a test.
  service.faults.add({ path: '/owner/dashboard', method: 'GET', status: 200, body: summary, count: Infinity });
}

/**
 * A well-formed baseline with nothing to attend to and no check-ins; tests spread it and override
 * the fields they are about. The day's revenue is text and the month's a number, matching the two
 * formatters.
 */
const SUMMARY = {
  today_revenue: '100',
  today_checkins: 1,
  today_checkouts: 0,
  active_bookings: 3,
  revenue_this_month: 5000,
  occupancy_rate: 40,
  pending_bookings: 0,
  unread_messages: 0,
  upcoming_bookings: [],
};

async function openHome(summary?: unknown) {
  // Must come before renderApp, because the signed-in screen asks for the dashboard as soon as it
  // mounts.
  if (summary !== undefined) serveSummary(summary);
  const token = await loginToken(service);
  renderApp({ token });
  await screen.findByText('Сводка дня', {}, { timeout: 8000 });
  return token;
}

afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('signed out: only the sign-in card naming the site, no request and no pull-to-refresh', async () => {
    // The spy still calls the real fetch; it is set before rendering so that requests made on
    // mount are recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderApp();
    expect(await screen.findByText('Войдите в аккаунт')).toBeTruthy();
    expect(
      screen.getByText(`Откройте «Профиль» и введите email и пароль от ${webHost()} — здесь появятся метрики и заезды.`),
    ).toBeTruthy();
    expect(screen.queryByLabelText(REFRESH)).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    // Looks for the dashboard path alone, so other requests at start-up do not fail the test.
    expect(fetchSpy.mock.calls.some(([url]) => String(url).includes('/owner/dashboard'))).toBe(false);
  });

  it("shows the service's figures in both rows", async () => {
    const token = await openHome();
    // the screen's own timers (the tab view settling) run on while the figures are read
    const live = await act(async () => (await callApi(service, 'GET', '/owner/dashboard', { token })).json as typeof SUMMARY);
    expect(within(tile('today_revenue')).getByText(`${formatMoneyStr(live.today_revenue)} ₽`)).toBeTruthy();
    expect(within(tile('today_checkins')).getByText(String(live.today_checkins))).toBeTruthy();
    expect(within(tile('today_checkouts')).getByText(String(live.today_checkouts))).toBeTruthy();
    expect(within(tile('active_bookings')).getByText(String(live.active_bookings))).toBeTruthy();
    expect(within(tile('revenue_this_month')).getByText(`${formatMoney(live.revenue_this_month)} ₽`)).toBeTruthy();
    expect(within(tile('occupancy_rate')).getByText(`${live.occupancy_rate}%`)).toBeTruthy();
    expect(within(tile('occupancy_rate')).getByText('Загрузка')).toBeTruthy();
    expect(screen.getByText('Месяц')).toBeTruthy();
    // pull-to-refresh exists while signed in, tinted primary
    expect(screen.UNSAFE_getByType(RefreshControl).props.tintColor).toBe(lightTheme.color.primary);
  });

  // After the counts come the expected line, then whether the bookings button, the chats button
  // and the separate unread card show. Pending bookings win: with 2 and 5 the unread count joins
  // the action line and adds the chats button, while the unread card stays away. The first line
  // ends in a space because the template puts one before the chats part even when that part is
  // empty.
  it.each([
    [2, 0, 'Ожидают подтверждения: 2 ', true, false, false],
    [2, 5, 'Ожидают подтверждения: 2 · непрочитанных в чатах: 5', true, true, false],
    [0, 5, '5 в чатах с гостями', false, false, true],
    [0, 0, null, false, false, false],
  ])('pending %p, unread %p', async (pending, unread, line, bookingsButton, chatsButton, unreadCard) => {
    await openHome({ ...SUMMARY, pending_bookings: pending, unread_messages: unread });
    if (line !== null) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Требуют действия') !== null).toBe(bookingsButton);
    expect(screen.queryByLabelText('Открыть брони') !== null).toBe(bookingsButton);
    expect(screen.queryByLabelText('Открыть чаты') !== null).toBe(chatsButton);
    expect(screen.queryByText('Непрочитанные сообщения') !== null).toBe(unreadCard);
  });

  // The first two rows press buttons of the action card; the third presses the unread card itself,
  // found by a label that joins its title and its line.
  it.each([
    ['Открыть брони', { pending_bookings: 1, unread_messages: 0 }, 'Bookings'],
    ['Открыть чаты', { pending_bookings: 1, unread_messages: 2 }, 'Chats'],
    ['Непрочитанные сообщения: 2 в чатах с гостями', { pending_bookings: 0, unread_messages: 2 }, 'Chats'],
  ])('"%s" switches to the %s tab', async (label, counts, tab) => {
    await openHome({ ...SUMMARY, ...counts });
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(tab));
    // Both callbacks navigate by tab name alone, so the route must carry no params.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  // Gives well-formed dates for n up to 9: i = 1 yields 2030-01-02 to 2030-01-12. Only the second
  // item is on_hold, so its line can be told from the others.
  const upcoming = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      uuid: `up-${i}`,
      property: `Дом ${i}`,
      check_in: `2030-01-0${i + 1}`,
      check_out: `2030-01-1${i + 1}`,
      status: i === 1 ? 'on_hold' : 'pending',
    }));

  it('lists the first three of five check-ins in the order received, status untranslated', async () => {
    await openHome({ ...SUMMARY, upcoming_bookings: upcoming(5) });
    expect(screen.getByText('Ближайшие заезды')).toBeTruthy();
    // The pattern accepts one digit, which covers every generated name; reading children gives the
    // names in screen order.
    const names = screen.getAllByText(/^Дом \d$/).map((n) => n.props.children);
    expect(names).toEqual(['Дом 0', 'Дом 1', 'Дом 2']);
    expect(screen.getByText('2030-01-02 — 2030-01-12 · on_hold')).toBeTruthy();
  });

  // The last two lists fail the Array.isArray check in nextCheckIns. Text has a slice and a length
  // of its own, so without that check "soon" would go on as "soo" and CheckIns would break on map.
  it.each([
    ['an empty list', { ...SUMMARY, upcoming_bookings: [] }],
    ['a missing list', { ...SUMMARY, upcoming_bookings: undefined }],
    ['a list of another type', { ...SUMMARY, upcoming_bookings: 'soon' }],
  ])('%s shows the no-check-ins line', async (_name, summary) => {
    await openHome(summary);
    expect(screen.getByText('Нет запланированных заездов в ближайшее время.')).toBeTruthy();
    expect(screen.queryByText('Ближайшие заезды')).toBeNull();
  });

  it('a booking without a property name shows "Объект"', async () => {
    const [first] = upcoming(1);
    await openHome({ ...SUMMARY, upcoming_bookings: [{ ...first, property: undefined }] });
    expect(screen.getByText('Объект')).toBeTruthy();
  });

  it('a summary of wrong-typed and missing fields shows what it can', async () => {
    // The tile builders test for null alone, so the dashes expected below show that an object, an
    // absent field and the text "12,5" in a numeric field all reach them as null. The day's
    // revenue is a text field, so words without a number come through unchanged and still get the
    // rouble sign.
    await openHome({ today_revenue: 'нет данных', today_checkins: { n: 1 }, revenue_this_month: '12,5', occupancy_rate: null });
    expect(within(tile('today_revenue')).getByText('нет данных ₽')).toBeTruthy();
    for (const id of ['today_checkins', 'today_checkouts', 'active_bookings', 'revenue_this_month', 'occupancy_rate']) {
      expect(within(tile(id)).getByText('—')).toBeTruthy();
    }
    // The absent counts must not raise the action card either.
    expect(screen.queryByText('Требуют действия')).toBeNull();
  });

  it('an empty revenue text shows only the rouble sign', async () => {
    // Empty text is not null, so it takes the formatting path: formatMoneyStr returns it unchanged
    // and the tile adds " ₽".
    await openHome({ ...SUMMARY, today_revenue: '' });
    expect(within(tile('today_revenue')).getByText(' ₽')).toBeTruthy();
  });

  it('"Обновить данные" is busy while the summary is fetched, and shows the new figures', async () => {
    await openHome();
    expect(isBusy()).toBe(false);
    // Added after the first load has ended, so it slows the refetch; 400 ms leaves waitFor time to
    // see the busy state.
    service.faults.add({ path: '/owner/dashboard', kind: 'delay', delayMs: 400 });
    // Changes the service's own bookings, so the refetched summary counts none as pending and
    // gives the action card no reason to show.
    service.state.bookings.forEach((b) => {
      if (b.status === 'pending') b.status = 'confirmed';
    });
    fireEvent.press(screen.getByLabelText(REFRESH));
    await waitFor(() => expect(isBusy()).toBe(true));
    await waitFor(() => expect(isBusy()).toBe(false), { timeout: 4000 });
    expect(screen.queryByText('Требуют действия')).toBeNull();
  });

  it('a failed refetch keeps the figures and shows the error block below them', async () => {
    await openHome();
    service.faults.add({ path: '/owner/dashboard', status: 404, body: { message: 'Нет сводки' } });
    await act(async () => {
      fireEvent.press(screen.getByLabelText(REFRESH));
    });
    expect(await screen.findByLabelText('Повторить')).toBeTruthy();
    // A failed refetch leaves the earlier query data in place, which keeps the figures block
    // mounted.
    expect(screen.getByText('Сводка дня')).toBeTruthy();
  });

  it('shows "Загрузка…" while the first load runs', async () => {
    // Set before rendering so that the first dashboard request meets it; otherwise the loading
    // line could be gone before it is looked for.
    service.faults.add({ path: '/owner/dashboard', kind: 'delay', delayMs: 500 });
    renderApp({ token: await loginToken(service) });
    expect(await screen.findByText('Загрузка…')).toBeTruthy();
    expect(await screen.findByText('Сводка дня', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByText('Загрузка…')).toBeNull();
  });
});
