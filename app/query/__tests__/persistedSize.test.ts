import { dehydrate, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import {
  normalizeAppInfo,
  normalizeBookings,
  normalizeConversations,
  normalizeDashboard,
  normalizeMessages,
  normalizeProperties,
} from '../../../api/records';
import { CACHE_MAX_VALUE_CHARS } from '../cacheFormat';
import { createQueryClient } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { REST_RESTORE_DELAY_MS } from '../persister';
import { cachePersistOptions } from '../persistOptions';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { cacheValues, storedEntry, storedKeys } from '../testing/storedCopy';

const AK = accountKeyOf('tok-large-account');
const BUDGET_BYTES = 1_000_000;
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

function fill(client: QueryClient): void {
  const a = largeAccount();
  client.setQueryData(queryKeys.appMeta(), normalizeAppInfo(a.appInfo));
  client.setQueryData(queryKeys.ownerProperties(AK), normalizeProperties({ items: a.properties }));
  client.setQueryData(queryKeys.bookings(AK), normalizeBookings({ items: a.bookings }));
  client.setQueryData(queryKeys.dashboard(AK), normalizeDashboard({ pending_bookings: 3, upcoming_bookings: a.bookings.slice(0, 5) }));
  for (const c of a.calendars) client.setQueryData(queryKeys.calendar(c.month, AK), normalizeBookings({ items: c.items }));
  client.setQueryData(queryKeys.conversations(AK), normalizeConversations({ items: a.conversations }));
  for (const m of a.messages) client.setQueryData(queryKeys.messages(AK, m.id), normalizeMessages({ items: m.items }));
}

const headKeys = () => cacheValues().map(([key]) => key).filter((key) => !key.includes(']#'));
const partKeys = () => cacheValues().map(([key]) => key).filter((key) => key.includes(']#'));

function subscribed(client: QueryClient) {
  const options = { ...cachePersistOptions(client), queryClient: client };
  return {
    stop: persistQueryClientSubscribe(options),
    // the first screen's entries, then the rest a moment later
    restore: async () => {
      await persistQueryClientRestore(options);
      await jest.advanceTimersByTimeAsync(REST_RESTORE_DELAY_MS + 1);
    },
  };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00+03:00') }));
afterEach(() => jest.useRealTimers());

it('stores every entry of a large account in values well under 1 MB each, and restores them all', async () => {
  const client = createQueryClient();
  const { stop } = subscribed(client);
  fill(client);
  await jest.advanceTimersByTimeAsync(2500);
  stop();

  // the whole cache of this account would not even fit in one readable value
  expect(Buffer.byteLength(JSON.stringify(dehydrate(client)), 'utf8')).toBeGreaterThan(ANDROID_VALUE_LIMIT);
  const sizes = cacheValues().map(([, text]) => Buffer.byteLength(text, 'utf8'));
  expect(Math.max(...sizes)).toBeLessThanOrEqual(BUDGET_BYTES * 0.7);
  // nothing is left out for size: the 5 000 bookings come in parts
  expect(storedKeys()).toHaveLength(1 + 1 + 1 + 1 + 12 + 1 + 10);
  expect(partKeys().length).toBeGreaterThan(1);
  expect(storedEntry(queryKeys.bookings(AK))?.state.data).toEqual(client.getQueryData(queryKeys.bookings(AK)));

  const next = createQueryClient();
  await subscribed(next).restore();
  expect(next.getQueryData(queryKeys.bookings(AK))).toEqual(client.getQueryData(queryKeys.bookings(AK)));
  expect(next.getQueryCache().getAll()).toHaveLength(storedKeys().length);
});

const message = (id: number, body: string) => ({ id, sender_type: 'guest', body, created_at: '2026-03-09T18:30:00+03:00' });
const longList = (n: number, body = 'Я'.repeat(1000)) => ({ items: Array.from({ length: n }, (_, i) => message(i, body)) });

it('removes the parts a shorter answer no longer needs, and all of them with the entry', async () => {
  const client = createQueryClient();
  const { stop } = subscribed(client);
  client.setQueryData(queryKeys.messages(AK, 1), longList(Math.ceil((CACHE_MAX_VALUE_CHARS * 3) / 1000)));
  await jest.advanceTimersByTimeAsync(1100);
  expect(partKeys().length).toBeGreaterThanOrEqual(3);
  client.setQueryData(queryKeys.messages(AK, 1), longList(3));
  await jest.advanceTimersByTimeAsync(1100);
  expect(partKeys()).toEqual([]);
  expect(storedEntry(queryKeys.messages(AK, 1))?.state.data).toEqual(longList(3));
  client.setQueryData(queryKeys.messages(AK, 1), longList(Math.ceil((CACHE_MAX_VALUE_CHARS * 2) / 1000)));
  await jest.advanceTimersByTimeAsync(1100);
  expect(partKeys().length).toBeGreaterThanOrEqual(2);
  client.removeQueries({ queryKey: queryKeys.messages(AK, 1) });
  await jest.advanceTimersByTimeAsync(1100);
  expect(cacheValues()).toEqual([]);
  stop();
});

it.each([
  ['a part missing', (key: string) => fakeKvStore.data.delete(`${key}#2`)],
  ['a part of another write', (key: string) => fakeKvStore.data.set(`${key}#2`, (fakeKvStore.data.get(`${key}#2`) ?? '').replace(/"tag":"[^"]+"/, '"tag":"other"'))],
  ['a part that is not JSON', (key: string) => fakeKvStore.data.set(`${key}#1`, '{"tag":')],
])('discards a list stored in parts with %s, and its parts', async (_what, damage) => {
  const client = createQueryClient();
  const { stop } = subscribed(client);
  client.setQueryData(queryKeys.messages(AK, 1), longList(Math.ceil((CACHE_MAX_VALUE_CHARS * 3) / 1000)));
  client.setQueryData(queryKeys.conversations(AK), { items: [] });
  await jest.advanceTimersByTimeAsync(1100);
  stop();
  const [head] = headKeys().filter((key) => key.includes('messages'));
  damage(head ?? '');
  const next = createQueryClient();
  await subscribed(next).restore();
  expect(next.getQueryData(queryKeys.messages(AK, 1))).toBeUndefined();
  expect(next.getQueryData(queryKeys.conversations(AK))).toEqual({ items: [] });
  await jest.advanceTimersByTimeAsync(0);
  expect(cacheValues().map(([key]) => key)).toEqual(headKeys().filter((key) => key.includes('conversations')));
});

it('does not store an answer that cannot be split into readable values, and drops its older copy', async () => {
  const client = createQueryClient();
  const { stop } = subscribed(client);
  client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
  client.setQueryData(queryKeys.messages(AK, 1), { items: [] });
  await jest.advanceTimersByTimeAsync(1100);
  expect(storedKeys()).toHaveLength(2);
  const hugeDashboard = { pending_bookings: 2, note: 'Я'.repeat(CACHE_MAX_VALUE_CHARS) };
  client.setQueryData(queryKeys.dashboard(AK), hugeDashboard);
  // one message alone longer than a value
  client.setQueryData(queryKeys.messages(AK, 1), longList(1, 'Я'.repeat(CACHE_MAX_VALUE_CHARS)));
  client.setQueryData(queryKeys.conversations(AK), { items: [] });
  await jest.advanceTimersByTimeAsync(1100);
  expect(storedKeys()).toEqual([queryKeys.conversations(AK)]);
  // the cache itself keeps it
  expect(client.getQueryData<typeof hugeDashboard>(queryKeys.dashboard(AK))?.note.length).toBe(CACHE_MAX_VALUE_CHARS);
  stop();
});
