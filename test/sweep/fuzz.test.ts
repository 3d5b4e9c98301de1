import * as fc from 'fast-check';

import {
  normalizeAppInfo,
  normalizeBookings,
  normalizeConversations,
  normalizeDashboard,
  normalizeMessages,
  normalizeProperties,
} from '../../api/records';
import { CACHE_BUSTER, CACHE_KEY, CACHE_MAX_AGE_MS, CorruptCacheError, parsePersistedCache } from '../../app/query/cacheFormat';
import { createQueryClient } from '../../app/query/client';
import { createCachePersister } from '../../app/query/persister';
import { restoredData } from '../../app/query/restoredData';
import { fakeKvStore } from '../fakes/kvStore';

/** Runs per property; the report multiplies them out. */
export const RUNS = 1000;

const text = fc.string({ unit: 'binary', maxLength: 40 });
const odd = fc.oneof(
  text,
  fc.constantFrom('', ' ', '\u0000', '\u202E', '🏠', '2026-03-01', '12', '1e309', 'NaN', '__proto__', 'constructor'),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(text, fc.integer(), { maxKeys: 3 }),
);
const loose = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) => fc.record(fields, { requiredKeys: [] });

// Records close to the real ones, with every field missing, mistyped or odd, so the readers'
// inner paths are reached far more often than with arbitrary values alone.
const bookingLike = loose({ uuid: odd, property: odd, check_in: odd, check_out: odd, status: odd, extra: odd });
const propertyLike = loose({ uuid: odd, name: odd, status: odd, public_url: odd });
const conversationLike = loose({ id: odd, property: odd, owner_unread_count: odd, last_message_at: odd });
const messageLike = loose({ id: odd, sender_type: odd, body: odd, created_at: odd });
const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.oneof(
    fc.anything(),
    fc.jsonValue(),
    loose({ items: fc.oneof(fc.array(fc.oneof(item, odd), { maxLength: 12 }), odd) }),
  );
const dashboardLike = fc.oneof(
  fc.anything(),
  loose({
    today_revenue: odd,
    today_checkins: odd,
    today_checkouts: odd,
    active_bookings: odd,
    revenue_this_month: odd,
    occupancy_rate: odd,
    pending_bookings: odd,
    unread_messages: odd,
    upcoming_bookings: fc.oneof(fc.array(fc.oneof(bookingLike, odd), { maxLength: 6 }), odd),
  }),
);
const appInfoLike = fc.oneof(
  fc.anything(),
  loose({
    min_supported_version: odd,
    latest_version: odd,
    remind_after_days: odd,
    android: fc.oneof(loose({ version_code: odd, play_store_url: odd, apk_url: odd, rustore_url: odd }), odd),
    changelog: fc.oneof(fc.array(fc.oneof(loose({ version: odd, date: odd, title: odd, items: fc.array(odd, { maxLength: 4 }) }), odd), { maxLength: 5 }), odd),
  }),
);

const isText = (v: unknown): v is string => typeof v === 'string';
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isId = (v: unknown) => (isText(v) && v.trim() !== '') || isFinite(v);
const optionalText = (v: unknown) => v === undefined || (isText(v) && v !== '');

/** -0 and 0 show alike; JSON keeps only one of them. */
function zeroed(value: unknown): unknown {
  if (Object.is(value, -0)) return 0;
  if (Array.isArray(value)) return value.map(zeroed);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, zeroed(v)]));
  }
  return value;
}

/** The output is plain JSON: it survives the persisted copy unchanged. */
function jsonStable(value: unknown): void {
  expect(JSON.parse(JSON.stringify(value))).toEqual(zeroed(value));
}

type Normaliser = { name: string; input: fc.Arbitrary<unknown>; normalize: (raw: unknown) => unknown; shape: (out: unknown) => void };

const listShape = (item: (x: Record<string, unknown>) => void) => (out: unknown) => {
  const { items } = out as { items: unknown };
  expect(Array.isArray(items)).toBe(true);
  for (const x of items as Record<string, unknown>[]) item(x);
};

const NORMALISERS: Normaliser[] = [
  {
    name: 'normalizeBookings',
    input: listOf(bookingLike),
    normalize: normalizeBookings,
    shape: listShape((b) => {
      expect(isText(b.uuid) && b.uuid.trim() !== '').toBe(true);
      expect([b.check_in, b.check_out, b.status].every(isText)).toBe(true);
      expect(optionalText(b.property)).toBe(true);
    }),
  },
  {
    name: 'normalizeProperties',
    input: listOf(propertyLike),
    normalize: normalizeProperties,
    shape: listShape((p) => {
      expect(isText(p.uuid) && p.uuid.trim() !== '').toBe(true);
      expect(isText(p.name) && isText(p.status) && optionalText(p.public_url)).toBe(true);
    }),
  },
  {
    name: 'normalizeConversations',
    input: listOf(conversationLike),
    normalize: normalizeConversations,
    shape: listShape((c) => {
      expect(isId(c.id) && isFinite(c.owner_unread_count) && isText(c.last_message_at) && optionalText(c.property)).toBe(true);
    }),
  },
  {
    name: 'normalizeMessages',
    input: listOf(messageLike),
    normalize: normalizeMessages,
    shape: listShape((m) => {
      expect(isId(m.id) && isText(m.sender_type) && isText(m.body) && isText(m.created_at)).toBe(true);
    }),
  },
  {
    name: 'normalizeDashboard',
    input: dashboardLike,
    normalize: normalizeDashboard,
    shape: (out) => {
      const d = out as Record<string, unknown>;
      const shown = (v: unknown) => v === null || isText(v) || isFinite(v);
      expect(d.today_revenue === null || isText(d.today_revenue)).toBe(true);
      expect([d.today_checkins, d.today_checkouts, d.active_bookings, d.occupancy_rate].every(shown)).toBe(true);
      expect(d.revenue_this_month === null || isFinite(d.revenue_this_month)).toBe(true);
      expect(isFinite(d.pending_bookings) && isFinite(d.unread_messages)).toBe(true);
      listShape((b) => expect(isText(b.uuid)).toBe(true))({ items: d.upcoming_bookings });
    },
  },
  {
    name: 'normalizeAppInfo',
    input: appInfoLike,
    normalize: normalizeAppInfo,
    shape: (out) => {
      if (out === null) return;
      const a = out as { min_supported_version: unknown; latest_version: unknown; android: Record<string, unknown>; changelog: unknown[] };
      expect(isText(a.min_supported_version) && isText(a.latest_version)).toBe(true);
      expect(a.android.version_code === null || isFinite(a.android.version_code)).toBe(true);
      expect(isText(a.android.play_store_url)).toBe(true);
      for (const e of a.changelog as Record<string, unknown>[]) {
        expect(isText(e.version) && isText(e.title) && isText(e.date)).toBe(true);
        expect((e.items as unknown[]).every(isText)).toBe(true);
      }
    },
  },
];

describe('answer normalisers under generated input', () => {
  it.each(NORMALISERS.map((n) => [n.name, n] as const))('%s never throws, gives its shape, is idempotent and JSON-stable', (_name, n) => {
    fc.assert(
      fc.property(n.input, (raw) => {
        const out = n.normalize(raw);
        n.shape(out);
        jsonStable(out);
        // a restored copy goes through the same reader: reading twice changes nothing
        expect(n.normalize(out)).toEqual(out);
      }),
      { numRuns: RUNS },
    );
  });

  it.each(NORMALISERS.map((n) => [n.name, n] as const))('%s survives objects whose every read throws', (_name, n) => {
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('read');
        },
        has: () => {
          throw new Error('has');
        },
        ownKeys: () => {
          throw new Error('keys');
        },
        getPrototypeOf: () => {
          throw new Error('proto');
        },
      },
    );
    for (const raw of [hostile, { items: hostile }, { items: [hostile, { uuid: 'x', id: 1 }] }, [hostile]]) {
      expect(() => n.shape(n.normalize(raw))).not.toThrow();
    }
  });
});

// ---- the persisted-cache reader ----

const NOW = Date.UTC(2026, 2, 10, 9);
const AK = 'a'.repeat(64);
const KEY_SHAPES: [unknown[], (raw: unknown) => unknown][] = [
  [['app-meta'], normalizeAppInfo],
  [['dashboard', AK], normalizeDashboard],
  [['bookings', AK], normalizeBookings],
  [['owner-properties', AK], normalizeProperties],
  [['calendar', '2026-03', AK], normalizeBookings],
  [['conversations', AK], normalizeConversations],
  [['messages', AK, '101'], normalizeMessages],
];
const goodKey = fc.constantFrom(...KEY_SHAPES.map(([k]) => k));
const anyKey = fc.oneof(goodKey, fc.array(odd, { maxLength: 4 }), odd);
const receivedAt = fc.oneof(fc.integer({ min: NOW - CACHE_MAX_AGE_MS - 1000, max: NOW + 1000 }), odd);
const entry = loose({
  queryKey: anyKey,
  queryHash: odd,
  state: fc.oneof(
    loose({
      data: fc.oneof(fc.jsonValue(), listOf(bookingLike), dashboardLike),
      dataUpdatedAt: receivedAt,
      status: fc.constantFrom('success', 'error', 'pending', 7),
      fetchStatus: odd,
    }),
    odd,
  ),
});
const copyLike = fc.oneof(
  fc.jsonValue(),
  loose({
    buster: fc.oneof(fc.constant(CACHE_BUSTER), odd),
    timestamp: fc.oneof(fc.constant(NOW), odd),
    clientState: fc.oneof(loose({ queries: fc.oneof(fc.array(entry, { maxLength: 6 }), odd), mutations: odd }), odd),
  }),
);

/** What the reader may give: an error of its own kind, or entries any screen can use. */
function checkRead(textValue: string): void {
  let parsed;
  try {
    parsed = parsePersistedCache(textValue, NOW);
  } catch (e) {
    expect(e).toBeInstanceOf(CorruptCacheError);
    return;
  }
  expect(parsed.clientState.mutations).toEqual([]);
  for (const q of parsed.clientState.queries) {
    const shape = KEY_SHAPES.find(([k]) => k[0] === q.queryKey[0]);
    expect(shape).toBeDefined();
    expect(q.queryKey).toHaveLength(shape![0].length);
    expect(q.state.status).toBe('success');
    expect(NOW - q.state.dataUpdatedAt).toBeLessThanOrEqual(CACHE_MAX_AGE_MS);
    // restored data has the shape the network answer would have had
    expect(shape![1](q.state.data)).toEqual(q.state.data);
    expect(q.queryKey.join('|')).not.toMatch(/tok/);
  }
}

describe('persisted cache reader under generated input', () => {
  it('arbitrary text: a usable copy or CorruptCacheError, nothing else', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 200 }), checkRead), { numRuns: RUNS });
  });

  it('copies of nearly the right shape: only well-formed, fresh entries of known keys come back', () => {
    fc.assert(fc.property(copyLike, (copy) => checkRead(JSON.stringify(copy) ?? 'undefined')), { numRuns: RUNS });
  });

  it('a copy the app wrote comes back with the same keys and data', () => {
    const wellFormed = fc.array(
      fc.tuple(fc.integer({ min: 0, max: KEY_SHAPES.length - 1 }), fc.oneof(listOf(bookingLike), dashboardLike, appInfoLike), fc.integer({ min: NOW - CACHE_MAX_AGE_MS + 1, max: NOW })),
      { maxLength: 7 },
    );
    fc.assert(
      fc.property(wellFormed, (rows) => {
        const queries = rows.map(([i, raw, at]) => {
          const [queryKey, normalize] = KEY_SHAPES[i]!;
          return { queryKey, queryHash: JSON.stringify(queryKey), state: { data: normalize(raw), dataUpdatedAt: at, status: 'success', fetchStatus: 'idle' } };
        });
        const textValue = JSON.stringify({ buster: CACHE_BUSTER, timestamp: NOW, clientState: { queries, mutations: [] } });
        const read = parsePersistedCache(textValue, NOW).clientState.queries;
        expect(read.map((q) => [q.queryKey, q.state.data, q.state.dataUpdatedAt])).toEqual(
          queries.map((q) => [q.queryKey, JSON.parse(JSON.stringify(q.state.data)), q.state.dataUpdatedAt]),
        );
      }),
      { numRuns: RUNS },
    );
  });

  it('restoredData refuses keys the client never makes', () => {
    fc.assert(
      fc.property(fc.array(odd, { maxLength: 4 }), fc.jsonValue(), (key, data) => {
        const out = restoredData(key, data);
        if (out === null) return;
        expect(KEY_SHAPES.some(([k]) => k[0] === key[0] && k.length === key.length)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('the persister restores whatever is stored without rejecting, and drops an unusable copy', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string({ unit: 'binary', maxLength: 120 }), copyLike.map((c) => JSON.stringify(c) ?? '')), async (stored) => {
        fakeKvStore.reset();
        fakeKvStore.data.set(CACHE_KEY, stored);
        const persister = createCachePersister(createQueryClient(), 0);
        const restored = await persister.restoreClient();
        let usable = true;
        try {
          parsePersistedCache(stored);
        } catch {
          usable = false;
        }
        if (!usable) expect(restored).toBeUndefined();
        // an empty value counts as nothing stored; any other unusable copy is removed
        if (!usable && stored !== '') expect(fakeKvStore.data.has(CACHE_KEY)).toBe(false);
        if (usable) expect(fakeKvStore.data.get(CACHE_KEY)).toBe(stored);
      }),
      { numRuns: RUNS / 4 },
    );
  });
});
