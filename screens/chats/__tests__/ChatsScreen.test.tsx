/*
 * Drives the rendered app against a demo service and checks the list, the opening of a
 * conversation and the drawing of its messages. Tests read and change `service.state` directly,
 * and add faults to delay or fail a request. Both have to be in place before the request they are
 * meant for, so the order of set-up and opening matters in each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { callApi, loginToken, useDemoService } from '../../../test/demoService';
import { renderApp } from '../../../test/render';
import { lightTheme } from '../../../ui/theme';
import { formatWhen } from '../formatWhen';
import { card, eventually, goBack, openChatsTab, openConversation, recordRequests } from '../testing/chatTestKit';

const service = useDemoService();

/**
 * Looks the conversation up anew on each call, so an expectation sees the state of that moment.
 * Ids are compared strictly: 101 is a number and 'vip-7' a string.
 */
const conversation = (id: string | number) => service.state.conversations.find((c) => c.id === id)!;
/**
 * The array is new but the messages in it are the service's own objects, so changing one changes
 * what the service will send.
 */
const messagesOf = (id: string | number) => service.state.messages.filter((m) => m.conversation_id === id);
const bubbleStyle = (id: number) => StyleSheet.flatten(screen.getByTestId(`message-${id}`).props.style);

afterEach(() => jest.restoreAllMocks());

describe('ChatsScreen: list', () => {
  it('signed out: only the header with its hint', async () => {
    renderApp({ tab: 'Chats' });
    expect(await screen.findByText('Переписки с гостями доступны после входа.')).toBeTruthy();
    expect(screen.queryByTestId('chat-conversations')).toBeNull();
  });

  it('one card per conversation in the order sent, with badge, fallback title and time', async () => {
    const token = await openChatsTab(service);
    // The expected order is taken from the service's own answer, so cards sorted again on the
    // screen would fail here.
    const answer = (await callApi(service, 'GET', '/conversations', { token })).json as { items: { id: string | number }[] };
    const ids = screen.getAllByTestId(/^chat-card-/).map((c) => c.props.testID);
    expect(ids).toEqual(answer.items.map((c) => `chat-card-${c.id}`));

    expect(within(screen.getByTestId('chat-unread-101')).getByText('2')).toBeTruthy();
    const badge = StyleSheet.flatten(screen.getByTestId('chat-unread-101').props.style);
    expect(badge.backgroundColor).toBe(lightTheme.color.danger);
    expect(screen.queryByTestId('chat-unread-103')).toBeNull();
    // The fallback title has to appear in two places, the card itself and the hint of its button.
    expect(within(card('vip-7')).getByText('Чат')).toBeTruthy();
    // the repeated "Открыть" says which chat it opens
    expect(within(card(101)).getByRole('button', { name: 'Открыть' }).props.accessibilityHint).toBe(conversation(101).property);
    expect(within(card('vip-7')).getByRole('button', { name: 'Открыть' }).props.accessibilityHint).toBe('Чат');
    expect(within(card(101)).getByText(formatWhen(conversation(101).last_message_at))).toBeTruthy();
  });

  it('a failed first load with nothing held: the error block alone, not "Нет диалогов"', async () => {
    // `count: Infinity` keeps the fault on for every attempt, so a repeated request cannot turn
    // the failure into a filled list.
    service.faults.add({ path: '/conversations', method: 'GET', status: 404, body: { message: 'Нет' }, count: Infinity });
    renderApp({ token: await loginToken(service), tab: 'Chats' });
    expect(await screen.findByLabelText('Повторить', {}, { timeout: 8000 })).toBeTruthy();
    // The search is limited to the list, where the empty view would stand; the retry belongs to
    // the header above it.
    const list = screen.getByTestId('chat-conversations');
    expect(within(list).queryByText('Нет диалогов')).toBeNull();
    expect(within(list).queryByText('Когда гость напишет по брони, чат появится здесь.')).toBeNull();
  });
});

describe('ChatsScreen: opening a conversation', () => {
  it('posts the read mark, refreshes the list at once without waiting for it, and again once it has gone through', async () => {
    await openChatsTab(service);
    // The 700 ms open a window in which the list refresh can be seen while the mark is not yet
    // applied.
    service.faults.add({ path: '/conversations/101/read', method: 'POST', kind: 'delay', delayMs: 700 });
    const calls = recordRequests();
    openConversation(101);
    await waitFor(() => expect(calls.some((c) => c.method === 'GET' && c.path === '/conversations')).toBe(true));
    const read = calls.findIndex((c) => c.method === 'POST' && c.path === '/conversations/101/read');
    const refresh = calls.findIndex((c) => c.method === 'GET' && c.path === '/conversations');
    // `findIndex` gives -1 for a request that was never made, and -1 is less than any index, so
    // the order check below would pass without this one.
    expect(read).toBeGreaterThanOrEqual(0);
    expect(read).toBeLessThan(refresh);
    // the refresh went out while the read mark was still on its way
    expect(conversation(101).owner_unread_count).toBe(2);
    // With 700 ms of delay the default wait of one second would be tight, hence the longer
    // timeout.
    await waitFor(() => expect(conversation(101).owner_unread_count).toBe(0), { timeout: 3000 });
    expect(calls.find((c) => c.path === '/conversations/101/read')?.body).toBe('{}');
    // once the mark has gone through the list is asked again, so the early answer's badge goes
    goBack();
    await eventually(() => expect(screen.queryByTestId('chat-unread-101')).toBeNull());
    // The badge of 102 shows that the list is drawn and that only the opened conversation lost its
    // badge.
    expect(screen.getByTestId('chat-unread-102')).toBeTruthy();
  });

  it('a failed read mark is ignored and the dialog works', async () => {
    await openChatsTab(service);
    service.faults.add({ path: '/conversations/101/read', method: 'POST', status: 500 });
    openConversation(101);
    const last = messagesOf(101).at(-1)!;
    expect(await screen.findByText(last.body)).toBeTruthy();
    // A failed mark must not show up as a failed load, which would bring a retry button.
    expect(screen.queryByLabelText('Повторить')).toBeNull();
    expect(screen.getByText('#101')).toBeTruthy();
    expect(screen.getByText('Диалог')).toBeTruthy();
  });

  it('the badge is gone once the list is back after a refresh', async () => {
    await openChatsTab(service);
    openConversation(101);
    await waitFor(() => expect(conversation(101).owner_unread_count).toBe(0));
    goBack();
    // The handler is called straight from the prop, as the test renderer has no pull gesture. The
    // list must be mounted by then, so going back comes first.
    screen.getByTestId('chat-conversations').props.refreshControl.props.onRefresh();
    await eventually(() => expect(screen.queryByTestId('chat-unread-101')).toBeNull());
    expect(screen.getByTestId('chat-unread-102')).toBeTruthy();
  });
});

describe('ChatsScreen: messages', () => {
  it('the service order runs top to bottom with the last nearest the composer', async () => {
    await openChatsTab(service);
    openConversation(101);
    const sent = messagesOf(101);
    await screen.findByText(sent.at(-1)!.body);
    // Finding by test ID gives the host view, so `inverted` is read from the FlatList component
    // itself.
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'chat-messages')!;
    // an inverted list draws its first item at the bottom, next to the composer
    expect(list.props.inverted).toBe(true);
    // The digit in the pattern keeps the `message-row-…` elements out, leaving one match per
    // bubble.
    const drawn = screen.getAllByTestId(/^message-\d/).map((b) => b.props.testID);
    // Messages sent as 1, 2, 3 stand in the tree as 3, 2, 1; drawn from the bottom up, they read
    // 1, 2, 3 from the top.
    expect(drawn).toEqual(sent.map((m) => `message-${m.id}`).reverse());
  });

  it("own messages at the right on primary, everyone else's at the left on border", async () => {
    // Changed before the tab opens, so the first answer already carries them: one sender type is
    // 'system' and one is missing. Both must be drawn like a guest's, which leaves 'owner' as the
    // only type on the right.
    const [guest, owner, other] = messagesOf(101);
    other!.sender_type = 'system';
    delete (guest as { sender_type?: string }).sender_type;
    await openChatsTab(service);
    openConversation(101);
    await screen.findByText(owner!.body);

    const own = bubbleStyle(owner!.id);
    expect(own.backgroundColor).toBe(lightTheme.color.primary);
    // The side is set on the row and the colour on the bubble, so each is looked up under its own
    // test ID.
    const ownRow = StyleSheet.flatten(screen.getByTestId(`message-row-${owner!.id}`).props.style);
    expect(ownRow.justifyContent).toBe('flex-end');
    const ownTime = StyleSheet.flatten(screen.getByText(formatWhen(owner!.created_at)).props.style);
    // at full strength: thinned, it fell below 4.5:1 on primary
    expect(ownTime).toMatchObject({ color: lightTheme.color.onPrimary });
    expect(ownTime.opacity).toBeUndefined();

    for (const m of [guest!, other!]) {
      expect(bubbleStyle(m.id).backgroundColor).toBe(lightTheme.color.border);
      const row = StyleSheet.flatten(screen.getByTestId(`message-row-${m.id}`).props.style);
      expect(row.justifyContent).toBe('flex-start');
      const body = StyleSheet.flatten(screen.getByText(m.body).props.style);
      expect(body.color).toBe(lightTheme.color.text);
    }
  });

  it('2 000 messages open at the newest, the oldest not drawn', async () => {
    const base = Date.parse('2026-01-01T00:00:00Z');
    // The conversation's own messages go first, so the 2000 added below are all it has.
    service.state.messages = service.state.messages.filter((m) => m.conversation_id !== 103);
    // One message a minute: the first at 00:01 on 1 January, the last 2000 minutes (33 h 20 min)
    // after the base, at 09:20 on 2 January UTC. Odd numbers are the guest's, even ones the
    // owner's.
    for (let i = 1; i <= 2000; i += 1) {
      service.state.messages.push({
        id: 900000 + i,
        conversation_id: 103,
        sender_type: i % 2 ? 'guest' : 'owner',
        body: `Сообщение ${i}`,
        type: 'text',
        created_at: new Date(base + i * 60_000).toISOString(),
      });
    }
    await openChatsTab(service);
    openConversation(103);
    expect(await screen.findByText('Сообщение 2000', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('Сообщение 1999')).toBeTruthy();
    // A string matches the whole text, so 'Сообщение 1' is not found inside 'Сообщение 1999'.
    expect(screen.queryByText('Сообщение 1')).toBeNull();
    // A loose bound: far below 2000, so drawing everything fails, yet not tied to the exact size
    // of the list's window.
    expect(screen.getAllByTestId(/^message-\d/).length).toBeLessThan(200);
  });

  it('pull-to-refresh on the dialog refetches the messages', async () => {
    await openChatsTab(service);
    openConversation(102);
    await screen.findByText(messagesOf(102).at(-1)!.body);
    // Added once the dialog is drawn, so the answer on screen lacks it and a new request has to
    // bring it.
    service.state.messages.push({
      id: 777001,
      conversation_id: 102,
      sender_type: 'guest',
      body: 'Мы будем к обеду',
      type: 'text',
      created_at: new Date().toISOString(),
    });
    await act(async () => {
      screen.getByTestId('chat-messages').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Мы будем к обеду')).toBeTruthy();
  });

  it('"← Назад к списку" returns to the list', async () => {
    await openChatsTab(service);
    openConversation(103);
    await screen.findByText('#103');
    fireEvent.press(screen.getByLabelText('← Назад к списку'));
    expect(await screen.findByTestId('chat-card-101')).toBeTruthy();
    // The composer exists only in the dialog, so its absence shows that the list replaced the
    // dialog and was not drawn beside it.
    expect(screen.queryByPlaceholderText('Сообщение…')).toBeNull();
  });
});
