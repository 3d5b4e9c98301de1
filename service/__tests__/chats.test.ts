/*
 * Drives the conversation endpoints of a running demo service over HTTP and checks list order,
 * sending, marking as read and the answers to bad input. Each test signs in for a token, sends its
 * requests, then compares the JSON answers or the service's in-memory state before and after. The
 * seeded conversations 101, 102, 103 and vip-7 are named directly, so the tests depend on the seed
 * data.
 */
import { callApi, loginToken, useDemoService } from '../../test/demoService';
import type { Conversation, Message } from '../types';

const service = useDemoService({ port: 0 });

/**
 * Ids may be numbers or text, so the id is turned into a string and escaped before it goes into
 * the path. Checking the status here makes a refused request fail at once instead of at the cast
 * below.
 */
async function messagesOf(token: string, id: string | number): Promise<Message[]> {
  const answer = await callApi(service, 'GET', `/conversations/${encodeURIComponent(String(id))}/messages`, { token });
  expect(answer.status).toBe(200);
  return (answer.json as { items: Message[] }).items;
}

describe('conversations', () => {
  it('are listed newest first, hold messages from both sides oldest first, and some are unread', async () => {
    const token = await loginToken(service);
    const list = ((await callApi(service, 'GET', '/conversations', { token })).json as { items: Conversation[] }).items;
    const times = list.map((c) => c.last_message_at);
    // ISO times in one format sort as text in time order. Only the times are compared, so two
    // conversations with equal times may come in either order.
    expect(times).toEqual([...times].sort().reverse());
    expect(list.some((c) => c.owner_unread_count > 0)).toBe(true);
    expect(list.some((c) => c.property === undefined)).toBe(true);
    expect(list.some((c) => typeof c.id === 'string')).toBe(true);
    for (const c of list) {
      const messages = await messagesOf(token, c.id);
      const created = messages.map((m) => m.created_at);
      expect(created).toEqual([...created].sort());
      // Ties the list to the messages: the time that orders the list must be that of the newest
      // message.
      expect(messages.at(-1)?.created_at).toBe(c.last_message_at);
    }
    const sides = new Set((await messagesOf(token, 101)).map((m) => m.sender_type));
    expect(sides).toEqual(new Set(['owner', 'guest']));
  });

  it('sending appends the trimmed text as the landlord and moves the conversation to the top', async () => {
    const token = await loginToken(service);
    const before = await messagesOf(token, 103);
    const sent = await callApi(service, 'POST', '/conversations/103/messages', { token, body: { body: '  \n Ждём вас снова!\t ', type: 'text' } });
    expect(sent.status).toBe(201);
    const after = await messagesOf(token, 103);
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toEqual(expect.objectContaining({ sender_type: 'owner', body: 'Ждём вас снова!', type: 'text' }));
    expect(after.map((m) => m.id)).not.toContain(undefined);
    // Ids must be unique across all conversations, not just within this one.
    expect(new Set(service.state.messages.map((m) => m.id)).size).toBe(service.state.messages.length);
    const list = ((await callApi(service, 'GET', '/conversations', { token })).json as { items: Conversation[] }).items;
    expect(list[0]?.id).toBe(103);
  });

  it.each([
    ['an empty text', { body: '', type: 'text' }],
    ['white space only', { body: ' \n\t ', type: 'text' }],
    ['no text', { type: 'text' }],
    ['a number', { body: 5, type: 'text' }],
  ])('sending %s answers 422 and appends nothing', async (_label, body) => {
    const token = await loginToken(service);
    const before = service.state.messages.length;
    const answer = await callApi(service, 'POST', '/conversations/101/messages', { token, body });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ errors: { body: [expect.any(String)] } });
    // Counts the messages of the whole service, so a text stored under another conversation would
    // be noticed too.
    expect(service.state.messages).toHaveLength(before);
  });

  it('read clears the unread count of that conversation only, also for a text id', async () => {
    const token = await loginToken(service);
    // Builds a new object of plain numbers on each call, so the counts in start stay as they were
    // when the service changes its own.
    const unread = () => Object.fromEntries(service.state.conversations.map((c) => [String(c.id), c.owner_unread_count]));
    const start = unread();
    expect(start['101']).toBeGreaterThan(0);
    expect((await callApi(service, 'POST', '/conversations/101/read', { token, rawBody: '{}' })).status).toBe(200);
    expect((await callApi(service, 'POST', '/conversations/vip-7/read', { token, rawBody: '{}' })).status).toBe(200);
    expect(unread()).toEqual({ ...start, '101': 0, 'vip-7': 0 });
    const dashboard = (await callApi(service, 'GET', '/owner/dashboard', { token })).json as { unread_messages: number };
    // 101 and vip-7 are now zero, so the dashboard total must be what 102 and 103 had.
    expect(dashboard.unread_messages).toBe((start['102'] ?? 0) + (start['103'] ?? 0));
  });

  it.each([
    ['GET', '/conversations/999/messages'],
    ['POST', '/conversations/999/messages'],
    ['POST', '/conversations/999/read'],
  ])('%s %s of an unknown conversation answers 404', async (method, path) => {
    const token = await loginToken(service);
    // The text is valid, so the answer must come from the unknown id and not from the 422 check.
    const answer = await callApi(service, method, path, { token, body: method === 'POST' ? { body: 'Привет', type: 'text' } : undefined });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});
