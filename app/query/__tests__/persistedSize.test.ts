/*
 * Checks how a cache too big for one storage value is stored: long lists are split into parts
 * under keys of their own, and on restore they are joined again or thrown away as a whole. Changes
 * to a client reach the fake store through the persister's subscription, and a second, empty
 * client reads them back. Both steps are delayed, so the tests move a fake clock past the write
 * interval or the restore delay before they look. The cases cover size limits, leftover parts,
 * damaged parts and answers that cannot be split.
 */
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
import { LARGE_ACCOUNT, largeAccount, makeMessages } from '../../../bench/fixtures/largeAccount';
import { cacheValues, storedEntry, storedKeys } from '../testing/storedCopy';

const AK = accountKeyOf('tok-large-account');
const BUDGET_BYTES = 1_000_000;
/**
 * 2,097,152 bytes; the first test uses it to show that the account really is too large for a
 * single value.
 */
const ANDROID_VALUE_LIMIT = 2 * 1024 * 1024;
const NOW = new Date('2026-03-10T12:00:00+03:00');

const APP_INFO = {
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

/**
 * The large account's answers as a day of use leaves them: each month of its bookings as the
 * grid fetched it, and a few long dialogs opened.
 */
function largeAnswers() {
  const a = largeAccount(NOW);
  // The first seven characters of a check-in date are its month, "2026-03" for "2026-03-10", and
  // the Set leaves each month once. A booking is counted in its check-in month alone, even when
  // the stay runs into the next.
  const months = [...new Set(a.bookings.map((b) => b.check_in.slice(0, 7)))];
  // the account's conversations are numbered on from the long one
  const dialogs = [0, 1, 2, 3, 4].map((i) => a.longConversationId + i).map((id) => ({ id, items: makeMessages(id, LARGE_ACCOUNT.messages, NOW) }));
  return {
    ...a,
    calendars: months.map((month) => ({ month, items: a.bookings.filter((b) => b.check_in.startsWith(month)) })),
    dialogs,
  };
}

function fill(client: QueryClient): { entries: number } {
  const a = largeAnswers();
  client.setQueryData(queryKeys.appMeta(), normalizeAppInfo(APP_INFO));
  client.setQueryData(queryKeys.ownerProperties(AK), normalizeProperties({ items: a.properties }));
  client.setQueryData(queryKeys.bookings(AK), normalizeBookings({ items: a.bookings }));
  client.setQueryData(queryKeys.dashboard(AK), normalizeDashboard({ pending_bookings: 3, upcoming_bookings: a.bookings.slice(0, 5) }));
  for (const c of a.calendars) client.setQueryData(queryKeys.calendar(c.month, AK), normalizeBookings({ items: c.items }));
  client.setQueryData(queryKeys.conversations(AK), normalizeConversations({ items: a.conversations }));
  for (const d of a.dialogs) client.setQueryData(queryKeys.messages(AK, d.id), normalizeMessages({ items: d.items }));
  // The 5 are the single entries: app meta, properties, bookings, dashboard and conversations. The
  // caller compares the sum with the number of stored keys, so a new entry above must be counted
  // here.
  return { entries: 5 + a.calendars.length + a.dialogs.length };
}

/**
 * An entry's storage key ends with the closing bracket of its query key, and a part adds "#" and a
 * number, so "]#" occurs in part keys but not in heads.
 */
const headKeys = () => cacheValues().map(([key]) => key).filter((key) => !key.includes(']#'));
const partKeys = () => cacheValues().map(([key]) => key).filter((key) => key.includes(']#'));

function subscribed(client: QueryClient) {
  // Writing and restoring share one options object and so one persister, as they do in the app.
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
  const { entries } = fill(client);
  // Leaves time for the delayed writes to go out; stopping earlier would leave entries unwritten.
  await jest.advanceTimersByTimeAsync(2500);
  stop();

  // the whole cache of this account would not even fit in one readable value
  expect(Buffer.byteLength(JSON.stringify(dehydrate(client)), 'utf8')).toBeGreaterThan(ANDROID_VALUE_LIMIT);
  // Measured in UTF-8 bytes, not characters: a Cyrillic letter takes two bytes, so the string
  // length would make these texts look smaller than they are.
  const sizes = cacheValues().map(([, text]) => Buffer.byteLength(text, 'utf8'));
  // At most 700,000 bytes for the largest value, which leaves 30 percent of the budget free.
  expect(Math.max(...sizes)).toBeLessThanOrEqual(BUDGET_BYTES * 0.7);
  // nothing is left out for size: the 5 000 bookings come in parts
  expect(storedKeys()).toHaveLength(entries);
  expect(partKeys().length).toBeGreaterThan(1);
  expect(storedEntry(queryKeys.bookings(AK))?.state.data).toEqual(client.getQueryData(queryKeys.bookings(AK)));

  const next = createQueryClient();
  await subscribed(next).restore();
  expect(next.getQueryData(queryKeys.bookings(AK))).toEqual(client.getQueryData(queryKeys.bookings(AK)));
  // Compares the number of cache entries with the number of stored ones, so a list that came in
  // parts must have become one query again.
  expect(next.getQueryCache().getAll()).toHaveLength(storedKeys().length);
});

const message = (id: number, body: string) => ({ id, sender_type: 'guest', body, created_at: '2026-03-09T18:30:00+03:00' });
/**
 * Each body has 1000 characters by default, so `n` messages make a list of somewhat more than n ×
 * 1000 characters.
 */
const longList = (n: number, body = 'Я'.repeat(1000)) => ({ items: Array.from({ length: n }, (_, i) => message(i, body)) });

it('removes the parts a shorter answer no longer needs, and all of them with the entry', async () => {
  const client = createQueryClient();
  const { stop } = subscribed(client);
  // The bodies alone add up to at least three full values, so the list needs three parts or more.
  client.setQueryData(queryKeys.messages(AK, 1), longList(Math.ceil((CACHE_MAX_VALUE_CHARS * 3) / 1000)));
  await jest.advanceTimersByTimeAsync(1100);
  expect(partKeys().length).toBeGreaterThanOrEqual(3);
  client.setQueryData(queryKeys.messages(AK, 1), longList(3));
  await jest.advanceTimersByTimeAsync(1100);
  // The short list fits into its head. Old parts left behind would take up space with no entry
  // referring to them.
  expect(partKeys()).toEqual([]);
  expect(storedEntry(queryKeys.messages(AK, 1))?.state.data).toEqual(longList(3));
  client.setQueryData(queryKeys.messages(AK, 1), longList(Math.ceil((CACHE_MAX_VALUE_CHARS * 2) / 1000)));
  await jest.advanceTimersByTimeAsync(1100);
  expect(partKeys().length).toBeGreaterThanOrEqual(2);
  // Removed while stored in parts again, so the persister has to clear the parts as well as the
  // head.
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
  // An undamaged neighbour, there to show that discarding one entry does not touch the others.
  client.setQueryData(queryKeys.conversations(AK), { items: [] });
  await jest.advanceTimersByTimeAsync(1100);
  stop();
  const [head] = headKeys().filter((key) => key.includes('messages'));
  // Done after the subscription has stopped, so no pending write can repair the damage before the
  // restore.
  damage(head ?? '');
  const next = createQueryClient();
  await subscribed(next).restore();
  // One bad part costs the whole list; a list with a gap would look like a complete answer.
  expect(next.getQueryData(queryKeys.messages(AK, 1))).toBeUndefined();
  expect(next.getQueryData(queryKeys.conversations(AK))).toEqual({ items: [] });
  // The deletion of discarded values is not awaited by the restore, so the clock is moved by zero
  // to let it finish.
  await jest.advanceTimersByTimeAsync(0);
  expect(cacheValues().map(([key]) => key)).toEqual(headKeys().filter((key) => key.includes('conversations')));
});

it('does not store an answer that cannot be split into readable values, and drops its older copy', async () => {
  const client = createQueryClient();
  const { stop } = subscribed(client);
  // Small versions are stored first, so that the oversized ones have an older copy to displace.
  client.setQueryData(queryKeys.dashboard(AK), { pending_bookings: 1 });
  client.setQueryData(queryKeys.messages(AK, 1), { items: [] });
  await jest.advanceTimersByTimeAsync(1100);
  expect(storedKeys()).toHaveLength(2);
  // The note alone is as long as the limit, so the value with its other fields exceeds it, and
  // there is no list to divide.
  const hugeDashboard = { pending_bookings: 2, note: 'Я'.repeat(CACHE_MAX_VALUE_CHARS) };
  client.setQueryData(queryKeys.dashboard(AK), hugeDashboard);
  // one message alone longer than a value
  client.setQueryData(queryKeys.messages(AK, 1), longList(1, 'Я'.repeat(CACHE_MAX_VALUE_CHARS)));
  client.setQueryData(queryKeys.conversations(AK), { items: [] });
  await jest.advanceTimersByTimeAsync(1100);
  // The old copies are removed too: leaving them would bring back an outdated answer at the next
  // start.
  expect(storedKeys()).toEqual([queryKeys.conversations(AK)]);
  // the cache itself keeps it
  expect(client.getQueryData<typeof hugeDashboard>(queryKeys.dashboard(AK))?.note.length).toBe(CACHE_MAX_VALUE_CHARS);
  stop();
});
