/*
 * Runs the app's real screens against a demo service that gives one broken answer per case, and
 * checks that each screen settles in a readable state instead of crashing. Every case is a row of
 * data: a fault rule, a starting tab, an optional user action and an async expectation. Small step
 * factories build the expectations, and one parameterised test at the end runs all rows. That test
 * logs in if needed, installs the fault, creates the query client, renders, acts, checks, and then
 * looks for unhandled rejections. The service, the rejection list and the current client are
 * module state, so the expectations can read them without parameters.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TabName } from '../../app/navigation/routes';
import { queryKeys } from '../../app/query/keys';
import type { FaultRule } from '../../service/faults';
import { loginToken, useDemoService } from '../demoService';
import { fakeSecureStore } from '../fakes/secureStore';
import {
  booking,
  LONG_HTML_502,
  LONG_STATUS,
  many,
  nestedJson,
  ODD_TEXT,
  PROTO_ITEMS,
  SHORT_HTML_502,
  VERY_DEEP_ARRAY,
} from './bodies';
import { press } from '../press';
import { renderApp } from '../render';
import { drainRejections, expectNoCrash, quickClient, RETRY, watchUnhandledRejections } from './support';

const service = useDemoService();
/**
 * The test body compares this same array with an empty one after draining, so a promise that fails
 * outside the screen's own error handling still fails the case.
 */
const rejections = watchUnhandledRejections();

/**
 * The bookings rows show when this text is expected: the long 502 page is replaced by it, while
 * the short 502 page is expected on screen word for word.
 */
const SERVER_DOWN = 'Сервер временно недоступен. Повторите позже.';
const NO_BOOKINGS = 'Нет броней в этом фильтре';
const NO_PROPERTIES = 'Объектов пока нет';
const NO_CHATS = 'Нет диалогов';
/**
 * Used as a signal of absence: monthAnswered waits until this line is gone before it treats a
 * successful month as taken in.
 */
const MONTH_NOT_LOADED = 'Брони за этот месяц не загружены.';
const CHANGELOG_EMPTY = 'Список пуст. Проверьте сеть или обновите позже.';

/**
 * The changelog is a possible starting screen for a case although it is added here separately from
 * the tab names.
 */
type Screen = TabName | 'Changelog';
/**
 * One row of the sweep. The runner uses the fields in a fixed order: fault before rendering, then
 * the tab, then the optional action, then the expectation.
 */
type Case = {
  /** the request whose answer breaks */
  request: string;
  /**
   * Joined to the request as "request: name" to form the test title, so the pair should stay
   * distinct for a failure to be traceable to its row.
   */
  name: string;
  tab: Screen;
  fault: FaultRule;
  /** what the landlord does once the screen is up */
  then?: () => Promise<void>;
  /** what the screen must end up showing */
  expect: () => Promise<void>;
};

/**
 * A string body stands for raw text, which is how the rows send truncated JSON such as
 * '{"id":77,"bo'; objects are given as plain values. The path is left out of the type because
 * cases() or the POSTS row supplies it. The infinite count keeps the fault in force if the screen
 * asks again, so a repeat request cannot repair the screen halfway through a case.
 */
const ok = (body: unknown): Omit<FaultRule, 'path'> => ({ kind: 'status', status: 200, body, count: Infinity });
const bad = (status: number, body: unknown): Omit<FaultRule, 'path'> => ({ kind: 'status', status, body, count: Infinity });
const html200: Omit<FaultRule, 'path'> = { kind: 'html200', count: Infinity };

/**
 * Returns a step rather than running one, so rows can be built at module load, before anything is
 * rendered. The retry label is awaited first; once it is up, the message is read without a further
 * wait. Without a message argument, only the retry label is required.
 */
const errorBlock = (message?: string) => async () => {
  await screen.findByText(RETRY, {}, { timeout: 8000 });
  if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
};
/**
 * Accepts several matches, because the same text may stand in more than one place on a screen; a
 * findByText query would reject on the second match.
 */
const showsText = (text: string) => async () => {
  expect((await screen.findAllByText(text, {}, { timeout: 8000 })).length).toBeGreaterThan(0);
};
/**
 * Needs exactly one element with this id, so a card drawn twice for one record fails the step as
 * well as a missing card.
 */
const showsId = (id: string) => async () => {
  await screen.findByTestId(id, {}, { timeout: 8000 });
};
const showsMarks = async () => {
  expect((await screen.findAllByTestId('grid-mark', {}, { timeout: 8000 })).length).toBeGreaterThan(0);
};
/**
 * Combines steps into one step, which lets combinations be passed anywhere a single expectation is
 * accepted.
 */
const all =
  (...steps: (() => Promise<void>)[]) =>
  async () => {
    // Runs strictly one after another. Rows rely on this: a waiting step such as showsText comes
    // first, and an immediate check such as noRetry only means something after it.
    for (const step of steps) await step();
  };
/**
 * Looks once and does not wait, so on a screen that is still loading it would pass at once. Put it
 * after a step that waits for loaded content.
 */
const noRetry = async () => expect(screen.queryByText(RETRY)).toBeNull();
// a failure with nothing held is not an empty account
const noText = (text: string) => async () => expect(screen.queryByText(text)).toBeNull();

/** the cache of the case under way */
let client: QueryClient;
/**
 * The broken month answer has been served and the screen has taken it in. The grid is up before
 * the answer arrives, so a check made earlier passes for a grid that cannot draw it.
 */
const monthAnswered = async () => {
  // The hit count is read from the first rule in the list, the one the test adds before rendering.
  // While there is no rule the value is undefined, the matcher throws, and waitFor tries again.
  await waitFor(() => expect(service.faults.list()[0]?.hits).toBeGreaterThan(0), { timeout: 8000 });
  // waitFor resolves with the callback's return value, so the settled outcome is carried out of
  // the polling loop and picks the branch below.
  const status = await waitFor(
    () => {
      // The root key matches by prefix, so this collects every cached month and not just the one
      // on display.
      const months = client.getQueryCache().findAll({ queryKey: queryKeys.calendarRoot() });
      // Without this check an empty cache would skip the loop below and be reported as a success.
      expect(months.length).toBeGreaterThan(0);
      // Both conditions are needed: a query can already hold a status while a refetch is still
      // running, and an idle one may still be pending.
      for (const m of months) expect(m.state).toMatchObject({ fetchStatus: 'idle', status: expect.stringMatching(/^(success|error)$/) });
      // One failed month is enough for the error branch. With two months settled as success and
      // error, the result is 'error' and the retry label is awaited.
      return months.some((m) => m.state.status === 'error') ? 'error' : 'success';
    },
    { timeout: 8000 },
  );
  // a month whose answer is known no longer says it is not loaded; a failed one says it failed
  if (status === 'error') await screen.findByText(RETRY, {}, { timeout: 8000 });
  else await waitFor(() => expect(screen.queryByText(MONTH_NOT_LOADED)).toBeNull(), { timeout: 8000 });
};

/**
 * The default id matches the '/conversations/101/...' fault paths. The runner calls the action
 * without arguments, so openChat can be used directly as a row's action and opens that chat. The
 * button is searched inside the card because its label is not unique to one conversation.
 */
async function openChat(id = '101') {
  const card = await screen.findByTestId(`chat-card-${id}`, {}, { timeout: 8000 });
  await press(within(card).getByText('Открыть'));
}

/**
 * Expands short tuples into full cases that share a request, tab and path. The fourth tuple
 * element is optional and becomes the user action, as in the chat message rows that must open a
 * chat first.
 */
function cases(request: string, tab: Screen, path: string, rows: [string, Omit<FaultRule, 'path'>, () => Promise<void>, (() => Promise<void>)?][]): Case[] {
  // Spreading the fault after the path keeps extra fields such as the method, and the type of the
  // tuple keeps a row from carrying a path of its own.
  return rows.map(([name, fault, expectation, then]) => ({ request, name, tab, fault: { path, ...fault }, expect: expectation, then }));
}

/**
 * Reading cases, grouped by endpoint. The rows draw a line between two outcomes: a body that
 * cannot be parsed or a 502 must end in the error block, while a parsed null or a wrongly typed
 * list counts as empty. Bad entries are dropped one by one: of the six items 1, 'b', null, true, a
 * nested array and b-ok, exactly one card remains. Usable ids are kept even as numbers, so uuid 42
 * gives booking-card-42. The chat message rows limit their fault to GET because sending uses the
 * same path.
 */
const TABLE: Case[] = [
  ...cases('GET /owner/dashboard', 'Home', '/owner/dashboard', [
    ['HTML 502 page', bad(502, LONG_HTML_502), errorBlock(SERVER_DOWN)],
    ['empty 200 body', ok(''), errorBlock()],
    ['truncated JSON', ok('{"today_revenue":"1500.00","pending_bo'), errorBlock()],
    ['null', ok('null'), all(showsText('Сводка дня'), noRetry)],
    ['wrong field types', ok({ today_revenue: { v: 1 }, today_checkins: [3], pending_bookings: 'много', unread_messages: -Infinity, upcoming_bookings: 'скоро', revenue_this_month: true }), all(showsText('Сводка дня'), noRetry)],
    ['10 000 upcoming bookings', ok({ pending_bookings: 3, upcoming_bookings: many(10_000, (i) => booking(`u-${i}`, { status: 'pending' })) }), showsText('Сводка дня')],
    ['odd Unicode in upcoming check-ins', ok({ upcoming_bookings: [booking('u-odd', { property: ODD_TEXT, check_in: '2099-01-01' })] }), showsText('Сводка дня')],
  ]),
  ...cases('GET /owner/bookings', 'Bookings', '/owner/bookings', [
    ['HTML 502 page', bad(502, LONG_HTML_502), all(errorBlock(SERVER_DOWN), noText(NO_BOOKINGS))],
    ['short HTML 502 page', bad(502, SHORT_HTML_502), errorBlock(SHORT_HTML_502)],
    ['HTML with status 200', html200, errorBlock()],
    ['empty 200 body', ok(''), errorBlock()],
    ['truncated JSON', ok('{"items":[{"uuid":"b1","status":"pend'), errorBlock()],
    ['null', ok('null'), all(showsText(NO_BOOKINGS), noRetry)],
    ['items as an object', ok({ items: { uuid: 'x', status: 'pending' } }), all(showsText(NO_BOOKINGS), noRetry)],
    ['items as a string', ok({ items: 'b1,b2' }), showsText(NO_BOOKINGS)],
    ['items that are not objects', ok({ items: [1, 'b', null, true, [booking('nested')], booking('b-ok')] }), all(showsId('booking-card-b-ok'), () => Promise.resolve(expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(1)))],
    ['wrong field types', ok({ items: [{ uuid: 42, property: 7, check_in: 20260301, check_out: null, status: 1 }] }), all(showsId('booking-card-42'), showsText('Объект'))],
    ['very long status', ok({ items: [booking('b-long', { status: LONG_STATUS })] }), all(showsId('booking-card-b-long'), showsText(LONG_STATUS))],
    ['check_in not a day key', ok({ items: [booking('b-day', { check_in: 'завтра', check_out: '2026-13-45' })] }), showsText('завтра — 2026-13-45')],
    ['missing fields', ok({ items: [{ uuid: 'b-min' }, { status: 'pending' }] }), all(showsId('booking-card-b-min'), showsText('Объект'))],
    ['extra and prototype keys', ok(PROTO_ITEMS), all(showsId('booking-card-proto-1'), () => Promise.resolve(expect(({} as Record<string, unknown>).polluted).toBeUndefined()))],
    ['10 000 bookings', ok({ items: many(10_000, (i) => booking(`b-${i}`, { status: i % 2 ? 'pending' : 'confirmed' })) }), showsId('booking-card-b-0')],
    ['deep nesting inside a booking', ok(`{"items":[{"uuid":"b-deep","property":${nestedJson(5000)},"status":"pending"}]}`), all(showsId('booking-card-b-deep'), showsText('Объект'))],
    ['nesting deeper than a parser stack', ok(VERY_DEEP_ARRAY), async () => { await waitFor(() => expect(screen.queryByText(RETRY) ?? screen.queryByText(NO_BOOKINGS)).toBeTruthy(), { timeout: 8000 }); }],
    ['RTL marks, emoji, NUL', ok({ items: [booking('b-odd', { property: ODD_TEXT, status: ODD_TEXT })] }), all(showsId('booking-card-b-odd'), () => Promise.resolve(expect(screen.getAllByText(ODD_TEXT).length).toBeGreaterThan(0)))],
  ]),
  ...cases('GET /owner/properties', 'Properties', '/owner/properties', [
    ['HTML 502 page', bad(502, LONG_HTML_502), all(errorBlock(SERVER_DOWN), noText(NO_PROPERTIES))],
    ['items as a string', ok({ items: 'prop-1' }), all(showsText(NO_PROPERTIES), noRetry)],
    ['items that are not objects', ok({ items: [null, 3, { uuid: '' }, { uuid: 'p-ok', name: 'Дача' }] }), all(showsId('property-card-p-ok'), showsText('Дача'))],
    ['wrong field types', ok({ items: [{ uuid: 7, name: ['Дом'], status: { a: 1 }, public_url: 12 }] }), showsId('property-card-7')],
    ['10 000 properties', ok({ items: many(10_000, (i) => ({ uuid: `p-${i}`, name: `Объект ${i}`, status: 'active' })) }), showsId('property-card-p-0')],
    ['RTL marks, emoji, NUL', ok({ items: [{ uuid: 'p-odd', name: ODD_TEXT, status: ODD_TEXT, public_url: 'javascript:alert(1)' }] }), all(showsId('property-card-p-odd'), showsText(ODD_TEXT))],
  ]),
  ...cases('GET /owner/calendar/<month>', 'Calendar', '/owner/calendar/*', [
    ['HTML 502 page', bad(502, LONG_HTML_502), all(monthAnswered, errorBlock(SERVER_DOWN), showsId('occupancy-grid'))],
    ['truncated JSON', ok('{"items":[{"uuid":'), all(monthAnswered, errorBlock(), showsId('occupancy-grid'))],
    ['null', ok('null'), all(monthAnswered, showsId('occupancy-grid'), noRetry)],
    ['check_in not a day key, reversed stay', ok({ items: [booking('c-1', { check_in: 'завтра', check_out: '' }), booking('c-2', { check_in: '2026-03-20', check_out: '2026-03-01' }), booking('c-3', { check_in: '9999-99-99', check_out: '0000-00-00' })] }), all(monthAnswered, showsId('occupancy-grid'), noRetry)],
    ['10 000 bookings', ok({ items: many(10_000, (i) => booking(`c-${i}`, { check_in: '2020-01-01', check_out: '2099-12-31', status: i % 2 ? 'pending' : 'confirmed' })) }), all(monthAnswered, showsId('occupancy-grid'), showsMarks)],
  ]),
  ...cases('GET /conversations', 'Chats', '/conversations', [
    ['HTML 502 page', bad(502, LONG_HTML_502), all(errorBlock(SERVER_DOWN), noText(NO_CHATS))],
    ['empty 200 body', ok(''), all(errorBlock(), noText(NO_CHATS))],
    ['null', ok('null'), all(showsText(NO_CHATS), noRetry)],
    ['wrong field types', ok({ items: [{ id: 101, owner_unread_count: '7', last_message_at: 12, property: false }, { id: { x: 1 } }, { id: ' ' }] }), all(showsId('chat-card-101'), showsText('Чат'))],
    ['10 000 conversations', ok({ items: many(10_000, (i) => ({ id: i + 1, property: `Объект ${i}`, owner_unread_count: i, last_message_at: '2026-03-01T10:00:00Z' })) }), showsId('chat-card-1')],
    ['RTL marks, emoji, NUL', ok({ items: [{ id: 101, property: ODD_TEXT, owner_unread_count: 1e300, last_message_at: ODD_TEXT }] }), all(showsId('chat-card-101'), showsText(ODD_TEXT))],
  ]),
  ...cases('GET /conversations/<id>/messages', 'Chats', '/conversations/101/messages', [
    ['HTML with status 200', { ...html200, method: 'GET' }, errorBlock(), openChat],
    ['null', { ...ok('null'), method: 'GET' }, all(showsId('chat-input'), noRetry), openChat],
    ['items that are not objects, wrong types', { ...ok({ items: [null, 'hi', { id: 1, body: 5, sender_type: null, created_at: 'вчера' }, { body: 'no id' }] }), method: 'GET' }, all(showsId('message-1'), showsText('вчера')), openChat],
    ['10 000 messages', { ...ok({ items: many(10_000, (i) => ({ id: i + 1, sender_type: i % 2 ? 'owner' : 'guest', body: `Сообщение ${i}`, created_at: '2026-03-01T10:00:00Z' })) }), method: 'GET' }, showsId('chat-input'), openChat],
    ['RTL marks, emoji, NUL', { ...ok({ items: [{ id: 9, sender_type: ODD_TEXT, body: ODD_TEXT, created_at: ODD_TEXT }] }), method: 'GET' }, all(showsId('message-9'), showsText(ODD_TEXT)), openChat],
  ]),
  ...cases('GET /mobile/app-info', 'Changelog', '/mobile/app-info', [
    ['HTML 502 page', bad(502, LONG_HTML_502), errorBlock(SERVER_DOWN)],
    ['null', ok('null'), showsText(CHANGELOG_EMPTY)],
    ['changelog as a string', ok({ min_supported_version: '1.0.0', latest_version: '1.0.0', android: null, changelog: 'всё новое' }), showsText(CHANGELOG_EMPTY)],
    ['wrong field types', ok({ min_supported_version: 5, latest_version: ['9.9.9'], remind_after_days: 'x', android: { version_code: '1e9', play_store_url: 3 }, changelog: [{ version: '2.0.0', title: 7, date: 'когда-то', items: ['пункт', 3, null] }, { title: 'без версии' }] }), showsText('пункт')],
    ['deep nesting and odd Unicode', ok(`{"min_supported_version":"1.0.0","latest_version":"1.0.0","android":${nestedJson(3000)},"changelog":[{"version":"1.0.0","title":${JSON.stringify(ODD_TEXT)},"date":"","items":[]}]}`), showsText(ODD_TEXT)],
  ]),
];

/** Operations that post: their broken answers must leave the screen usable and show what the Part says. */
const POSTS: Case[] = [
  {
    request: 'POST /auth/login',
    name: 'HTML with status 200',
    tab: 'Profile',
    fault: { path: '/auth/login', ...html200 },
    then: signInThroughForm,
    // The visible error is awaited before the store is read. Checked earlier, the store would hold
    // no token simply because no answer had arrived.
    expect: async () => {
      await screen.findByTestId('inline-error', {}, { timeout: 8000 });
      expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
    },
  },
  {
    request: 'POST /auth/login',
    name: 'token of the wrong type',
    tab: 'Profile',
    fault: { path: '/auth/login', ...ok({ token: 123456 }) },
    then: signInThroughForm,
    // The number 123456 must be treated like a missing token: the message is the same as for an
    // empty body, and nothing is written to secure storage.
    expect: async () => {
      await screen.findByText('Сервер не вернул токен входа.', {}, { timeout: 8000 });
      expect(fakeSecureStore.data.has('vesk_token')).toBe(false);
    },
  },
  {
    request: 'POST /auth/login',
    name: 'empty 200 body',
    tab: 'Profile',
    fault: { path: '/auth/login', ...ok('') },
    then: signInThroughForm,
    expect: showsText('Сервер не вернул токен входа.'),
  },
  {
    request: 'POST /owner/bookings/<uuid>/confirm',
    name: 'HTML 502 page',
    tab: 'Bookings',
    fault: { path: '/owner/bookings/*', method: 'POST', ...bad(502, LONG_HTML_502) },
    // Several pending bookings may offer this button, so all are found and the first is pressed.
    then: async () => {
      fireEvent.press((await screen.findAllByLabelText('Подтвердить бронь', {}, { timeout: 8000 }))[0]!);
    },
    expect: async () => {
      // the failed action says so once on its card, not the long page; the buttons come back
      await waitFor(() => expect(screen.getAllByLabelText('Подтвердить бронь').some((b) => b.props.accessibilityState?.busy)).toBe(false));
      // An exact count, not mere presence: a second copy, for instance a page-level banner beside
      // the card's message, would fail here.
      expect(screen.getAllByText(SERVER_DOWN)).toHaveLength(1);
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      // Reads the demo service's own state rather than the screen, and needs at least one booking
      // there to be still pending after the failed confirm.
      expect(service.state.bookings.filter((b) => b.status === 'pending').length).toBeGreaterThan(0);
    },
  },
  {
    request: 'POST /conversations/<id>/messages',
    name: 'truncated JSON',
    tab: 'Chats',
    fault: { path: '/conversations/101/messages', method: 'POST', ...ok('{"id":77,"bo') },
    // The chat has to be open before its input exists, and the text has to be entered before
    // sending, since the expectation compares the input with this same string.
    then: async () => {
      await openChat();
      fireEvent.changeText(await screen.findByTestId('chat-input'), 'Ключи у консьержа');
      fireEvent.press(screen.getByText('Отправить'));
    },
    expect: async () => {
      // The hit must come first: the input also holds the text before sending, so the next check
      // alone could pass with no request made.
      await waitFor(() => expect(service.faults.list()[0]?.hits).toBeGreaterThan(0));
      // The reply could not be read, so the typed text has to be in the input for another attempt
      // and not lost.
      await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('Ключи у консьержа'));
    },
  },
  {
    request: 'POST /owner/bookings/<uuid>/cancel',
    name: 'HTML with status 200',
    tab: 'Bookings',
    fault: { path: '/owner/bookings/*', method: 'POST', ...html200 },
    then: async () => {
      fireEvent.press((await screen.findAllByLabelText('Отменить бронь', {}, { timeout: 8000 }))[0]!);
      // the cancel asks first; in Jest its dialog sits inside the page it covers
      const dialog = screen.getByTestId('confirm-dialog', { includeHiddenElements: true });
      // The dialog's confirm button has the same label as the buttons on the cards, so the search
      // is confined to the dialog.
      fireEvent.press(within(dialog).getByLabelText('Отменить бронь', { includeHiddenElements: true }));
    },
    expect: async () => {
      // a 2xx web page is no answer of the service: the card says so and the list keeps its state
      await screen.findByText('Не удалось обработать ответ сервера. Попробуйте ещё раз.', {}, { timeout: 8000 });
      await waitFor(() => expect(service.faults.list()[0]?.hits).toBeGreaterThan(0));
      // Waits until none of the cancel buttons is disabled, which shows that the failed action has
      // released the list for further use.
      await waitFor(() => expect(screen.getAllByLabelText('Отменить бронь').some((b) => b.props.accessibilityState?.disabled)).toBe(false));
      // The failure belongs to the action, not to loading the list, so the list must not be
      // replaced by its error block.
      expect(screen.queryByText(RETRY)).toBeNull();
    },
  },
  {
    request: 'POST /auth/register',
    name: 'HTML with status 200',
    tab: 'Profile',
    fault: { path: '/auth/register', ...html200 },
    // Fills both fields before pressing the guest registration button; the runner starts this case
    // signed out so that the form is on screen.
    then: async () => {
      fireEvent.changeText(await screen.findByPlaceholderText('Email', {}, { timeout: 8000 }), 'guest@example.ru');
      fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'guest-pass-1');
      fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться (гость)' }));
    },
    expect: async () => {
      // Waiting for the error first gives the next check its meaning, as the success message is
      // also absent before any answer arrives.
      await screen.findByTestId('inline-error', {}, { timeout: 8000 });
      expect(screen.queryByText('Аккаунт создан. Теперь выполните вход.')).toBeNull();
    },
  },
  {
    request: 'POST /push/register',
    name: 'truncated JSON',
    tab: 'Profile',
    fault: { path: '/push/register', ...ok('{"ok":tr') },
    then: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Включить push-уведомления' }, { timeout: 8000 }));
    },
    expect: async () => {
      // Later text checks are made inside this element, so wording elsewhere on the profile screen
      // cannot affect them.
      const status = await screen.findByTestId('push-status', {}, { timeout: 8000 });
      await waitFor(() => expect(within(status).queryByText('Push-уведомления подключены.')).toBeNull());
      await waitFor(() => expect(service.faults.list()[0]?.hits).toBeGreaterThan(0));
    },
  },
  {
    request: 'POST /conversations/<id>/read',
    name: 'HTML 502 page',
    tab: 'Chats',
    fault: { path: '/conversations/101/read', ...bad(502, SHORT_HTML_502) },
    then: openChat,
    expect: all(showsId('chat-input'), async () => {
      // Opening the chat is the only user action here, so the hit shows that the read request goes
      // out without a further press.
      await waitFor(() => expect(service.faults.list()[0]?.hits).toBeGreaterThan(0));
      // The bookings case expects this short page to be shown as its error text, so its absence
      // here shows that a failed read mark stays out of the conversation.
      expect(screen.queryByText(SHORT_HTML_502)).toBeNull();
    }),
  },
];

/**
 * Written as a function declaration because POSTS refers to it further up while the module loads.
 * Hoisting makes that work; a const arrow function here would throw a ReferenceError.
 */
async function signInThroughForm() {
  fireEvent.changeText(await screen.findByPlaceholderText('Email', {}, { timeout: 8000 }), 'owner@vesk.demo');
  fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'demo-pass-2026');
  fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
}

const ALL = [...TABLE, ...POSTS];

describe('malformed answers through the real screens', () => {
  // Each row becomes a pair of title and case; '%s' prints only the title, and the case object
  // reaches the callback as its second argument.
  it.each(ALL.map((c) => [`${c.request}: ${c.name}`, c] as const))('%s', async (_title, c) => {
    // The two account forms are driven signed out, so these cases render with an empty token
    // instead of a session.
    const signedOut = c.request === 'POST /auth/login' || c.request === 'POST /auth/register';
    // The token is fetched before the fault is installed, so the setup login gets the service's
    // normal answer.
    const token = signedOut ? '' : await loginToken(service);
    // Must precede rendering, because the first screen starts loading at once and would otherwise
    // receive a good answer.
    service.faults.add(c.fault);
    // Stored in the module variable before rendering because monthAnswered inspects this cache.
    // Each case gets a new client, so data cached by one case cannot hide the broken answer of the
    // next.
    client = quickClient();
    renderApp({ token, tab: c.tab, client, errorBoundary: true });
    if (c.then) await c.then();
    await c.expect();
    // Runs after the expectation, when the broken answer has had time to reach the screen.
    expectNoCrash();
    // Gives late rejections a chance to be recorded before the list is compared; read earlier, it
    // could still be empty.
    await drainRejections();
    expect(rejections).toEqual([]);
  });
});
