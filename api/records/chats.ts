import { idOf, itemsOf, keepUsable, never, numberOf, optionalText, textOr, type ListAnswer } from './read';

export type ConversationItem = {
  /** a whole number or a text, as sent; list identity compares String(id) */
  id: string | number;
  /** the chat's title; absent when the service sent none */
  property?: string;
  /** 0 when missing or not a number */
  owner_unread_count: number;
  /** ISO 8601 date and time as sent; "" when missing */
  last_message_at: string;
};

export type MessageItem = {
  id: string | number;
  /** "owner" for the landlord's own messages; any other value is the guest's side */
  sender_type: string;
  body: string;
  created_at: string;
};

function readConversation(raw: Record<string, unknown>): ConversationItem | undefined {
  const id = idOf(raw.id);
  if (id === undefined) return undefined;
  const item: ConversationItem = {
    id,
    owner_unread_count: numberOf(raw.owner_unread_count) ?? 0,
    last_message_at: textOr(raw.last_message_at, ''),
  };
  const property = optionalText(raw.property);
  if (property !== undefined) item.property = property;
  return item;
}

function readMessage(raw: Record<string, unknown>): MessageItem | undefined {
  const id = idOf(raw.id);
  if (id === undefined) return undefined;
  return {
    id,
    sender_type: textOr(raw.sender_type, ''),
    body: textOr(raw.body, ''),
    created_at: textOr(raw.created_at, ''),
  };
}

export function normalizeConversations(raw: unknown): ListAnswer<ConversationItem> {
  return never(
    () => ({ items: keepUsable(itemsOf(raw), readConversation) }),
    () => ({ items: [] }),
  );
}

/** Kept in the order received (oldest first, as the service sends them). */
export function normalizeMessages(raw: unknown): ListAnswer<MessageItem> {
  return never(
    () => ({ items: keepUsable(itemsOf(raw), readMessage) }),
    () => ({ items: [] }),
  );
}
