/*
 * Assembles the complete starting state from the separate seeders. Properties come first because
 * bookings and chats take their names from them. lastMessageId starts at the highest seeded
 * message id, or 0 without messages.
 */
import { defaultAppRecord, mergeAppRecord } from './appRecord';
import { seedBookings } from './seedBookings';
import { seedChats } from './seedChats';
import { seedProperties } from './seedProperties';
import type { DemoState } from './types';

/** A fresh state relative to `now` (server local date); `appRecord` is merged over the default record. */
export function createState(now: Date, origin: string, appRecord?: Record<string, unknown>): DemoState {
  // Local midnight for date-based data; chats get the exact now instead, since their times are
  // minutes back from it.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const properties = seedProperties(origin);
  const { conversations, messages } = seedChats(now, properties);
  const base = defaultAppRecord(origin, today);
  return {
    properties,
    bookings: seedBookings(today, properties),
    conversations,
    messages,
    pushTokens: [],
    guests: [],
    appRecord: appRecord ? mergeAppRecord(base, appRecord) : base,
    lastMessageId: messages.reduce((max, m) => Math.max(max, m.id), 0),
  };
}
