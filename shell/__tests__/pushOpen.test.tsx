/*
 * Follows notification taps and links from their arrival to the route and the dialog they open,
 * with the whole app running over a demo service. Launch targets are put in the fakes before
 * rendering, while taps and links for a running app are sent inside act. current() reads the
 * result from the navigator, and cacheIdle() gives a wrongly opened screen time to betray itself
 * before a test asserts that nothing happened. The lock tests add that a held target opens after
 * the PIN and not earlier.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TITLE } from '../../lock/testing/lockDriver';
import { loginToken, useDemoService } from '../../test/demoService';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { fakeLinking } from '../../test/fakes/linking';
import { fakeNotifications } from '../../test/fakes/notifications';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { renderApp } from '../../test/render';
import App from '../App';
import { queryClient } from '../../app/query/client';
import { watchRequests } from '../../screens/profile/testing/profileDriver';
import { navigationRef } from '../../app/navigation/navigationRef';

const service = useDemoService();

/** The tab shown and its parameters, as the navigator holds them. */
function current(): [string | undefined, object | undefined] {
  // Before the navigator is mounted this gives [undefined, undefined] instead of failing, so a
  // waitFor around current() can keep polling through the start.
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return [route?.name, route?.params];
}

/**
 * The stores are filled before the render because the start reads them; the token comes from the
 * demo service, so the requests of the opened screens are made with one it issued.
 */
async function startStored(options: { pin?: string } = {}): Promise<void> {
  fakeSecureStore.data.set('vesk_token', await loginToken(service));
  if (options.pin) fakeSecureStore.data.set('vesk_lock_pin', options.pin);
  // a landlord who has seen the tour: it would cover the screen the push opens
  fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
  render(<App />);
  // behind the lock the tabs are hidden from the screen reader, but the shell is up
  await screen.findByLabelText('Главная, tab, 1 of 6', { includeHiddenElements: true });
}

/** Waits until no fetch of the cache runs: a screen a link had opened would have asked by then. */
async function cacheIdle(): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
}

/**
 * Presses one pad key for each character, so '2580' is four presses, and returns when the pad's
 * title is gone: what follows may rely on an open lock.
 */
async function unlock(pin: string): Promise<void> {
  for (const d of pin) fireEvent.press(screen.getByLabelText(`Цифра ${d}`));
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
}

describe('a start from a tapped notification', () => {
  it('opens the conversation it is about', async () => {
    // The id goes in as the number 102 and comes out as the string '102', the form it also has
    // when it is taken from a link.
    fakeNotifications.launchData = { conversation_id: 102 };
    await startStored();
    await waitFor(() => expect(current()).toEqual(['Chats', { conversationId: '102' }]));
    expect(await screen.findByText('#102')).toBeTruthy();
    // taken once: a shell built again later starts where a plain start does
    expect(fakeNotifications.launchData).toBeNull();
  });

  it('holds the booking it is about behind the lock, and opens it once the PIN is typed', async () => {
    fakeNotifications.launchData = { booking_uuid: 'bk-0002' };
    await startStored({ pin: '2580' });
    expect(screen.getByTestId('lock-overlay')).toBeTruthy();
    // Home alone would prove little straight after the render; once the fetches have settled, it
    // shows that the booking is being held.
    await cacheIdle();
    expect(current()).toEqual(['Home', undefined]);
    await unlock('2580');
    await waitFor(() => expect(current()).toEqual(['Bookings', { highlightUuid: 'bk-0002' }]));
  });

  it('starts on Home when the data names nothing usable', async () => {
    fakeNotifications.launchData = { booking_uuid: { nested: true }, conversation_id: 'a/b' };
    await startStored();
    expect(current()).toEqual(['Home', undefined]);
  });

  it('lets a link that started the app take precedence over a notification', async () => {
    // Both sources name a valid target, so the Calendar route can only come from the link having
    // won.
    fakeLinking.initial = 'vesk://calendar/2026-03';
    fakeNotifications.launchData = { conversation_id: 102 };
    await startStored();
    await waitFor(() => expect(current()).toEqual(['Calendar', { month: '2026-03' }]));
    // the grid shows the month the link names, not the current one
    expect(await screen.findByText('Март 2026 г.')).toBeTruthy();
  });
});

describe('a tap while the app runs', () => {
  // Starts on the given tab with a fresh token and waits for the navigator to report it, so a
  // later change of route is known to come from the tap or the link.
  async function runningOn(tab: 'Home' | 'Chats' | 'Profile') {
    renderApp({ token: await loginToken(service), tab });
    await waitFor(() => expect(current()[0]).toBe(tab));
  }

  it.each([
    ['a booking', { booking_uuid: 'bk-0001' }, ['Bookings', { highlightUuid: 'bk-0001' }]],
    ['a conversation', { conversation_id: 'vip-7' }, ['Chats', { conversationId: 'vip-7' }]],
    ['nothing usable', { conversation_id: null }, ['Home', undefined]],
  ])('for %s opens it from another tab', async (_case, data, expected) => {
    // Profile is the starting point because no row expects it: even the unusable data has to move
    // the app, from Profile to Home.
    await runningOn('Profile');
    act(() => fakeNotifications.tap(data));
    await waitFor(() => expect(current()).toEqual(expected));
  });

  it('moves an open dialog to the conversation tapped', async () => {
    await runningOn('Chats');
    fireEvent.press((await screen.findAllByRole('button', { name: 'Открыть' }))[0]);
    expect(await screen.findByText('#101')).toBeTruthy();
    // The dialog of 101 is open at this moment, so the tap has to change the conversation of a
    // Chats tab already on screen, not open the tab anew.
    act(() => fakeNotifications.tap({ conversation_id: 103 }));
    expect(await screen.findByText('#103')).toBeTruthy();
    expect(current()).toEqual(['Chats', { conversationId: '103' }]);
  });

  it('keeps the route under the lock, and opens the conversation after the unlock', async () => {
    await startStored({ pin: '1357' });
    expect(screen.getByTestId('lock-overlay')).toBeTruthy();
    // Here the app is already running with the pad up, unlike a launch notification, which waits
    // from before the first render.
    act(() => fakeNotifications.tap({ conversation_id: 101 }));
    await cacheIdle();
    expect(current()).toEqual(['Home', undefined]);
    expect(screen.getByText(TITLE)).toBeTruthy();
    await unlock('1357');
    expect(await screen.findByText('#101')).toBeTruthy();
    expect(screen.getByPlaceholderText('Сообщение…')).toBeTruthy();
  });

  it('follows a link the system hands the running app; a malformed one opens Home', async () => {
    await runningOn('Profile');
    act(() => fakeLinking.arrive('vesk://chats/102'));
    await waitFor(() => expect(current()).toEqual(['Chats', { conversationId: '102' }]));
    // The link has the right shape but month 99 does not exist, so it falls back to Home and does
    // not open the calendar with a bad parameter.
    act(() => fakeLinking.arrive('vesk://calendar/2026-99'));
    await waitFor(() => expect(current()).toEqual(['Home', undefined]));
  });
});

describe('start-up', () => {
  // Nothing is awaited between the render and these checks, so the presentation and the channel
  // have to be set in the first effects, while the spinner still shows.
  it('sets the foreground presentation and the channel before the shell shows', async () => {
    render(<App />);
    expect(screen.getByTestId('app-restoring')).toBeTruthy();
    expect(fakeNotifications.presentation).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
    expect(fakeNotifications.channels).toEqual([{ id: 'bookings-messages', name: 'Брони и сообщения', importance: 'high' }]);
    // the start goes on to the shell; let it finish inside the test
    expect(await screen.findByLabelText('Главная, tab, 1 of 6', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('behind the pad', () => {
  // Two traces of an opened dialog: loading its messages, and telling the service they were read.
  // The second matters most, since a dialog opened under the lock would mark messages nobody has
  // seen.
  const READ = '/api/v1/conversations/102/read';
  const MESSAGES = '/api/v1/conversations/102/messages';
  afterEach(() => jest.restoreAllMocks());

  // The second column says when to send: 'before' fills a launch source ahead of the render,
  // 'after' delivers to an app already up and locked. The void makes those arrows return nothing
  // in place of the assigned value.
  it.each([
    ['a link', 'after', () => fakeLinking.arrive('vesk://chats/102')],
    ['a push tap', 'after', () => fakeNotifications.tap({ conversation_id: 102 })],
    ['a launch push', 'before', () => void (fakeNotifications.launchData = { conversation_id: 102 })],
    ['a launch link', 'before', () => void (fakeLinking.initial = 'vesk://chats/102')],
  ])('%s opens nothing until the unlock, then its conversation, marked read once', async (_case, when, send) => {
    // Watching begins before the start so that its requests are recorded too; paths() maps the
    // list anew at each call because it keeps growing.
    const sent = watchRequests();
    const paths = () => sent.map((r) => r.path);
    if (when === 'before') send();
    await startStored({ pin: '4826' });
    if (when === 'after') act(send);
    await cacheIdle();
    expect(paths()).not.toContain(MESSAGES);
    expect(paths()).not.toContain(READ);
    // Screens under the lock are hidden from ordinary queries, so without includeHiddenElements a
    // dialog mounted there would go unnoticed.
    expect(screen.queryByText('#102', { includeHiddenElements: true })).toBeNull();
    expect(current()).toEqual(['Home', undefined]);

    await unlock('4826');
    expect(await screen.findByText('#102')).toBeTruthy();
    await waitFor(() => expect(paths()).toContain(READ));
    // The first read mark has been seen; settling once more gives a repeated one time to appear
    // before the count.
    await cacheIdle();
    expect(paths().filter((p) => p === READ)).toHaveLength(1);
  });

  it('holds a link that lands while the app is away, before the return that locks it', async () => {
    const sent = watchRequests();
    await startStored({ pin: '4826' });
    await unlock('4826');
    act(() => fakeAppState.set('background'));
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    // At this moment the cover is up but the PIN is not yet asked for, so the link has to be held
    // on account of the app being away.
    act(() => fakeLinking.arrive('vesk://chats/102'));
    await cacheIdle();
    expect(screen.queryByText('#102', { includeHiddenElements: true })).toBeNull();
    // Puts the clock 180,000 ms, three minutes, ahead and holds it there, so the return that
    // follows counts as a long absence and brings up the pad.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 180_000);
    act(() => fakeAppState.set('active'));
    expect(screen.getByText(TITLE)).toBeTruthy();
    await cacheIdle();
    expect(sent.map((r) => r.path)).not.toContain(READ);
    expect(screen.queryByText('#102', { includeHiddenElements: true })).toBeNull();
    await unlock('4826');
    expect(await screen.findByText('#102')).toBeTruthy();
  });

  it('follows a link that landed during a short pause once the app is back', async () => {
    await startStored({ pin: '4826' });
    await unlock('4826');
    act(() => fakeAppState.set('background'));
    // The clock is left alone in this test, so the return asks for no PIN and coming back is
    // itself what releases the link.
    act(() => fakeLinking.arrive('vesk://chats/102'));
    await cacheIdle();
    expect(current()).toEqual(['Home', undefined]);
    act(() => fakeAppState.set('active'));
    expect(await screen.findByText('#102')).toBeTruthy();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});
