/*
 * Builds the demo conversations and their messages from a fixed script. threads holds the script
 * with ages in minutes, and seedChats turns it into records with absolute times relative to now.
 * All messages go into one list and refer to their conversation by id.
 */
import type { Conversation, Message, Property } from './types';

type Line = [side: 'guest' | 'owner', body: string, minutesAgo: number];

/**
 * unread is set by hand and should equal the guest lines after the owner's last one: thread 101
 * ends with two such lines and has unread 2.
 */
type Thread = { id: number | string; property: string | null; guest: string; lines: Line[]; unread: number };

function threads(properties: Property[]): Thread[] {
  // An index past the end of the portfolio gives null, the same as a chat without a property.
  const name = (index: number) => properties[index]?.name ?? null;
  return [
    {
      id: 101,
      property: name(0),
      guest: 'Анна Смирнова',
      unread: 2,
      lines: [
        ['guest', 'Здравствуйте! Подскажите, во сколько можно заехать?', 180],
        ['owner', 'Добрый день! Заезд с 14:00, ключи в сейфе у двери.', 170],
        ['guest', 'Спасибо! А парковка рядом есть?', 25],
        ['guest', 'И можно ли с собакой небольшой?', 20],
      ],
    },
    {
      id: 102,
      property: name(1),
      guest: 'Мария Орлова',
      unread: 1,
      lines: [
        ['guest', 'Добрый вечер, бронь ещё в силе?', 60 * 26],
        ['owner', 'Да, ждём вас. Подтвердим сегодня.', 60 * 25],
        ['guest', 'Отлично, спасибо 🙌', 60 * 3],
      ],
    },
    {
      id: 103,
      property: name(2),
      guest: 'Семья Кузнецовых',
      unread: 0,
      lines: [
        ['guest', 'Мы на месте, всё понравилось!', 60 * 20],
        ['owner', 'Рады слышать! Хорошего отдыха.', 60 * 19],
      ],
    },
    {
      id: 'vip-7',
      property: null,
      guest: 'Константин',
      unread: 1,
      lines: [['guest', 'Здравствуйте, хотел бы уточнить условия долгосрочной аренды.', 60 * 50]],
    },
  ];
}

/** Conversations with messages from both sides, oldest first; the unread ones are the latest guest lines. */
export function seedChats(now: Date, properties: Property[]): { conversations: Conversation[]; messages: Message[] } {
  const conversations: Conversation[] = [];
  const messages: Message[] = [];
  // Incremented before use, so the ten scripted messages get ids 5001 to 5010.
  let id = 5000;
  for (const thread of threads(properties)) {
    const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
    for (const [side, body, minutesAgo] of thread.lines) {
      id += 1;
      messages.push({ id, conversation_id: thread.id, sender_type: side, body, type: 'text', created_at: at(minutesAgo) });
    }
    // Taken as the newest line, so each script must list its lines oldest first, with minutesAgo
    // falling.
    const last = thread.lines[thread.lines.length - 1];
    const conversation: Conversation = {
      id: thread.id,
      guest_name: thread.guest,
      owner_unread_count: thread.unread,
      last_message_at: at(last ? last[2] : 0),
    };
    // Without a property the key is left out rather than set to null.
    if (thread.property !== null) conversation.property = thread.property;
    conversations.push(conversation);
  }
  // Ids follow the script, not time: message 5010 is 50 hours old and moves to the front. ISO
  // strings in UTC sort as text in time order, and id settles ties.
  messages.sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
  return { conversations, messages };
}
