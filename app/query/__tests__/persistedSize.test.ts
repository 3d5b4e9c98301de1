import { dehydrate } from '@tanstack/react-query';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import {
  normalizeAppInfo,
  normalizeBookings,
  normalizeConversations,
  normalizeDashboard,
  normalizeMessages,
  normalizeProperties,
} from '../../../api/records';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { utf8Length } from '../cacheBudget';
import { CACHE_KEY, CACHE_MAX_BYTES } from '../cacheFormat';
import { createQueryClient } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { cachePersistOptions } from '../persistOptions';

const AK = accountKeyOf('tok-large-account');
const ANDROID_VALUE_LIMIT = 2 * 1024 * 1024;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const uuid = (kind: number, i: number) => `${pad(kind, 8)}-4b1d-4c2e-9a7f-${pad(i, 12)}`;
const dayKey = (month: number, day: number) => `2026-${pad(month)}-${pad(day)}`;

/** A landlord with 200 properties, 5 000 bookings over the year, chats and a long changelog. */
function largeAccount() {
  const properties = Array.from({ length: 200 }, (_, i) => ({
    uuid: uuid(1, i),
    name: `Апартаменты «Северное сияние» на Набережной, корпус ${i + 1}`,
    status: i % 10 === 0 ? 'inactive' : 'active',
    public_url: `https://vesk.example/p/${uuid(1, i)}`,
  }));
  const bookings = Array.from({ length: 5000 }, (_, i) => {
    const month = (i % 12) + 1;
    const day = (i % 27) + 1;
    return {
      uuid: uuid(2, i),
      property: properties[i % properties.length]?.name,
      check_in: dayKey(month, day),
      check_out: dayKey(month, day + 1 + (i % 3)),
      status: ['pending', 'confirmed', 'completed', 'cancelled'][i % 4],
    };
  });
  const calendars = Array.from({ length: 12 }, (_, m) => ({
    month: `2026-${pad(m + 1)}`,
    items: bookings.filter((b) => b.check_in.startsWith(`2026-${pad(m + 1)}`)),
  }));
  const conversations = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    property: properties[i]?.name,
    owner_unread_count: i % 4,
    last_message_at: '2026-03-09T18:30:00+03:00',
  }));
  const messages = Array.from({ length: 10 }, (_, c) => ({
    id: c + 1,
    items: Array.from({ length: 40 }, (_, i) => ({
      id: c * 100 + i,
      sender_type: i % 2 ? 'owner' : 'guest',
      body: 'Здравствуйте! Подскажите, пожалуйста, можно ли заехать пораньше, около полудня?',
      created_at: '2026-03-09T18:30:00+03:00',
    })),
  }));
  const appInfo = {
    min_supported_version: '1.0.0',
    latest_version: '1.4.0',
    android: { version_code: 14, play_store_url: 'https://play.example/vesk' },
    changelog: Array.from({ length: 15 }, (_, i) => ({
      version: `1.${i}.0`,
      date: '2026-01-15',
      title: 'Новая шахматка и быстрые ответы гостям',
      items: ['Шахматка показывает месяц целиком', 'Ответы гостям в один тап', 'Исправления и ускорение'],
    })),
  };
  return { properties, bookings, calendars, conversations, messages, appInfo };
}

it('keeps the persisted copy of a large account under the 2 MB Android read limit, most needed entries first', async () => {
  jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00+03:00') });
  const a = largeAccount();
  const client = createQueryClient();
  const stop = persistQueryClientSubscribe({ ...cachePersistOptions(client), queryClient: client });
  client.setQueryData(queryKeys.appMeta(), normalizeAppInfo(a.appInfo));
  client.setQueryData(queryKeys.ownerProperties(AK), normalizeProperties({ items: a.properties }));
  client.setQueryData(queryKeys.bookings(AK), normalizeBookings({ items: a.bookings }));
  client.setQueryData(queryKeys.dashboard(AK), normalizeDashboard({ pending_bookings: 3, upcoming_bookings: a.bookings.slice(0, 5) }));
  for (const c of a.calendars) client.setQueryData(queryKeys.calendar(c.month, AK), normalizeBookings({ items: c.items }));
  client.setQueryData(queryKeys.conversations(AK), normalizeConversations({ items: a.conversations }));
  for (const m of a.messages) client.setQueryData(queryKeys.messages(AK, m.id), normalizeMessages({ items: m.items }));
  await jest.advanceTimersByTimeAsync(2500);
  stop();
  jest.useRealTimers();

  // the whole cache of this account would not fit in one readable value
  expect(Buffer.byteLength(JSON.stringify(dehydrate(client)), 'utf8')).toBeGreaterThan(ANDROID_VALUE_LIMIT);
  const text = fakeKvStore.data.get(CACHE_KEY) ?? '';
  const bytes = Buffer.byteLength(text, 'utf8');
  expect(bytes).toBeLessThanOrEqual(CACHE_MAX_BYTES);
  expect(CACHE_MAX_BYTES).toBeLessThan(ANDROID_VALUE_LIMIT);
  const stored = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  const keys = stored.clientState.queries.map((q) => q.queryKey);
  // what the screens need first after a restart is kept
  expect(keys).toEqual(expect.arrayContaining([queryKeys.appMeta(), queryKeys.bookings(AK), queryKeys.ownerProperties(AK)]));
});

describe('utf8Length', () => {
  it.each([
    ['empty', ''],
    ['Latin', 'VESK'],
    ['Cyrillic', 'Шахматка'],
    ['quotes, dash and rouble sign', 'Дом «у озера» — 5 ₽'],
    ['characters outside the BMP', 'эмодзи 🏠 и 𝄞'],
    ['a long mixed text', 'x'.repeat(1000) + 'я'],
  ])('matches Buffer for %s', (_what, text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
