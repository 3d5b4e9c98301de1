/*
 * Follows a message from the send button to the service, and checks what happens to the input, the
 * stored draft and the lists on the way. Requests and draft removals go into one `trace`, so the
 * order of network and storage steps can be compared. Faults hold or fail a request, which makes
 * the states in between visible. A finished send clears what it sent; a failed one leaves the text
 * and its draft as they were.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryClient } from '../../../app/query/client';
import { useDemoService } from '../../../test/demoService';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { fakeReachability } from '../../../test/fakes/reachability';
import { draftKey } from '../../../app/session/draftKeys';
import {
  goBack,
  input,
  inputValue,
  isSending,
  openChatsTab,
  openConversation,
  waitRealMs,
  recordRequests,
  sendButton,
} from '../testing/chatTestKit';
import { installDeviceLikeFetch, restoreFetch } from '../../../test/deviceFetch';

const service = useDemoService();

/**
 * Three causes, three texts: an error answer, a connection lost while online, and a device known
 * to be offline.
 */
const SERVER_DOWN = 'Сервер временно недоступен. Повторите позже.';
const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';
const OFFLINE = 'Нет подключения к интернету.';

// Runs after a failed test too, so a fetch replaced in one test does not stay for the next.
afterEach(restoreFetch);

const messagesOf = (id: string | number) => service.state.messages.filter((m) => m.conversation_id === id);
/**
 * The exact path leaves out the read mark, which is also a POST under the same conversation.
 */
const posts = (calls: { method: string; path: string }[], id: string | number) =>
  calls.filter((c) => c.method === 'POST' && c.path === `/conversations/${id}/messages`);

/** Records the draft removals into the same trace as the requests. */
function traceRemovals(trace: string[], onRemove?: () => void): void {
  // The real method is bound before the spy takes its place; looked up inside the mock, it would
  // be the mock itself and call itself without end.
  const remove = fakeKvStore.remove.bind(fakeKvStore);
  jest.spyOn(fakeKvStore, 'remove').mockImplementation(async (key) => {
    // Traced before the removal is carried out, so the entry marks its start, and `onRemove` sees
    // the input as it was at that moment.
    trace.push(`remove ${key}`);
    onRemove?.();
    await remove(key);
  });
}

/**
 * Opens a conversation with a stored draft and waits until the draft is in the input and the
 * read mark, with the list refreshes it starts, has been answered: a refresh that came later
 * would land among the requests a test records.
 */
async function openWithStoredText(id: string | number, text: string): Promise<void> {
  // Stored before opening, because the draft is read when the conversation opens.
  fakeKvStore.data.set(draftKey(id), text);
  openConversation(id);
  await waitFor(() => expect(inputValue()).toBe(text));
  // Both counts are compared in one go, so they must be zero at the same moment; two separate
  // waits could each pass while the other kind of request was running.
  await waitFor(() => expect([queryClient.isMutating(), queryClient.isFetching()]).toEqual([0, 0]));
}

afterEach(() => jest.restoreAllMocks());

describe('sending a message', () => {
  it('posts the trimmed text with type "text", empties the input and shows the message at the bottom', async () => {
    await openChatsTab(service);
    openConversation(102);
    await screen.findByText('#102');
    const calls = recordRequests();
    // The spaces and the line break around the text must not be sent. Comparing the body as a JSON
    // string also fixes its fields: nothing beside `body` and `type`.
    fireEvent.changeText(input(), '  Ждём вас к 14:00  \n');
    fireEvent.press(sendButton());

    await waitFor(() => expect(posts(calls, 102)).toHaveLength(1));
    expect(posts(calls, 102)[0]).toMatchObject({ body: JSON.stringify({ body: 'Ждём вас к 14:00', type: 'text' }) });
    expect(await screen.findByText('Ждём вас к 14:00')).toBeTruthy();
    await waitFor(() => expect(isSending()).toBe(false));
    expect(inputValue()).toBe('');
    // the newest is the first item of the inverted list: the bubble next to the composer
    const sent = messagesOf(102).at(-1)!;
    expect(screen.getAllByTestId(/^message-\d/)[0]!.props.testID).toBe(`message-${sent.id}`);
    // and 400 ms later the empty text is the stored draft
    await waitFor(() => expect(fakeKvStore.data.get(draftKey(102))).toBe(''));
  });

  it('a blank text posts nothing, yet removes the draft, empties the input and refetches both lists, in order', async () => {
    await openChatsTab(service);
    // Not an empty string: the text is blank only once trimmed, so a plain length check would send
    // it.
    await openWithStoredText(101, '  \n ');
    const before = messagesOf(101).length;
    const trace: string[] = [];
    // The input's value at two moments, the start of the removal and the start of the messages
    // refetch; together they place the emptying between the two.
    const inputAt: Record<string, unknown> = {};
    const calls = recordRequests(trace, (call) => {
      if (call.path === '/conversations/101/messages') inputAt.messagesRefetch = inputValue();
    });
    traceRemovals(trace, () => (inputAt.removal = inputValue()));
    // the last step is held so that the busy state can be seen to cover it
    service.faults.add({ path: '/conversations/101/messages', method: 'GET', kind: 'delay', delayMs: 400 });
    fireEvent.press(sendButton());

    await waitFor(() => expect(trace).toContain('GET /conversations/101/messages'));
    expect(isSending()).toBe(true);
    await waitFor(() => expect(isSending()).toBe(false));

    // Without the 'done' entries the trace holds only the start of each step.
    const steps = trace.filter((t) => !t.startsWith('done'));
    expect(steps).toEqual([`remove ${draftKey(101)}`, 'GET /conversations', 'GET /conversations/101/messages']);
    // The conversation list must be answered before the messages are asked for: the two refetches
    // run one after the other, not side by side.
    expect(trace.indexOf('done GET /conversations')).toBeLessThan(trace.indexOf('GET /conversations/101/messages'));
    expect(posts(calls, 101)).toEqual([]);
    expect(messagesOf(101)).toHaveLength(before);
    // the input was emptied after the removal, before the last refetch
    expect(inputAt).toEqual({ removal: '  \n ', messagesRefetch: '' });
    expect(inputValue()).toBe('');
  });

  // The same dropped connection gives two different texts, depending on whether the device is
  // known to be online.
  it.each([
    ['the service answers 503', { status: 503 }, true, SERVER_DOWN],
    ['the connection drops', { kind: 'drop' as const }, true, NO_NETWORK],
    ['the device is offline', { kind: 'drop' as const }, false, OFFLINE],
  ])('when %s, the send says so under the composer, keeps the text and its draft, and a retry sends it once', async (_n, fault, online, message) => {
    installDeviceLikeFetch();
    await openChatsTab(service);
    openConversation(103);
    await screen.findByText('#103');
    fireEvent.changeText(input(), 'Текст, который не ушёл');
    // The draft is stored before the send, so finding it at the end shows that the failure kept it
    // and not that a late save wrote it.
    await waitFor(() => expect(fakeKvStore.data.get(draftKey(103))).toBe('Текст, который не ушёл'));
    if (!online) act(() => fakeReachability.emit({ isConnected: false, isInternetReachable: false }));
    const before = messagesOf(103).length;
    const trace: string[] = [];
    recordRequests(trace);
    traceRemovals(trace);
    // The 200 ms leave time to see the busy state. `fault` is spread last, so a case could set its
    // own delay.
    service.faults.add({ path: '/conversations/103/messages', method: 'POST', delayMs: 200, ...fault });
    fireEvent.press(sendButton());

    await waitFor(() => expect(isSending()).toBe(true));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(within(screen.getByTestId('send-failure')).getByText(message)).toBeTruthy();
    await waitFor(() => expect(isSending()).toBe(false));
    // Gives late steps time to happen, so the checks below would catch a repeated request or a
    // draft removed after the failure.
    await act(() => waitRealMs(500));
    expect(inputValue()).toBe('Текст, который не ушёл');
    expect(fakeKvStore.data.get(draftKey(103))).toBe('Текст, который не ушёл');
    // One POST and nothing after it: a failed send is not repeated by itself, removes no draft and
    // refetches nothing.
    expect(trace.filter((t) => !t.startsWith('done'))).toEqual(['POST /conversations/103/messages']);
    expect(messagesOf(103)).toHaveLength(before);
    expect(screen.queryByLabelText('Повторить')).toBeNull();

    if (!online) act(() => fakeReachability.emit({ isConnected: true, isInternetReachable: true }));
    fireEvent.press(sendButton());
    // Checked without waiting: the old failure has to go as soon as the retry is pressed, not when
    // it succeeds.
    expect(screen.queryByTestId('send-failure')).toBeNull();
    await waitFor(() => expect(inputValue()).toBe(''));
    // Exactly one copy, since the failed attempt stored nothing.
    expect(messagesOf(103).filter((m) => m.body === 'Текст, который не ушёл')).toHaveLength(1);
    expect(screen.queryByTestId('send-failure')).toBeNull();
  });

  it('a failed send’s message belongs to its conversation', async () => {
    await openChatsTab(service);
    openConversation(103);
    await screen.findByText('#103');
    fireEvent.changeText(input(), 'Не уйдёт');
    service.faults.add({ path: '/conversations/103/messages', method: 'POST', status: 503 });
    fireEvent.press(sendButton());
    expect(await screen.findByText(SERVER_DOWN)).toBeTruthy();
    goBack();
    openConversation(102);
    await screen.findByText('#102');
    // The failure was on screen just before leaving, so its absence here shows that it is tied to
    // 103 and not to the composer.
    expect(screen.queryByTestId('send-failure')).toBeNull();
  });

  it('text typed while the send is on its way stays in the input and in its draft', async () => {
    await openChatsTab(service);
    openConversation(102);
    await screen.findByText('#102');
    fireEvent.changeText(input(), 'Первое');
    service.faults.add({ path: '/conversations/102/messages', method: 'POST', kind: 'delay', delayMs: 500 });
    fireEvent.press(sendButton());
    await waitFor(() => expect(isSending()).toBe(true));
    // The text grows while 'Первое' is on its way; emptying the input on success regardless of its
    // content would lose the second part.
    fireEvent.changeText(input(), 'Первое. И второе');
    await waitFor(() => expect(messagesOf(102).at(-1)?.body).toBe('Первое'));
    await waitFor(() => expect(isSending()).toBe(false));
    // Longer than the 400 ms save delay, so the newer text has been saved and a late removal would
    // have shown.
    await act(() => waitRealMs(600));
    expect(inputValue()).toBe('Первое. И второе');
    expect(fakeKvStore.data.get(draftKey(102))).toBe('Первое. И второе');
  });

  it('moving to another conversation during a send leaves that one untouched', async () => {
    await openChatsTab(service);
    openConversation(101);
    await screen.findByText('#101');
    fireEvent.changeText(input(), 'Для первого');
    // Waits for the stored draft, so that its removal at the end is a real change.
    await waitFor(() => expect(fakeKvStore.data.get(draftKey(101))).toBe('Для первого'));
    service.faults.add({ path: '/conversations/101/messages', method: 'POST', kind: 'delay', delayMs: 600 });
    fireEvent.press(sendButton());

    goBack();
    openConversation(102);
    await screen.findByText('#102');
    fireEvent.changeText(input(), 'Для второго');
    // The user is in 102 by now, yet the message must still arrive in 101. The timeout leaves room
    // for the 600 ms delay.
    await waitFor(() => expect(messagesOf(101).at(-1)?.body).toBe('Для первого'), { timeout: 3000 });
    await waitFor(() => expect(isSending()).toBe(false));
    await act(() => waitRealMs(500));

    expect(inputValue()).toBe('Для второго');
    expect(fakeKvStore.data.get(draftKey(102))).toBe('Для второго');
    // The key itself is gone, not just set to an empty text: the finished send cleans up under its
    // own conversation although another one is open.
    expect(fakeKvStore.data.has(draftKey(101))).toBe(false);
    expect(messagesOf(102).some((m) => m.body === 'Для первого')).toBe(false);
  });
});
