import type { QueryClient } from '@tanstack/react-query';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { API_BASE } from '../../api/config';
import { CLOSED_BASE } from '../../api/testing/httpServers';
import { navigationRef, openTab } from '../../app/navigation/navigationRef';
import type { TabName, TabParamList } from '../../app/navigation/routes';
import { queryClient } from '../../app/query/client';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import { useSessionStore } from '../../app/session/store';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { FAILED_ATTEMPTS_KEY, LOCKOUT_UNTIL_KEY, PIN_KEY } from '../../app/session/secrets';
import { BookingsScreen } from '../../screens/bookings/BookingsScreen';
import { ChatsScreen } from '../../screens/chats/ChatsScreen';
import type { Fault } from '../../service/faults';
import { installDeviceLikeFetch, restoreFetch } from '../deviceFetch';
import { loginToken, useDemoService } from '../demoService';
import { fakeAppState } from '../fakes/appState';
import { fakeKvStore } from '../fakes/kvStore';
import { fakeReachability } from '../fakes/reachability';
import { fakeSecureStore } from '../fakes/secureStore';
import { press } from '../press';
import { renderApp, renderWithProviders, resetAppStore } from '../render';
import { storedEntry } from '../../app/query/testing/storedCopy';
import { seedPreviousRun } from './previousRun';
import { drainRejections, expectNoCrash, quickClient, renderColdStart, RETRY, watchUnhandledRejections } from './support';

// The app's transport over a base list that tests can change: the first base can be made one
// that refuses every connection, so that the second (the service) answers as the www fallback would.
const mockFirstBase: { url: string | null } = { url: null };
jest.mock('../../api/transport', () => {
  const actual = jest.requireActual<typeof import('../../api/transport')>('../../api/transport');
  const { API_BASE: base } = jest.requireActual<typeof import('../../api/config')>('../../api/config');
  const current = () => actual.createTransport({ bases: mockFirstBase.url ? [mockFirstBase.url, base] : [base] });
  return {
    ...actual,
    apiGet: (...args: Parameters<typeof actual.apiGet>) => current().apiGet(...args),
    apiPost: (...args: Parameters<typeof actual.apiPost>) => current().apiPost(...args),
    apiPostEmpty: (...args: Parameters<typeof actual.apiPostEmpty>) => current().apiPostEmpty(...args),
  };
});

const service = useDemoService();
const rejections = watchUnhandledRejections();

const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';
const TIMED_OUT = 'Превышено время ожидания. Проверьте сеть и повторите.';
const SERVER_DOWN = 'Сервер временно недоступен. Повторите позже.';
const NO_ACCESS = 'Нет доступа. Войдите снова в профиле.';
const OFFLINE_BANNER = 'Нет подключения к интернету. Показаны сохранённые данные.';
const REMIND_LATER = 'Напомнить позже';
const DRAFT = 'Черновик: код домофона 4521, ключи у консьержа';
const DRAFT_KEY = 'vesk_chat_draft_101';
const FILTER_KEY = 'vesk_booking_filter_v1';
const DISMISS_KEY = 'vesk_app_update_dismiss';
const PIN = '2468';

type FaultId = 'offline' | 'timeout' | '5xx, then success' | '401' | 'first base down' | 'HTML with 200' | 'restart mid-request';
type DataId = 'chat draft' | 'bookings filter' | 'session token' | 'persisted cache' | 'lock attempts and lockout' | 'update dismissal';
const FAULTS: FaultId[] = ['offline', 'timeout', '5xx, then success', '401', 'first base down', 'HTML with 200', 'restart mid-request'];
const DATA: DataId[] = ['chat draft', 'bookings filter', 'session token', 'persisted cache', 'lock attempts and lockout', 'update dismissal'];

// ---- faults ----

const appDefaults = queryClient.getDefaultOptions();
beforeEach(() => {
  mockFirstBase.url = null;
  installDeviceLikeFetch();
  // the app's own cache, without the 1 s + 2 s waits between attempts
  queryClient.setDefaultOptions({ ...appDefaults, queries: { ...appDefaults.queries, retryDelay: 0 } });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreFetch();
  queryClient.setDefaultOptions(appDefaults);
});

let armed: Fault | undefined;

/** Breaks `path` (all requests when offline) the way the fault does. */
function arm(fault: FaultId, path: string): void {
  armed = undefined;
  switch (fault) {
    case 'offline':
      fakeReachability.current = { isConnected: false, isInternetReachable: false };
      fakeReachability.emit(fakeReachability.current);
      service.faults.add({ path: '/*', kind: 'drop', count: Infinity });
      return;
    case 'timeout':
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      service.faults.add({ path, kind: 'delay', delayMs: 10 * 60_000, count: Infinity });
      return;
    case '5xx, then success':
      // every attempt of the first fetch (three) fails; the retry the landlord asks for succeeds
      service.faults.add({ path, method: 'GET', status: 503, count: 3 });
      return;
    case '401':
      service.faults.add({ path, status: 401, body: '', count: Infinity });
      return;
    case 'first base down':
      mockFirstBase.url = CLOSED_BASE;
      return;
    case 'HTML with 200':
      service.faults.add({ path, kind: 'html200', count: Infinity });
      return;
    case 'restart mid-request':
      armed = service.faults.add({ path, method: 'GET', kind: 'delay', delayMs: 10 * 60_000, count: 1 });
      return;
  }
}

/** Lets a timed-out request and its retries run out on the fake clock. */
async function runOutTimeouts(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

const FAULT_MESSAGE: Partial<Record<FaultId, string | null>> = {
  offline: NO_NETWORK,
  timeout: TIMED_OUT,
  '5xx, then success': SERVER_DOWN,
  '401': NO_ACCESS,
  // the JSON parser's own message
  'HTML with 200': null,
};
const failing = (fault: FaultId) => fault in FAULT_MESSAGE;

/** The screen reports the fault in its error block; `5xx, then success` then retries. */
async function screenReports(fault: FaultId, banner = true): Promise<void> {
  if (fault === 'timeout') await runOutTimeouts();
  if (!failing(fault)) return;
  await screen.findAllByText(RETRY, {}, { timeout: 8000 });
  const message = FAULT_MESSAGE[fault];
  if (message) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  // screens with a data-status banner say the data shown is the saved copy (a screen open from
  // the start may report the failure a moment before the rest of the copy is restored)
  if (fault === 'offline' && banner) expect(await screen.findByText(OFFLINE_BANNER, {}, { timeout: 8000 })).toBeTruthy();
  if (fault === '5xx, then success') {
    // one press brings the answer: the first fetch has used up the failing answers (the app
    // record's fetch, with one attempt fewer, meets the last one within the retry's own attempts)
    fireEvent.press(screen.getAllByText(RETRY)[0]!);
    await waitFor(() => expect(screen.queryByText(RETRY)).not.toBeOnTheScreen());
  }
}
const stillFailing = (fault: FaultId) => failing(fault) && fault !== '5xx, then success';

const fakeClock = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

async function wait(ms: number): Promise<void> {
  await act(async () => {
    if (fakeClock()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

/** The held request has reached the service and is still unanswered. */
async function waitForHit(): Promise<void> {
  await waitFor(() => expect(armed?.hits).toBe(1), { timeout: 8000 });
}

const MARKER_KEY = ['sweep-marker'] as const;

/**
 * A write of the stored copy that began after this call has landed, so the copy now holds what
 * the cache held then: a write stores the whole latest snapshot, and storage writes run one
 * after another. A marker put into the cache asks for that write.
 */
async function copyWritten(client: QueryClient = queryClient): Promise<void> {
  const mark = `${Date.now()}-${Math.random()}`;
  act(() => void client.setQueryData(MARKER_KEY, mark));
  await waitFor(() => expect(storedEntry(MARKER_KEY)?.state.data).toBe(mark), { timeout: 8000 });
}

/** A restart: the process ends (memory is gone) and starts again from what the storages hold. */
async function restart(): Promise<void> {
  screen.unmount();
  resetAppStore();
  renderColdStart();
  await waitFor(() => expect(screen.queryByTestId('app-restoring')).not.toBeOnTheScreen(), { timeout: 8000 });
}

// ---- data ----

const OneTab = createBottomTabNavigator<TabParamList>();

/**
 * One workspace screen in its tab, without the rest of the shell (the other tabs, the gates):
 * for the cells whose outcome is that screen's own. On the persisted cache, in the error
 * boundary, as the app shows it.
 */
function renderTab(name: 'Bookings' | 'Chats', token: string): QueryClient {
  const component: ComponentType = name === 'Bookings' ? BookingsScreen : ChatsScreen;
  const client = quickClient();
  renderWithProviders(
    <ErrorBoundary>
      <NavigationContainer>
        <OneTab.Navigator screenOptions={{ headerShown: false }}>
          <OneTab.Screen name={name} component={component} />
        </OneTab.Navigator>
      </NavigationContainer>
    </ErrorBoundary>,
    { token, client, persist: true },
  );
  return client;
}

async function goTo(tab: TabName): Promise<void> {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 8000 });
  act(() => openTab(tab));
}

async function openChat(): Promise<void> {
  const card = await screen.findByTestId('chat-card-101', {}, { timeout: 8000 });
  await press(within(card).getByText('Открыть'));
}
const input = () => screen.getByTestId('chat-input');

async function draftCell(fault: FaultId, token: string): Promise<void> {
  await seedPreviousRun(service, token);
  fakeKvStore.data.set(DRAFT_KEY, DRAFT);
  if (fault === 'restart mid-request') {
    fakeSecureStore.data.set('vesk_token', token);
    arm(fault, '/conversations/101/messages');
    renderColdStart();
    await screen.findByText('Обзор', {}, { timeout: 8000 });
    await goTo('Chats');
    await openChat();
    await waitFor(() => expect(input().props.value).toBe(DRAFT));
    fireEvent.changeText(input(), `${DRAFT} и подъезд 2`);
    await waitFor(() => expect(fakeKvStore.data.get(DRAFT_KEY)).toBe(`${DRAFT} и подъезд 2`));
    await waitForHit();
    await restart();
    await goTo('Chats');
    await openChat();
    await waitFor(() => expect(input().props.value).toBe(`${DRAFT} и подъезд 2`));
    expect(fakeKvStore.data.get(DRAFT_KEY)).toBe(`${DRAFT} и подъезд 2`);
    return;
  }
  arm(fault, fault === 'offline' ? '/*' : '/conversations/101/messages');
  renderTab('Chats', token);
  await openChat();
  await waitFor(() => expect(input().props.value).toBe(DRAFT));
  await screenReports(fault);
  expect(input().props.value).toBe(DRAFT);
  fireEvent.changeText(input(), `${DRAFT}!`);
  await waitFor(() => expect(fakeKvStore.data.get(DRAFT_KEY)).toBe(`${DRAFT}!`));
  const before = service.state.messages.length;
  fireEvent.press(screen.getByText('Отправить'));
  if (fault === 'timeout') await runOutTimeouts();
  // with the first base down the send fails too: the device's fetch cannot tell a refused
  // connection from one lost after the request went out, so a POST is not sent again elsewhere
  if (stillFailing(fault) || fault === 'first base down') {
    // a failed send says so and keeps the text in the input and in its draft; the failure shows
    // once the send has ended, so whatever its end does to the text and the draft is done by then
    await waitFor(() => expect(screen.getByTestId('send-failure')).toBeTruthy(), { timeout: 8000 });
    await waitFor(() => expect(input().props.value).toBe(`${DRAFT}!`));
    expect(fakeKvStore.data.get(DRAFT_KEY)).toBe(`${DRAFT}!`);
    expect(service.state.messages.length).toBe(before);
  } else {
    await waitFor(() => expect(service.state.messages.some((m) => m.body === `${DRAFT}!`)).toBe(true));
    await waitFor(() => expect(input().props.value).toBe(''));
  }
}

const chip = (label: string) => screen.getByLabelText(`Фильтр броней: ${label}`);
const selected = (label: string) => chip(label).props.accessibilityState?.selected === true;

async function filterCell(fault: FaultId, token: string): Promise<void> {
  await seedPreviousRun(service, token);
  fakeKvStore.data.set(FILTER_KEY, 'pending');
  if (fault === 'restart mid-request') {
    fakeSecureStore.data.set('vesk_token', token);
    arm(fault, '/owner/bookings');
    renderColdStart();
    await screen.findByText('Обзор', {}, { timeout: 8000 });
    await goTo('Bookings');
    await waitFor(() => expect(selected('Ожидают')).toBe(true), { timeout: 8000 });
    fireEvent.press(chip('Подтверждённые'));
    await waitFor(() => expect(fakeKvStore.data.get(FILTER_KEY)).toBe('confirmed'));
    await waitForHit();
    await restart();
    await goTo('Bookings');
    await waitFor(() => expect(selected('Подтверждённые')).toBe(true), { timeout: 8000 });
    expect(fakeKvStore.data.get(FILTER_KEY)).toBe('confirmed');
    return;
  }
  arm(fault, '/owner/bookings');
  renderTab('Bookings', token);
  await waitFor(() => expect(selected('Ожидают')).toBe(true), { timeout: 8000 });
  await screenReports(fault);
  // the cached list, filtered as chosen
  const pending = service.state.bookings.filter((b) => b.status === 'pending');
  await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/).length).toBeGreaterThan(0));
  for (const card of screen.getAllByTestId(/^booking-card-/)) {
    expect(pending.map((b) => `booking-card-${b.uuid}`)).toContain(card.props.testID);
  }
  expect(selected('Ожидают')).toBe(true);
  expect(fakeKvStore.data.get(FILTER_KEY)).toBe('pending');
}

function tokenNowhereElse(token: string): void {
  for (const [key, value] of fakeKvStore.data) expect(`${key}=${value}`).not.toContain(token);
}

async function tokenCell(fault: FaultId, token: string): Promise<void> {
  await seedPreviousRun(service, token);
  fakeSecureStore.data.set('vesk_token', token);
  if (fault === 'restart mid-request') {
    arm(fault, '/owner/dashboard');
    renderColdStart();
    await waitForHit();
    await restart();
    await screen.findByText('Сводка дня', {}, { timeout: 8000 });
  } else {
    arm(fault, '/owner/dashboard');
    renderColdStart();
    await waitFor(() => expect(screen.queryByTestId('app-restoring')).not.toBeOnTheScreen(), { timeout: 8000 });
    await screenReports(fault);
    if (!stillFailing(fault)) await screen.findByText('Сводка дня', {}, { timeout: 8000 });
  }
  // the session stays: a failed request is no sign-out
  expect(screen.queryByText('Войдите в аккаунт')).toBeNull();
  expect(fakeSecureStore.data.get('vesk_token')).toBe(token);
  expect(useSessionStore.getState().token).toBe(token);
  await copyWritten();
  tokenNowhereElse(token);
}

async function cacheCell(fault: FaultId, token: string): Promise<void> {
  const seeded = await seedPreviousRun(service, token);
  const key = queryKeys.bookings(accountKeyOf(token));
  const old = seeded.find((e) => e.queryKey[0] === 'bookings')!;
  // a booking the previous run has not seen: a fresh answer must bring it, a failed one must not lose the rest
  const added = { ...service.state.bookings[0]!, uuid: 'sweep-new-booking', status: 'pending', check_in: '2099-01-01', check_out: '2099-01-05' };
  service.state.bookings.unshift(added);
  if (fault === 'restart mid-request') {
    fakeSecureStore.data.set('vesk_token', token);
    arm(fault, '/owner/bookings');
    renderColdStart();
    await screen.findByText('Обзор', {}, { timeout: 8000 });
    await goTo('Bookings');
    await screen.findAllByTestId(/^booking-card-/, {}, { timeout: 8000 });
    await waitForHit();
    await restart();
    await goTo('Bookings');
    await screen.findByTestId('booking-card-sweep-new-booking', {}, { timeout: 8000 });
    await waitFor(() => expect(JSON.stringify(storedEntry(key)?.state.data)).toContain('sweep-new-booking'), { timeout: 8000 });
    return;
  }
  arm(fault, '/owner/bookings');
  const client = renderTab('Bookings', token);
  await screen.findAllByTestId(/^booking-card-/, {}, { timeout: 8000 });
  await screenReports(fault);
  if (stillFailing(fault)) {
    await copyWritten(client);
    const stored = storedEntry(key);
    // the copy keeps the previous answer and its time
    expect(stored?.state).toEqual({ ...stored?.state, data: old.data, dataUpdatedAt: old.dataUpdatedAt });
    expect(screen.queryByTestId('booking-card-sweep-new-booking')).toBeNull();
    expect(screen.getAllByTestId(/^booking-card-/).length).toBeGreaterThan(0);
  } else {
    await screen.findByTestId('booking-card-sweep-new-booking', {}, { timeout: 8000 });
    await waitFor(() => expect(JSON.stringify(storedEntry(key)?.state.data)).toContain('sweep-new-booking'), { timeout: 8000 });
    expect(storedEntry(key)!.state.dataUpdatedAt).toBeGreaterThan(old.dataUpdatedAt);
  }
}

async function typePin(pin: string): Promise<void> {
  for (const d of pin) fireEvent.press(screen.getByLabelText(`Цифра ${d}`));
  await wait(0);
}

async function lockCell(fault: FaultId, token: string): Promise<void> {
  fakeSecureStore.data.set('vesk_token', token);
  fakeSecureStore.data.set(PIN_KEY, PIN);
  fakeSecureStore.data.set(FAILED_ATTEMPTS_KEY, '2');
  if (fault !== 'restart mid-request') {
    // the pad makes no request of its own; the dashboard behind it meets the fault meanwhile
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    arm(fault, '/owner/dashboard');
    renderApp({ token, client: quickClient(), errorBoundary: true });
    await wait(100);
    act(() => fakeAppState.set('background'));
    await wait(180_000);
    act(() => fakeAppState.set('active'));
    await screen.findByTestId('lock-overlay');
    // the pad needs no network: a wrong PIN counts on top of the stored two, the right one unlocks
    await typePin('1111');
    await screen.findByText('Неверный PIN');
    await waitFor(() => expect(fakeSecureStore.data.get(FAILED_ATTEMPTS_KEY)).toBe('3'));
    await typePin(PIN);
    await waitFor(() => expect(screen.queryByTestId('lock-overlay')).not.toBeOnTheScreen());
    expect(fakeSecureStore.data.has(FAILED_ATTEMPTS_KEY)).toBe(false);
    expect(fakeSecureStore.data.get(PIN_KEY)).toBe(PIN);
    // what the dashboard met shows once the pad is gone, and the session stays. Offline, the
    // three minutes of fake time behind the pad outrun the dropped connection, so the block's
    // text is the time-out's; the banner (nothing saved to show) is what says offline.
    await wait(5_000);
    if (fault === 'offline') expect(await screen.findByText('Нет подключения к интернету.')).toBeTruthy();
    else await screenReports(fault);
    expect(fakeSecureStore.data.get('vesk_token')).toBe(token);
    expect(useSessionStore.getState().token).toBe(token);
    return;
  }
  // restart in the middle of a request during a lockout: the lockout and its deadline survive
  arm(fault, '/owner/dashboard');
  const deadline = Date.now() + 20_000;
  fakeSecureStore.data.set(LOCKOUT_UNTIL_KEY, String(deadline));
  fakeSecureStore.data.delete(FAILED_ATTEMPTS_KEY);
  renderColdStart();
  await waitForHit();
  await restart();
  await screen.findByTestId('lock-overlay', {}, { timeout: 8000 });
  await typePin('1');
  expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  expect(fakeSecureStore.data.get(LOCKOUT_UNTIL_KEY)).toBe(String(deadline));
  expect(fakeSecureStore.data.get(PIN_KEY)).toBe(PIN);
  expect(fakeSecureStore.data.get('vesk_token')).toBe(token);
}

/**
 * The update gate has caught up with the cache: the record the cache holds has reached it (the
 * cache tells its observers on a zero-delay timer, so one set now fires after it) and every
 * read of the dismissal it started has been answered and drawn; only those show the prompt.
 */
async function gateCaughtUp(dismissReads: jest.SpyInstance<Promise<string | null>, [string]>): Promise<void> {
  await wait(1);
  const ofDismissal = dismissReads.mock.results.filter((_, i) => dismissReads.mock.calls[i]?.[0] === DISMISS_KEY);
  await act(async () => {
    await Promise.allSettled(ofDismissal.map((r) => r.value));
  });
}

const DISMISSED = () => JSON.stringify({ version: '1.1.0', at: Date.now() - 86_400_000 });

async function dismissalCell(fault: FaultId, token: string): Promise<void> {
  service.setAppRecord({ latest_version: '1.1.0', android: { version_code: 2, play_store_url: 'https://play.example/vesk' } });
  await seedPreviousRun(service, token);
  const record = DISMISSED();
  fakeKvStore.data.set(DISMISS_KEY, record);
  const reads = jest.spyOn(fakeKvStore, 'get');
  if (fault === 'restart mid-request') {
    arm(fault, '/mobile/app-info');
    fakeSecureStore.data.set('vesk_token', token);
    renderColdStart();
    await waitForHit();
    await restart();
    await screen.findByText('Сводка дня', {}, { timeout: 8000 });
    // the record the restarted app fetched
    await waitFor(() => expect(queryClient.getQueryState(queryKeys.appMeta())?.dataUpdatedAt).toBeGreaterThan(Date.now() - 5000), { timeout: 8000 });
  } else {
    arm(fault, '/mobile/app-info');
    renderApp({ token, tab: 'Changelog', client: quickClient(), persist: true, errorBoundary: true });
    await screen.findByText('История версий', {}, { timeout: 8000 });
    // the version history has no data-status banner
    await screenReports(fault, false);
  }
  await gateCaughtUp(reads);
  expect(screen.queryByText(REMIND_LATER)).toBeNull();
  expect(fakeKvStore.data.get(DISMISS_KEY)).toBe(record);
}

// ---- the matrix ----

type Cell = (fault: FaultId, token: string) => Promise<void>;
const ROW: Record<DataId, Cell> = {
  'chat draft': draftCell,
  'bookings filter': filterCell,
  'session token': tokenCell,
  'persisted cache': cacheCell,
  'lock attempts and lockout': lockCell,
  'update dismissal': dismissalCell,
};

const CELLS = DATA.flatMap((data) => FAULTS.map((fault) => [`${data} × ${fault}`, ROW[data], fault] as const));

describe('faults × stored data', () => {
  // a cell is a whole session against the demo service, with retries and restarts: on a busy
  // machine one can take well over the default limit
  const CELL_TIMEOUT_MS = 60_000;
  it.each(CELLS)(
    '%s',
    async (_title, cell, fault) => {
      const token = await loginToken(service);
      await cell(fault, token);
      expectNoCrash();
      await drainRejections();
      expect(rejections).toEqual([]);
    },
    CELL_TIMEOUT_MS,
  );

  it('control: without the dismissal the same record does show the prompt', async () => {
    service.setAppRecord({ latest_version: '1.1.0', android: { version_code: 2, play_store_url: 'https://play.example/vesk' } });
    renderApp({ token: await loginToken(service), client: quickClient(), errorBoundary: true });
    await screen.findByText(REMIND_LATER, {}, { timeout: 8000 });
  });

  it('control: the base list under test is the app one unless a cell changes it', () => {
    expect(API_BASE).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1$/);
  });
});
