/** Records as the demo service holds them; the wire shapes are these objects as JSON. */

export type BookingStatus = 'pending' | 'confirmed' | 'cancelled' | 'completed' | 'no_show' | (string & {});

export type Booking = {
  uuid: string;
  /** the property's name; missing for a booking whose property was removed */
  property?: string;
  property_uuid?: string;
  check_in: string;
  check_out: string;
  status: BookingStatus;
  guest_name: string;
  guests_count: number;
  /** roubles for the whole stay */
  total_price: number;
  created_at: string;
};

export type Property = {
  uuid: string;
  name: string;
  status: 'active' | 'inactive' | 'draft' | (string & {});
  address: string;
  public_url?: string;
};

export type Conversation = {
  id: number | string;
  property?: string;
  guest_name: string;
  owner_unread_count: number;
  last_message_at: string;
};

export type Message = {
  id: number;
  conversation_id: number | string;
  sender_type: 'owner' | 'guest' | (string & {});
  body: string;
  type: string;
  created_at: string;
};

export type Guest = {
  id: number;
  email: string;
  name: string;
  privacy_consent: boolean;
  created_at: string;
};

export type PushRegistration = {
  token: string;
  platform: string;
  /** e-mail of the signed-in account that registered the device */
  account: string;
  registered_at: string;
};

export type ChangelogEntry = { version: string; date: string; title: string; items: string[] };

export type AppRecord = {
  min_supported_version: string;
  latest_version: string;
  remind_after_days?: number | null;
  android: {
    version_code: number | null;
    play_store_url: string;
    apk_url?: string;
    rustore_url?: string | null;
  };
  changelog: ChangelogEntry[];
  [extra: string]: unknown;
};

export type DemoState = {
  properties: Property[];
  bookings: Booking[];
  conversations: Conversation[];
  /** every message of every conversation, oldest first */
  messages: Message[];
  pushTokens: PushRegistration[];
  guests: Guest[];
  appRecord: AppRecord;
  /** the last message id handed out */
  lastMessageId: number;
};

export type Credentials = { email: string; password: string };
