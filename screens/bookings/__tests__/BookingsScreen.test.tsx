/*
 * Drives the bookings screen inside the whole app against a demo service, so a press runs through
 * the card, the actions, the request and the refresh that follows. The seed is cut down before
 * each test, and openBookings then signs in and waits until the kept cards are drawn. From there a
 * test adds faults to the service, counts its POSTs or traces the query invalidations, and
 * compares the cards with service.state. Spies and the replaced fetch are undone after each test,
 * since the query client is shared between them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';


import { openTab } from '../../../app/navigation/navigationRef';
import { queryClient } from '../../../app/query';
import { useSessionStore } from '../../../app/session/store';
import { loginToken, useDemoService } from '../../../test/demoService';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { fakeReachability } from '../../../test/fakes/reachability';
import { listsDrawn } from '../../../test/listsDrawn';
import { renderApp } from '../../../test/render';
import { lightTheme } from '../../../ui/theme';
import { statusLabel } from '../statusLabel';
import { installDeviceLikeFetch, restoreFetch } from '../../../test/deviceFetch';

const service = useDemoService();

const SERVER_DOWN = 'Сервер временно недоступен. Повторите позже.';
const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';
const OFFLINE = 'Нет подключения к интернету.';
const CONFIRM = 'Подтвердить бронь';
const CANCEL = 'Отменить бронь';
const card = (uuid: string) => screen.getByTestId(`booking-card-${uuid}`);
/**
 * Reads the service at the moment of the call, so a booking drops out once it is confirmed. A test
 * that confirms one takes its uuid beforehand.
 */
const pendingUuids = () => service.state.bookings.filter((b) => b.status === 'pending').map((b) => b.uuid);
/**
 * A button without an accessibility state, or without a busy flag in it, counts as not busy.
 */
const isBusy = (el: { props: { accessibilityState?: { busy?: boolean } } }) => el.props.accessibilityState?.busy === true;

/**
 * The list is virtualised and draws ten cards at first; the seed is cut to ten bookings that
 * still hold every status, two waiting ones and one without a property.
 */
const KEPT = ['bk-0001', 'bk-0004', 'bk-0005', 'bk-0006', 'bk-0007', 'bk-0008', 'bk-0009', 'bk-0011', 'bk-0012', 'bk-0019'];
// Changes the contents of the service's own array instead of assigning a new one, so whatever
// already holds that array sees the ten bookings too. Their order is the seed's, not that of KEPT.
beforeEach(() => {
  const bookings = service.state.bookings;
  const kept = bookings.filter((b) => KEPT.includes(b.uuid));
  bookings.splice(0, bookings.length, ...kept);
});

/**
 * Signs in, opens the tab and hands back the token for a test that needs to sign in again. It
 * waits for all kept cards, so it does not suit a test that starts with a narrower filter or a
 * failing load; those render the app themselves.
 */
async function openBookings() {
  const token = await loginToken(service);
  renderApp({ token, tab: 'Bookings' });
  await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(KEPT.length), { timeout: 8000 });
  await listsDrawn();
  return token;
}

/** Records when each invalidation starts and ends, in order; `hold` may keep one from finishing. */
function traceInvalidations(hold?: (name: string) => Promise<void>): string[] {
  const trace: string[] = [];
  // Taken before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const original = queryClient.invalidateQueries.bind(queryClient);
  // The name is the first part of the query key. The end is noted only after the real
  // invalidation, which waits for the refetch of active queries, and after the hold. An "end
  // bookings" ahead of "start dashboard" thus proves that the steps wait for each other instead of
  // running side by side.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters, options) => {
    const name = String(filters?.queryKey?.[0]);
    trace.push(`start ${name}`);
    await original(filters, options);
    await hold?.(name);
    trace.push(`end ${name}`);
  });
  // Returned while still empty; the same array fills up as invalidations run, so a test can wait
  // on it.
  return trace;
}

// Jest draws a modal inside the page, which the open question hides from the screen reader; on
// the phone the question is a window of its own and on the web a portal, outside the page
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Throws when no question is open, so absence has to be checked with noDialog.
 */
const dialog = () => screen.getByTestId('confirm-dialog', HIDDEN_TOO);
const noDialog = () => expect(screen.queryByTestId('confirm-dialog', HIDDEN_TOO)).toBeNull();
// a role query matches its name without hidden elements, whatever it is told: the label is the button's title
const dialogButton = (title: string) => within(dialog()).getByLabelText(title, HIDDEN_TOO);
/**
 * Other modals may be mounted as well, so this takes the visible one that the question's title
 * labels. With no question open it finds nothing, despite the "!", and reading its props throws.
 */
const dialogModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props['aria-labelledby'] === 'confirm-dialog-title')!;

/** The card's cancel asks first; the question's own "Отменить бронь" starts the cancel. */
function cancelThroughDialog(uuid: string) {
  fireEvent.press(within(card(uuid)).getByLabelText(CANCEL));
  // Searched inside the dialog only, because the button there has the same label as the cancel
  // buttons on the cards.
  fireEvent.press(dialogButton(CANCEL));
}

/** Counts the POSTs that reach the service on `path`, letting each through. */
function countPosts(path: string) {
  // A delay of 0 ms leaves the answer as it is and serves only to count hits. The infinite count
  // keeps the fault from being used up by the first POST, so a second one would show as 2.
  return service.faults.add({ path, method: 'POST', kind: 'delay', delayMs: 0, count: Infinity });
}

/** The device's fetch reports a lost connection as "Network request failed". */
afterEach(() => {
  // Both run after every test, also after those that set no spy and never replaced fetch.
  jest.restoreAllMocks();
  restoreFetch();
});

describe('BookingsScreen', () => {
  it('shows the signed-out hint and nothing else without a token', async () => {
    renderApp({ tab: 'Bookings' });
    // Awaited before the two absence checks below: those do not wait, and would pass on a screen
    // that has not been drawn yet.
    expect(await screen.findByText('Войдите в профиле, чтобы видеть бронирования.')).toBeTruthy();
    expect(screen.queryByLabelText('Фильтр броней: Все')).toBeNull();
    expect(screen.queryByTestId('bookings-list')).toBeNull();
  });

  it('lists every booking with its chip, the fallback name and buttons by status', async () => {
    await openBookings();
    expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(service.state.bookings.length);
    const noProperty = service.state.bookings.find((b) => b.property === undefined)!;
    expect(within(card(noProperty.uuid)).getByText('Объект')).toBeTruthy();
    // A status the app has no label for appears under its raw name and gets no buttons at all.
    const unknown = service.state.bookings.find((b) => b.status === 'on_hold')!;
    expect(within(card(unknown.uuid)).getByLabelText('on_hold')).toBeTruthy();
    expect(within(card(unknown.uuid)).queryByRole('button')).toBeNull();
    const completed = service.state.bookings.find((b) => b.status === 'completed')!;
    expect(within(card(completed.uuid)).getByLabelText('Завершена')).toBeTruthy();
    const confirmed = service.state.bookings.find((b) => b.status === 'confirmed')!;
    expect(within(card(confirmed.uuid)).queryByLabelText(CONFIRM)).toBeNull();
    expect(within(card(confirmed.uuid)).getByLabelText(CANCEL)).toBeTruthy();
    // As many confirm buttons as waiting bookings: together with the absence checks above, no card
    // in another status offers one.
    expect(screen.getAllByLabelText(CONFIRM)).toHaveLength(pendingUuids().length);
  });

  it('confirm keeps every confirm button busy until the bookings, the dashboard and all months are refreshed, in order', async () => {
    await openBookings();
    // the first refresh is held until the busy state has been seen, so a fast service cannot end it unseen
    let releaseBookings: (() => void) | undefined;
    // The hold comes after the real refetch, so the list may already show the new status while
    // this step still counts as running.
    const trace = traceInvalidations(async (name) => {
      if (name === 'bookings') await new Promise<void>((r) => (releaseBookings = r));
    });
    // Two waiting bookings are needed. Once the first is confirmed it loses its button, and the
    // second keeps one on screen for the busy checks, which throw when they find no button.
    const [first, second] = pendingUuids();
    fireEvent.press(within(card(first!)).getByLabelText(CONFIRM));

    await waitFor(() => expect(screen.getAllByLabelText(CONFIRM).every(isBusy)).toBe(true));
    // cancel stays usable meanwhile
    expect(within(card(second!)).getByLabelText(CANCEL).props.accessibilityState?.disabled).toBe(false);
    // The release function exists only once the hold is reached. From then on the trace cannot
    // grow past "start bookings" until it is called, which shows that the dashboard waits for the
    // bookings.
    await waitFor(() => expect(releaseBookings).toBeDefined());
    expect(trace).toEqual(['start bookings']);
    releaseBookings?.();

    await waitFor(() => expect(within(card(first!)).getByLabelText('Подтверждена')).toBeTruthy());
    // Three refreshes with a start and an end each make six entries; waiting for the count first
    // lets the order be compared once, in full.
    await waitFor(() => expect(trace).toHaveLength(6));
    expect(trace).toEqual(['start bookings', 'end bookings', 'start dashboard', 'end dashboard', 'start calendar', 'end calendar']);
    await waitFor(() => expect(screen.getAllByLabelText(CONFIRM).some(isBusy)).toBe(false));
    expect(within(card(first!)).queryByLabelText(CONFIRM)).toBeNull();
    expect(service.state.bookings.find((b) => b.uuid === first)?.status).toBe('confirmed');
  });

  it('the buttons stay busy while a later refresh is still running', async () => {
    await openBookings();
    // the last step, every month of the grid, is held until released
    let releaseCalendar: () => void = () => undefined;
    const trace = traceInvalidations(async (name) => {
      if (name === 'calendar') await new Promise<void>((r) => (releaseCalendar = r));
    });
    // One of the two waiting bookings is confirmed; the other one's button is what the busy checks
    // below look at.
    const [first] = pendingUuids();
    fireEvent.press(within(card(first!)).getByLabelText(CONFIRM));
    // The card has its new status as soon as the bookings are refreshed, so a changed card does
    // not mean that the action is over.
    await waitFor(() => expect(within(card(first!)).getByLabelText('Подтверждена')).toBeTruthy());
    await waitFor(() => expect(trace).toContain('end dashboard'));
    expect(screen.getAllByLabelText(CONFIRM).every(isBusy)).toBe(true);
    expect(trace).toEqual(['start bookings', 'end bookings', 'start dashboard', 'end dashboard', 'start calendar']);
    // Wrapped in act because the release lets the action finish, which redraws the buttons.
    await act(async () => releaseCalendar());
    await waitFor(() => expect(screen.getAllByLabelText(CONFIRM).some(isBusy)).toBe(false));
  });

  it('each action button tells a screen reader which booking it acts on', async () => {
    await openBookings();
    // Only these two statuses have buttons, a confirmed booking just the cancel. The labels are
    // the same on every card, so the hint has to tell them apart by property and dates, with the
    // fallback name where there is no property.
    for (const b of service.state.bookings.filter((x) => x.status === 'pending' || x.status === 'confirmed')) {
      const which = `${b.property ?? 'Объект'}, ${b.check_in} — ${b.check_out}`;
      expect(within(card(b.uuid)).getByRole('button', { name: CANCEL }).props.accessibilityHint).toBe(which);
      if (b.status === 'pending') expect(within(card(b.uuid)).getByRole('button', { name: CONFIRM }).props.accessibilityHint).toBe(which);
    }
  });

  it('cancel puts every cancel button in its busy state while it runs, and the card shows the new status', async () => {
    await openBookings();
    const confirmed = service.state.bookings.find((b) => b.status === 'confirmed')!;
    // The 300 ms keep the request open long enough for the busy state to be seen.
    service.faults.add({ path: `/owner/bookings/${confirmed.uuid}/cancel`, kind: 'delay', delayMs: 300 });
    cancelThroughDialog(confirmed.uuid);
    await waitFor(() => expect(screen.getAllByLabelText(CANCEL).every((b) => b.props.accessibilityState?.disabled)).toBe(true));
    expect(screen.getAllByLabelText(CANCEL).every(isBusy)).toBe(true);
    // Confirm and cancel have separate busy flags: a running cancel must not mark the confirm
    // buttons.
    expect(screen.getAllByLabelText(CONFIRM).some(isBusy)).toBe(false);
    await waitFor(() => expect(within(card(confirmed.uuid)).getByLabelText('Отменена')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByLabelText(CANCEL).some((b) => b.props.accessibilityState?.disabled)).toBe(false));
  });

  // The first column is also the last part of the request's path. The third is the status a
  // booking must have for the action, and the fourth the label its card shows after success.
  describe.each([
    ['confirm', CONFIRM, 'pending', 'Подтверждена'],
    ['cancel', CANCEL, 'confirmed', 'Отменена'],
  ])('a failed %s', (action, label, from, done) => {
    // Each row gives the fault, whether the device reports a connection, and the expected message.
    // The last two rows drop the request in the same way and differ only in the reported
    // connection, so that alone decides between the two texts.
    it.each([
      ['the service answers 503', { status: 503 }, true, SERVER_DOWN],
      ['the connection drops', { kind: 'drop' as const }, true, NO_NETWORK],
      ['the device is offline', { kind: 'drop' as const }, false, OFFLINE],
    ])('when %s: its message shows on the card, nothing is lost, and a retry works', async (_n, fault, online, message) => {
      // Goes in before the app is rendered, so the requests of the whole test run through it.
      installDeviceLikeFetch();
      await openBookings();
      const booking = service.state.bookings.find((b) => b.status === from)!;
      // For a confirm the booking itself is waiting too, so its uuid has to be ruled out; the kept
      // seed holds a second waiting one.
      const other = service.state.bookings.find((b) => b.status === 'pending' && b.uuid !== booking.uuid)!;
      // Finds its button anew at each call, because the same press is repeated after the card has
      // been redrawn.
      const press = () => (action === 'cancel' ? cancelThroughDialog(booking.uuid) : fireEvent.press(within(card(booking.uuid)).getByLabelText(label)));
      if (!online) act(() => fakeReachability.emit({ isConnected: false, isInternetReachable: false }));
      // Started after the list has loaded, so it records only what the press sets off. It must
      // stay empty below, because a failed action refreshes nothing.
      const trace = traceInvalidations();
      service.faults.add({ path: `/owner/bookings/${booking.uuid}/${action}`, method: 'POST', ...fault });
      press();

      expect(await within(card(booking.uuid)).findByText(message)).toBeTruthy();
      expect(within(card(booking.uuid)).getByRole('alert')).toBeTruthy();
      // only that card says so; the list and the service are as they were
      expect(within(card(other.uuid)).queryByRole('alert')).toBeNull();
      expect(within(card(booking.uuid)).getByLabelText(statusLabel(from))).toBeTruthy();
      expect(service.state.bookings.find((b) => b.uuid === booking.uuid)?.status).toBe(from);
      expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(KEPT.length);
      expect(trace).toEqual([]);
      // The retry needs a button that is no longer busy, and the message can show before that.
      await waitFor(() => expect(screen.getAllByLabelText(label).some(isBusy)).toBe(false));

      // the same press again, the switch spent: the message goes as the action starts, and it succeeds
      if (!online) act(() => fakeReachability.emit({ isConnected: true, isInternetReachable: true }));
      press();
      // Checked without waiting: the old message has to go with the press itself, not with the
      // answer to it.
      expect(within(card(booking.uuid)).queryByText(message)).toBeNull();
      await waitFor(() => expect(within(card(booking.uuid)).getByLabelText(done)).toBeTruthy());
      expect(within(card(booking.uuid)).queryByRole('alert')).toBeNull();
      expect(service.state.bookings.find((b) => b.uuid === booking.uuid)?.status).toBe(action === 'confirm' ? 'confirmed' : 'cancelled');
    });
  });

  // The message outlives a change of filter, which only picks other cards from the same answer,
  // and goes when the list is fetched again.
  it('a failure message stays until the next refresh of the list', async () => {
    await openBookings();
    const [first] = pendingUuids();
    service.faults.add({ path: `/owner/bookings/${first}/confirm`, method: 'POST', status: 503 });
    fireEvent.press(within(card(first!)).getByLabelText(CONFIRM));
    expect(await within(card(first!)).findByText(SERVER_DOWN)).toBeTruthy();
    // a filter change is no refresh
    fireEvent.press(screen.getByLabelText('Фильтр броней: Ожидают'));
    expect(await within(card(first!)).findByText(SERVER_DOWN)).toBeTruthy();
    // pull to refresh
    const list = screen.getByTestId('bookings-list');
    // The refresh control is a prop of the list, so its handler is called directly in place of the
    // pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(within(card(first!)).queryByText(SERVER_DOWN)).toBeNull());
    await waitFor(() => expect(screen.getByTestId('bookings-list').props.refreshControl.props.refreshing).toBe(false));
  });

  it('filters by the chips, keeps the answer order, and stores the choice', async () => {
    await openBookings();
    // Cuts the prefix off the test id, so "booking-card-bk-0004" gives "bk-0004", in the order
    // drawn.
    const ids = () => screen.getAllByTestId(/^booking-card-/).map((c) => String(c.props.testID).slice('booking-card-'.length));
    const answerOrder = ids();
    fireEvent.press(screen.getByLabelText('Фильтр броней: Ожидают'));
    // The expected list is the unfiltered order with the other statuses taken out, so a filter
    // that sorted its result would fail.
    await waitFor(() => expect(ids()).toEqual(answerOrder.filter((id) => pendingUuids().includes(id))));
    expect(fakeKvStore.data.get('vesk_booking_filter_v1')).toBe('pending');
    fireEvent.press(screen.getByLabelText('Фильтр броней: Подтверждённые'));
    const confirmed = service.state.bookings.filter((b) => b.status === 'confirmed').length;
    await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(confirmed));
    fireEvent.press(screen.getByLabelText('Фильтр броней: Все'));
    await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(service.state.bookings.length));
    await waitFor(() => expect(fakeKvStore.data.get('vesk_booking_filter_v1')).toBe('all'));
  });

  it('shows the empty state with the freshness line when the filter matches nothing', async () => {
    // The other bookings stay, so the load succeeds with data and only the filter comes up empty.
    // The filter is stored before rendering because the screen restores it from there.
    for (const b of service.state.bookings) if (b.status === 'pending') b.status = 'completed';
    fakeKvStore.data.set('vesk_booking_filter_v1', 'pending');
    const token = await loginToken(service);
    renderApp({ token, tab: 'Bookings' });
    expect(await screen.findByText('Нет броней в этом фильтре', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByLabelText('Фильтр броней: Ожидают').props.accessibilityState?.selected).toBe(true);
    expect(await screen.findByText(/^Данные: /)).toBeTruthy();
  });

  it('a failed load shows the error block alone; retry loads the list', async () => {
    // The fault hits one request: the first load gets the 404 along with the text to be shown, and
    // the retry below goes through.
    service.faults.add({ path: '/owner/bookings', method: 'GET', status: 404, body: { message: 'Нет такого ресурса' } });
    const token = await loginToken(service);
    renderApp({ token, tab: 'Bookings' });
    expect(await screen.findByLabelText('Повторить', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('Нет такого ресурса')).toBeTruthy();
    // A failed load says nothing about what the filter matches, so the empty text must not appear
    // beside the error.
    expect(screen.queryByText('Нет броней в этом фильтре')).toBeNull();
    fireEvent.press(screen.getByLabelText('Повторить'));
    await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(service.state.bookings.length));
    expect(screen.queryByLabelText('Повторить')).toBeNull();
  });

  describe('cancel asks first', () => {
    // Functions, because the dialog exists only once the question is open and has to be looked up
    // when each one runs. The back key is played by calling the modal's onRequestClose, which
    // Android calls for it; a direct call needs act, while fireEvent brings its own.
    const WAYS_OUT: [string, () => void][] = [
      ['"Не отменять"', () => fireEvent.press(dialogButton('Не отменять'))],
      ['the dimmed area', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop', HIDDEN_TOO))],
      ['the back key', () => act(() => dialogModal().props.onRequestClose())],
    ];

    it('names the property and the dates, and offers the way out before the action', async () => {
      await openBookings();
      // One kept booking has no property and would show the fallback name, so this asks for one
      // that has it.
      const booking = service.state.bookings.find((b) => b.status === 'confirmed' && b.property !== undefined)!;
      fireEvent.press(within(card(booking.uuid)).getByLabelText(CANCEL));
      expect(within(dialog()).getByRole('header', HIDDEN_TOO).props.children).toBe('Отменить бронь?');
      expect(within(dialog()).getByText(`«${booking.property}», ${booking.check_in} — ${booking.check_out}. Вернуть отменённую бронь из приложения нельзя.`, HIDDEN_TOO)).toBeTruthy();
      // The order counts as well: a screen reader reaches the way out before the button that
      // cancels.
      expect(within(dialog()).getAllByRole('button', HIDDEN_TOO).map((b) => b.props.accessibilityLabel)).toEqual(['Не отменять', CANCEL]);
      expect(dialogModal()).toBeTruthy();
      // nothing is in flight while the question stands
      expect(screen.getAllByLabelText(CANCEL, HIDDEN_TOO).some(isBusy)).toBe(false);
    });

    it('every way out but the confirmation sends nothing; the confirmation sends one POST and refreshes in order', async () => {
      await openBookings();
      const booking = service.state.bookings.find((b) => b.status === 'confirmed')!;
      const posts = countPosts(`/owner/bookings/${booking.uuid}/cancel`);
      for (const [, leave] of WAYS_OUT) {
        fireEvent.press(within(card(booking.uuid)).getByLabelText(CANCEL));
        leave();
        // Checked after each way out, since a question left open would hide that the next press
        // had opened none.
        noDialog();
      }
      // Spied on only after the three ways out, so the six entries all belong to the one confirmed
      // cancel.
      const trace = traceInvalidations();
      cancelThroughDialog(booking.uuid);
      await waitFor(() => expect(within(card(booking.uuid)).getByLabelText('Отменена')).toBeTruthy());
      await waitFor(() => expect(trace).toHaveLength(6));
      expect(trace).toEqual(['start bookings', 'end bookings', 'start dashboard', 'end dashboard', 'start calendar', 'end calendar']);
      // the three dismissed questions sent nothing before the confirmed one
      expect(posts.hits).toBe(1);
      expect(service.state.bookings.find((b) => b.uuid === booking.uuid)?.status).toBe('cancelled');
    });

    it('a question asked before the session changed is gone after it', async () => {
      const token = await openBookings();
      const booking = service.state.bookings.find((b) => b.status === 'confirmed')!;
      fireEvent.press(within(card(booking.uuid)).getByLabelText(CANCEL));
      expect(dialog()).toBeTruthy();
      // Ending the session has to take the question down with it, not only the list behind it.
      act(() => useSessionStore.getState().setToken(''));
      noDialog();
      // The same token brings back the same bookings, the hardest case for the question: it must
      // not return even though its booking is there again.
      act(() => useSessionStore.getState().setToken(token));
      // the first-run tour may cover the list on a new sign-in
      await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/, HIDDEN_TOO)).toHaveLength(KEPT.length));
      noDialog();
    });
  });

  it.each([
    ['confirm', CONFIRM, 'pending'],
    ['cancel', CANCEL, 'confirmed'],
  ])('two presses of %s in one frame send one POST', async (action, label, from) => {
    await openBookings();
    const booking = service.state.bookings.find((b) => b.status === from)!;
    const posts = countPosts(`/owner/bookings/${booking.uuid}/${action}`);
    // For a cancel the card's press only opens the question. It stays outside the pair, and the
    // two presses that count are both on the dialog's button.
    if (action === 'cancel') fireEvent.press(within(card(booking.uuid)).getByLabelText(CANCEL));
    // Looked up once, so both presses hit the same element even if the first one closes the
    // dialog.
    const button = action === 'cancel' ? dialogButton(CANCEL) : within(card(booking.uuid)).getByLabelText(label);
    // one act: the second press lands before the first has redrawn the button as busy
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(within(card(booking.uuid)).getByLabelText(action === 'confirm' ? 'Подтверждена' : 'Отменена')).toBeTruthy());
    // The count is read only after the buttons have settled, when a second request would have had
    // its chance to be sent.
    await waitFor(() => expect(screen.getAllByLabelText(label).some(isBusy)).toBe(false));
    expect(posts.hits).toBe(1);
  });

  it('outlines exactly the card named by highlightUuid, and nothing for an unknown one', async () => {
    await openBookings();
    // The second waiting booking, so that the first can serve below as a plain card to compare
    // with.
    const target = pendingUuids()[1]!;
    // the first host view inside the wrapper is the kit's card box
    const cardStyle = (uuid: string) => {
      const wrapper = card(uuid);
      // Host elements have a string as their type, components do not. The search includes the
      // wrapper itself, which is therefore left out.
      const box = wrapper.findAll((n: { type: unknown }) => typeof n.type === 'string' && n !== wrapper)[0];
      return StyleSheet.flatten(box?.props.style);
    };
    // The highlighted card carries aria-current, so the outline is not the only sign of it.
    const outlined = () => screen.getAllByTestId(/^booking-card-/).filter((c) => c.props['aria-current'] === true);
    // The app is already open on this tab, so the highlight arrives as a changed route parameter
    // on a mounted screen and must reach the drawn cards.
    act(() => openTab('Bookings', { highlightUuid: target }));
    await waitFor(() => expect(outlined()).toHaveLength(1));
    expect(outlined()[0]?.props.testID).toBe(`booking-card-${target}`);
    // drawn with a stronger outline than the other cards
    const plainWidth = cardStyle(pendingUuids()[0]!).borderWidth ?? 0;
    expect(cardStyle(target).borderColor).toBe(lightTheme.color.primary);
    expect(cardStyle(target).borderWidth).toBeGreaterThan(plainWidth);

    act(() => openTab('Bookings', { highlightUuid: 'bk-unknown' }));
    await waitFor(() => expect(outlined()).toHaveLength(0));
    // The former target has to lose its outline as well, not just its aria-current.
    expect(cardStyle(target).borderWidth).toBe(plainWidth);
  });

  it('keeps the list area blank during the first load', async () => {
    // Holds the answer back for 400 ms, so there is a moment when the list is on screen without
    // data.
    service.faults.add({ path: '/owner/bookings', method: 'GET', kind: 'delay', delayMs: 400 });
    const token = await loginToken(service);
    renderApp({ token, tab: 'Bookings' });
    expect(await screen.findByTestId('bookings-list', {}, { timeout: 8000 })).toBeTruthy();
    // Checked as soon as the list appears, while the answer is still held back. No items at this
    // point means not loaded yet, so the empty text would be wrong.
    expect(screen.queryByText('Нет броней в этом фильтре')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(KEPT.length));
  });
});
