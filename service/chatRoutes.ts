/*
 * Registers the owner's chat routes, each behind ownerOnly. They work directly on the objects in
 * the current state, so a sent message or a read mark shows in the next answer. Sending also moves
 * the conversation's last_message_at, the key by which the list is sorted.
 */
import type { DemoApp } from './app';
import { ownerOnly } from './guard';
import { bodyObject, fail, invalid, json, parseBody } from './http';
import type { Router } from './router';
import type { Conversation, Message } from './types';

/**
 * Route parameters are strings, so ids are compared as text: "101" finds 101, while "0101" or
 * undefined finds nothing.
 */
function findConversation(app: DemoApp, id: string | undefined): Conversation | undefined {
  return app.state.conversations.find((c) => String(c.id) === id);
}

const NO_CONVERSATION = 'Диалог не найден.';

export function chatRoutes(router: Router, app: DemoApp): void {
  router.get(
    '/api/v1/conversations',
    ownerOnly(app, () => {
      // Sorts a copy, because sort works in place and would reorder the shared state. Swapping a
      // and b puts the latest timestamp first.
      const items = [...app.state.conversations].sort((a, b) => b.last_message_at.localeCompare(a.last_message_at));
      return json(200, { items });
    }),
  );

  router.get(
    '/api/v1/conversations/:id/messages',
    ownerOnly(app, (req) => {
      const conversation = findConversation(app, req.params.id);
      if (!conversation) return fail(404, NO_CONVERSATION);
      return json(200, { items: app.state.messages.filter((m) => m.conversation_id === conversation.id) });
    }),
  );

  router.post(
    '/api/v1/conversations/:id/messages',
    ownerOnly(app, (req) => {
      const parsed = parseBody(req);
      if (!parsed.ok) return parsed.reply;
      const conversation = findConversation(app, req.params.id);
      if (!conversation) return fail(404, NO_CONVERSATION);
      const body = bodyObject(parsed.value);
      const text = typeof body.body === 'string' ? body.body.trim() : '';
      if (text === '') return invalid({ body: ['Введите текст сообщения.'] });
      const state = app.state;
      // Raised only after the checks above have passed, so a refused message uses up no id.
      state.lastMessageId += 1;
      const message: Message = {
        id: state.lastMessageId,
        conversation_id: conversation.id,
        sender_type: 'owner',
        body: text,
        type: typeof body.type === 'string' && body.type !== '' ? body.type : 'text',
        created_at: app.now().toISOString(),
      };
      state.messages.push(message);
      conversation.last_message_at = message.created_at;
      return json(201, message);
    }),
  );

  router.post(
    '/api/v1/conversations/:id/read',
    ownerOnly(app, (req) => {
      const conversation = findConversation(app, req.params.id);
      if (!conversation) return fail(404, NO_CONVERSATION);
      conversation.owner_unread_count = 0;
      return json(200, { ok: true });
    }),
  );
}
