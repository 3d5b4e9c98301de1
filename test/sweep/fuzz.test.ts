/*
 * Runs generated input through the answer normalisers and through the reader of the persisted
 * query cache, and checks rules that must hold whatever was generated. For the cache, generated
 * answers pass through the app's own `restoredQuery` and `entryValues` to become stored rows,
 * which are then kept or damaged in a known way and paired with the outcome a read must have.
 * Several such cases are mixed, seeded into the shared `fakeKvStore` in shuffled order and read
 * with `readStoredCopy`. The store is global to the tests, so a run has to seed it first and wait
 * for `settled` before looking at what the read removed.
 */
import { hashKey } from '@tanstack/react-query';
import * as fc from 'fast-check';

import {
  normalizeAppInfo,
  normalizeBookings,
  normalizeConversations,
  normalizeDashboard,
  normalizeMessages,
  normalizeProperties,
} from '../../api/records';
import {
  CACHE_BUSTER,
  CACHE_ENTRY_PREFIX,
  CACHE_MAX_AGE_MS,
  CACHE_MAX_VALUE_CHARS,
  CorruptCacheError,
  restoredQuery,
} from '../../app/query/cacheFormat';
import { enqueue, readStoredCopy } from '../../app/query/cacheStorage';
import { entryStorageKey, entryValues, headOfPart, parseStoredEntry, partStorageKey, type StoredQuery } from '../../app/query/entryLayout';
import { isFirstScreenKey } from '../../app/query/persister';
import { restoredData } from '../../app/query/restoredData';
import { fakeKvStore } from '../fakes/kvStore';
import { fuzzed } from '../fuzz';

// Values far shorter than on a device, so that generated lists are split into parts the way a
// long answer is; how a value is split and read back does not depend on the limit.
jest.mock('../../app/query/cacheFormat', () => ({
  ...jest.requireActual<typeof import('../../app/query/cacheFormat')>('../../app/query/cacheFormat'),
  CACHE_MAX_VALUE_CHARS: 1000,
}));

/** Runs per property; the report multiplies them out. */
export const RUNS = 1000;
/**
 * An async property still running after this long fails, with the smallest failing input found
 * so far, before the test's own limit ends it without one. A run takes about 2 s on an idle
 * 8-core machine: the limit leaves room for one shared with several other test runs.
 */
const SEARCH_LIMIT_MS = 60_000;
const SEARCH_LIMIT = [fc.interruptAfterTimeLimit(SEARCH_LIMIT_MS, { failOnInterrupt: true })];
/**
 * Comes to 90,000 ms, 30 s more than the search limit, so fast-check can stop and report before
 * Jest gives up on the test.
 */
const SEARCH_TEST_TIMEOUT_MS = SEARCH_LIMIT_MS + 30_000;

/**
 * The 'binary' unit draws whole code points, so 40 of them may take up to 80 UTF-16 units.
 */
const text = fc.string({ unit: 'binary', maxLength: 40 });
/**
 * Stands in for a field of the wrong type or an awkward value. Some change on their way through
 * JSON: an undefined field is dropped, and NaN or an infinity from `fc.double()` becomes null. The
 * text '1e309' is a valid number literal that overflows to Infinity when converted.
 */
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
/**
 * With no required keys a field may be absent altogether, which is a different input from a field
 * present with the value undefined.
 */
const loose = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) => fc.record(fields, { requiredKeys: [] });

// Records close to the real ones, with every field missing, mistyped or odd, so the readers'
// inner paths are reached far more often than with arbitrary values alone.
const bookingLike = loose({ uuid: odd, property: odd, check_in: odd, check_out: odd, status: odd, extra: odd });
const propertyLike = loose({ uuid: odd, name: odd, status: odd, public_url: odd });
const conversationLike = loose({ id: odd, property: odd, owner_unread_count: odd, last_message_at: odd });
const messageLike = loose({ id: odd, sender_type: odd, body: odd, created_at: odd });
/**
 * The third form puts near-records and odd values side by side in one list, so a reader meets bad
 * items between usable ones. `items` itself may also be something other than a list.
 */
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
/**
 * Hides the global `isFinite` in this module on purpose of type: nothing is converted, so the text
 * '12' is refused here although the global function would accept it.
 */
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * An id is non-blank text or a finite number: 0 passes, while '  ' and NaN do not.
 */
const isId = (v: unknown) => (isText(v) && v.trim() !== '') || isFinite(v);
/**
 * An optional field is either absent or holds something: undefined passes, '' and null do not.
 */
const optionalText = (v: unknown) => v === undefined || (isText(v) && v !== '');

/** -0 and 0 show alike; JSON keeps only one of them. */
function zeroed(value: unknown): unknown {
  // `Object.is` is needed because `-0 === 0` is true and could not tell the two apart.
  if (Object.is(value, -0)) return 0;
  if (Array.isArray(value)) return value.map(zeroed);
  if (value !== null && typeof value === 'object') {
    // `Object.fromEntries` defines own properties, so a generated key '__proto__' stays an
    // ordinary key, as it does in `JSON.parse`; plain assignment would set the prototype instead.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, zeroed(v)]));
  }
  return value;
}

/** The output is plain JSON: it survives the persisted copy unchanged. */
function jsonStable(value: unknown): void {
  // NaN or an infinity in the output fails here, since JSON turns it into null. `toEqual` treats
  // an undefined field and a missing one as equal, so optional fields left undefined pass, but it
  // does tell -0 from 0, hence `zeroed`.
  expect(JSON.parse(JSON.stringify(value))).toEqual(zeroed(value));
}

/**
 * `shape` reports through failing expectations and returns nothing, so calling it is the check and
 * its result must not be tested.
 */
type Normaliser = { name: string; input: fc.Arbitrary<unknown>; normalize: (raw: unknown) => unknown; shape: (out: unknown) => void };

/**
 * Takes the check for one record and returns the check for a whole answer. An empty list passes:
 * what is checked is the records that were kept, not how many were.
 */
const listShape = (item: (x: Record<string, unknown>) => void) => (out: unknown) => {
  const { items } = out as { items: unknown };
  expect(Array.isArray(items)).toBe(true);
  for (const x of items as Record<string, unknown>[]) item(x);
};

/**
 * Both `it.each` blocks below run over this table, so a normaliser added here gets the generated
 * input and the throwing objects without further code.
 */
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
      // For figures that may be unknown: null, text of any length or a finite number, but never
      // undefined or NaN.
      const shown = (v: unknown) => v === null || isText(v) || isFinite(v);
      expect(d.today_revenue === null || isText(d.today_revenue)).toBe(true);
      expect([d.today_checkins, d.today_checkouts, d.active_bookings, d.occupancy_rate].every(shown)).toBe(true);
      expect(d.revenue_this_month === null || isFinite(d.revenue_this_month)).toBe(true);
      // Unlike the figures above, these two must be numbers even when the input lacks them, so
      // null is not accepted.
      expect(isFinite(d.pending_bookings) && isFinite(d.unread_messages)).toBe(true);
      // The bookings sit in a bare array here, so it is wrapped as `items` to reuse the list
      // check.
      listShape((b) => expect(isText(b.uuid)).toBe(true))({ items: d.upcoming_bookings });
    },
  },
  {
    name: 'normalizeAppInfo',
    input: appInfoLike,
    normalize: normalizeAppInfo,
    shape: (out) => {
      // null is a permitted answer for app info. The caller still goes on to the JSON check and
      // the second reading, so normalising null must give null again.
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
    // Anything thrown in the property, by the normaliser or by an expectation, counts as a failed
    // run, and fast-check then searches for a smaller input that fails too.
    fc.assert(
      fc.property(n.input, (raw) => {
        const out = n.normalize(raw);
        n.shape(out);
        jsonStable(out);
        // a restored copy goes through the same reader: reading twice changes nothing
        expect(n.normalize(out)).toEqual(out);
      }),
      fuzzed({ numRuns: RUNS }),
    );
  });

  it.each(NORMALISERS.map((n) => [n.name, n] as const))('%s survives objects whose every read throws', (_name, n) => {
    // `typeof` and `Array.isArray` run none of these traps: they report a plain object that is not
    // an array. A normaliser therefore gets past such tests and meets the error only when it reads
    // a property, uses `in`, lists keys or asks for the prototype.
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
    // Puts the throwing object at four depths: as the whole answer, as its `items`, as one item
    // next to a readable one, and inside a bare array.
    for (const raw of [hostile, { items: hostile }, { items: [hostile, { uuid: 'x', id: 1 }] }, [hostile]]) {
      expect(() => n.shape(n.normalize(raw))).not.toThrow();
    }
  });
});

// ---- the persisted-cache reader ----

const NOW = Date.UTC(2026, 2, 10, 9);
const AK = 'a'.repeat(64);
/**
 * The key test below compares the root and the number of parts, so a key shape changed in the app
 * has to be changed here too: 'calendar' and 'messages' take three parts, 'app-meta' one.
 */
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

describe('stored keys under generated input', () => {
  it('restoredData refuses keys the client never makes', () => {
    fc.assert(
      fc.property(fc.array(odd, { maxLength: 4 }), fc.jsonValue(), (key, data) => {
        const out = restoredData(key, data);
        // null is the refusal, and returning early counts as a passed run.
        if (out === null) return;
        // An accepted key must match one shape in both root and length: ['bookings'] or
        // ['app-meta', 1] coming back with data would fail.
        expect(KEY_SHAPES.some(([k]) => k[0] === key[0] && k.length === key.length)).toBe(true);
      }),
      fuzzed({ numRuns: RUNS }),
    );
  });
});

// ---- the per-query layout ----

type Row = [key: string, value: string];
/** One query as the app's writer stores it: its head value first, then its parts, and the data it holds. */
type Written = { queryKey: string[]; storageKey: string; data: unknown; at: number; rows: Row[]; tag: string | null };

const ROOTS = ['app-meta', 'dashboard', 'bookings', 'owner-properties', 'calendar', 'conversations', 'messages'] as const;
const LIST_ROOTS = ['bookings', 'owner-properties', 'calendar', 'conversations', 'messages'] as const;
/**
 * Taken from the array, so the roots drawn at run time and the ones the compiler knows cannot
 * drift apart.
 */
type Root = (typeof ROOTS)[number];
type ListRoot = (typeof LIST_ROOTS)[number];

/**
 * Both parts are always drawn and the surplus is dropped: 'bookings' with 'x' and 'y' gives
 * ['bookings', 'x']. Different draws can therefore end in the same key, which `apart` deals with
 * later.
 */
const keyOf = (root: Root, a: string, b: string): string[] => {
  if (root === 'app-meta') return [root];
  return root === 'calendar' || root === 'messages' ? [root, a, b] : [root, a];
};
// key parts with "]", "#" and digits, as a conversation id may be, next to the usual ones
const keyPart = fc.oneof(fc.constantFrom(AK, '2026-03', '101', ']#1'), fc.string({ unit: 'binary', minLength: 1, maxLength: 8 }));
const clientKey = fc.record({ root: fc.constantFrom(...ROOTS), a: keyPart, b: keyPart }).map(({ root, a, b }) => keyOf(root, a, b));

const word = fc.string({ unit: 'binary', maxLength: 12 });
const itemId = fc.oneof(fc.uuid(), fc.integer());
const bookingItem = fc.record({ uuid: itemId, property: word, check_in: word, check_out: word, status: word });
/**
 * `good` has all its fields with plausible types, `like` may lack or mistype them. Lists are built
 * mainly from `good`, so that enough records are left to fill several values.
 */
const ITEMS: Record<ListRoot, { good: fc.Arbitrary<unknown>; like: fc.Arbitrary<unknown> }> = {
  bookings: { good: bookingItem, like: bookingLike },
  calendar: { good: bookingItem, like: bookingLike },
  'owner-properties': { good: fc.record({ uuid: itemId, name: word, status: word, public_url: word }), like: propertyLike },
  conversations: {
    good: fc.record({ id: itemId, property: word, owner_unread_count: fc.oneof(fc.integer(), word), last_message_at: word }),
    like: conversationLike,
  },
  messages: { good: fc.record({ id: itemId, sender_type: word, body: word, created_at: word }), like: messageLike },
};

/** An answer for `root`; a `long` list never fits one value. */
function answerFor(root: Root, long: boolean): fc.Arbitrary<unknown> {
  if (root === 'app-meta') return appInfoLike;
  if (root === 'dashboard') return dashboardLike;
  const { good, like } = ITEMS[root];
  // The weights make about four items in five well formed.
  const item = fc.oneof({ weight: 4, arbitrary: good }, { weight: 1, arbitrary: like });
  // The field names and punctuation of one good message alone take about 50 characters, so 50 of
  // them come to some 2,500, well over the limit of 1000 set at the top.
  return fc.record({ items: fc.array(item, long ? { minLength: 50, maxLength: 70 } : { maxLength: 30 }) });
}

/** What the app's writer stores for `queryKey`, the answer normalised first as a fetched one is; null when it stores nothing. */
function write(queryKey: string[], answer: unknown, at: number): Written | null {
  const query = restoredQuery(queryKey, answer, at, at);
  const values = query && entryValues(query);
  // Either step can yield null, and then there is nothing to store; `written` filters these draws
  // out.
  if (!query || !values) return null;
  const storageKey = entryStorageKey(query.queryHash);
  // The head names `parts` only when the data was split, so a `tag` of null means the entry fits
  // in one value.
  const head = JSON.parse(values.head) as { parts?: { tag: string } };
  // The expected data goes through JSON because the reader can only return what JSON kept: -0
  // becomes 0 and undefined fields vanish. Parts are numbered from 1, so the part at index 0 gets
  // the key of part 1 and `rows[i]` is part i, with the head at `rows[0]`.
  return {
    queryKey,
    storageKey,
    at,
    data: JSON.parse(JSON.stringify(query.state.data)),
    rows: [[storageKey, values.head], ...values.parts.map((p, i): Row => [partStorageKey(storageKey, i + 1), p])],
    tag: head.parts?.tag ?? null,
  };
}

/**
 * Both ends are included and drawn often: an entry exactly `CACHE_MAX_AGE_MS` old must still be
 * returned, while `stale` starts one millisecond beyond it.
 */
const fresh = fc.oneof(fc.constantFrom(NOW - CACHE_MAX_AGE_MS, NOW), fc.integer({ min: NOW - CACHE_MAX_AGE_MS, max: NOW }));
const ahead = fc.integer({ min: NOW + 1, max: NOW + 30 * CACHE_MAX_AGE_MS });
/**
 * Stops at 1 because 0 and negative numbers belong to `notTime`, where the value is no receive
 * time at all.
 */
const stale = fc.oneof(fc.constant(NOW - CACHE_MAX_AGE_MS - 1), fc.integer({ min: 1, max: NOW - CACHE_MAX_AGE_MS - 1 }));

function written(at: fc.Arbitrary<number>, long = false): fc.Arbitrary<Written> {
  const roots: fc.Arbitrary<Root> = long ? fc.constantFrom(...LIST_ROOTS) : fc.constantFrom(...ROOTS);
  // `chain` is needed because the kind of answer depends on the root already drawn. With `long`
  // set, draws that ended in a single row are dropped too, so callers can rely on at least one
  // part being there.
  return fc
    .record({ root: roots, a: keyPart, b: keyPart, at })
    .chain(({ root, a, b, at: t }) => answerFor(root, long).map((answer) => write(keyOf(root, a, b), answer, t)))
    .filter((w): w is Written => w !== null && (!long || w.rows.length > 1));
}
/**
 * May hold split entries as well: up to 30 items are drawn and nothing demands a single row. Code
 * that needs parts has to use `inParts`.
 */
const inOne = written(fresh);
const inParts = written(fresh, true);
const either = fc.oneof(inOne, inParts);

/**
 * Stored values and what a read must make of them: `gives` the entry it returns with its values
 * kept as they are (null: none), `gone` the keys it removes. Without either, only the rules
 * every read follows apply.
 */
type Case = { what: string; rows: Row[]; gives?: Written | null; gone: string[] };
const keysOf = (rows: Row[]): string[] => rows.map(([key]) => key);
/**
 * The rows of `w` must survive the read; only the `extra` ones are expected to be removed.
 */
const usable = (what: string, w: Written, extra: Row[] = []): Case => ({ what, rows: [...w.rows, ...extra], gives: w, gone: keysOf(extra) });
const unusable = (what: string, rows: Row[]): Case => ({ what, rows, gives: null, gone: keysOf(rows) });

/** A non-empty text that is not all of `text`: a JSON object cut anywhere is no JSON. */
const cut = (text: string, n: number): string => text.slice(0, 1 + (n % (text.length - 1)));
/**
 * Compares by JSON text, as the values will be stored: two separate arrays with the same parts
 * count as equal, where `!==` would let them through as different.
 */
const otherThan = <T>(arb: fc.Arbitrary<T>, value: unknown): fc.Arbitrary<T> => arb.filter((v) => JSON.stringify(v) !== JSON.stringify(value));

/** The values of `w` with its head rebuilt after `edit`. */
function withHead(w: Written, edit: (head: Record<string, unknown>) => void): Row[] {
  // Parses a fresh copy for each edit, so `w` keeps its original rows.
  const head = JSON.parse(w.rows[0]![1]) as Record<string, unknown>;
  edit(head);
  // A field that `edit` sets to undefined disappears in `JSON.stringify`, so the same generators
  // also cover heads with that field missing.
  return [[w.storageKey, JSON.stringify(head)], ...w.rows.slice(1)];
}
/** The values of `w` with part `i` replaced by `value`, or left out when it is null. */
const withPart = (w: Written, i: number, value: string | null): Row[] =>
  w.rows.flatMap((row, j): Row[] => (j !== i ? [row] : value === null ? [] : [[row[0], value]]));
/** The values of `w` under the key `to` and its parts. */
const movedTo = (w: Written, to: string): Row[] => w.rows.map(([key, value]): Row => [to + key.slice(w.storageKey.length), value]);

/**
 * The upper-case form and the one with a trailing space are near misses: only an exact match may
 * count as the current format.
 */
const otherBuster = otherThan(fc.oneof(fc.constantFrom('vesk-cache-v0', 'vesk-cache-v2', '', CACHE_BUSTER.toUpperCase(), `${CACHE_BUSTER} `), word, odd), CACHE_BUSTER);
/**
 * Includes the current time as text, both as digits and as an ISO date, so a reader that converted
 * text to a time would be caught.
 */
const notTime = fc.oneof(
  word,
  fc.constantFrom(null, undefined, true, 0, -1, String(NOW), new Date(NOW).toISOString()),
  fc.integer({ max: 0 }),
  fc.array(fc.integer(), { maxLength: 2 }),
);
/**
 * The value stays under the storage key of `w` while the key written inside it changes. The
 * constants are near misses: one part too many, an empty last part, the root in upper case, and
 * the parts joined into one text.
 */
const notThisKey = (w: Written) =>
  otherThan(
    fc.oneof(
      odd,
      fc.array(odd, { maxLength: 4 }),
      clientKey,
      fc.constantFrom([...w.queryKey, 'x'], [...w.queryKey.slice(0, -1), ''], [w.queryKey[0]!.toUpperCase(), ...w.queryKey.slice(1)], w.queryKey.join('|')),
    ),
    w.queryKey,
  );
/** A head of parts whose parts cannot be read as named. */
const wrongParts = (w: Written) => {
  const count = w.rows.length - 1;
  // undefined is filtered out because JSON would then drop `parts` and leave a head that claims to
  // be whole, which is another case. With three stored parts, `count + 1` asks for a fourth that
  // is not there, and a different tag with the right count asks for the parts of another write.
  return fc.oneof(
    odd.filter((v) => v !== undefined),
    fc.record({ tag: fc.constant(w.tag), count: fc.oneof(fc.constantFrom(1.5, String(count), null, true), word) }),
    fc.record({ tag: odd.filter((t) => typeof t !== 'string'), count: fc.constant(count) }),
    otherThan(word, w.tag).map((tag) => ({ tag, count })),
    fc.constant({ tag: w.tag, count: count + 1 }),
    // no write names no parts or fewer than none
    fc.constantFrom({ tag: w.tag, count: 0 }, { tag: w.tag, count: -1 }),
  );
};
const notObject = fc.oneof(word, fc.integer(), fc.constantFrom(null, true, undefined), fc.array(fc.integer(), { maxLength: 2 }));

/** A part the head cannot use: what was done to it, and its value (null: not stored). */
function brokenPart(text: string): fc.Arbitrary<[string, string | null]> {
  const part = JSON.parse(text) as { tag: string; items: unknown[] };
  // `cut` keeps between one character and all but the last: for a text of 10 and n = 20 it keeps 1
  // + 20 % 9 = 3. The text must have at least two characters. `JSON.stringify(undefined)` gives no
  // text, so the word 'undefined' is stored in its place, which is not valid JSON.
  return fc.oneof(
    fc.nat().map((n): [string, string | null] => ['part cut short', cut(text, n)]),
    otherThan(fc.oneof(word, odd), part.tag).map((tag): [string, string | null] => ['part of another write', JSON.stringify({ ...part, tag })]),
    odd.filter((v) => !Array.isArray(v)).map((items): [string, string | null] => ['part items not a list', JSON.stringify({ ...part, items })]),
    notObject.map((v): [string, string | null] => ['part not an object', JSON.stringify(v) ?? 'undefined']),
    fc.constantFrom<[string, string | null]>(['part empty', ''], ['part missing', null]),
  );
}

/**
 * The tag 't' is shared with `nearPart`, so now and then a head and its parts do match. A count
 * from -1 to 3 against at most three stored parts covers too few, enough and too many.
 */
const nearHead = loose({
  buster: fc.oneof(fc.constant(CACHE_BUSTER), odd),
  queryKey: anyKey,
  dataUpdatedAt: fc.oneof(fresh, ahead, stale, odd),
  data: fc.oneof(fc.jsonValue(), listOf(bookingLike), dashboardLike),
  parts: fc.oneof(loose({ tag: fc.oneof(fc.constant('t'), odd), count: fc.oneof(fc.integer({ min: -1, max: 3 }), odd) }), odd),
});
const nearPart = fc.oneof(
  text,
  loose({ tag: fc.oneof(fc.constant('t'), odd), items: fc.oneof(fc.array(fc.oneof(bookingItem, odd), { maxLength: 3 }), odd) }).map((p) => JSON.stringify(p)),
);
/** Its own key for a head that has a key list, another one otherwise. */
const keyFor = (head: { queryKey?: unknown }): string =>
  Array.isArray(head.queryKey) ? entryStorageKey(hashKey(head.queryKey)) : entryStorageKey(hashKey(['bookings', AK]));

/**
 * Damage that depends on the written entry uses `chain`, the rest `tuple`. The left-over part gets
 * the number `w.rows.length`, one past the last: a head with two parts makes three rows, so the
 * extra is part 3. It may even carry the right tag, so only the head's count shows that it is not
 * needed. An empty head is absent from `gone` while its parts are listed there. The last three
 * cases leave `gives` out, as their outcome is not predicted.
 */
const storedCase: fc.Arbitrary<Case> = fc.oneof(
  inOne.map((w) => usable('as written', w)),
  inParts.map((w) => usable('as written, in parts', w)),
  written(ahead).map((w) => usable('received after now', w)),
  either.chain((w) =>
    fc.oneof(text, fc.constant(JSON.stringify({ tag: w.tag ?? 't', items: [] }))).map((extra) => usable('a part left over', w, [[partStorageKey(w.storageKey, w.rows.length), extra]])),
  ),
  fc.oneof(written(stale), written(stale, true)).map((w) => unusable('older than the cache lifetime', w.rows)),
  fc.tuple(either, fc.nat()).map(([w, n]) => unusable('head cut short', [[w.storageKey, cut(w.rows[0]![1], n)], ...w.rows.slice(1)])),
  fc.tuple(either, otherBuster).map(([w, buster]) => unusable('another buster', withHead(w, (h) => Object.assign(h, { buster })))),
  either.chain((w) => notThisKey(w).map((queryKey) => unusable('a key that is not its own', withHead(w, (h) => Object.assign(h, { queryKey }))))),
  fc.tuple(either, notTime).map(([w, dataUpdatedAt]) => unusable('receive time not a time', withHead(w, (h) => Object.assign(h, { dataUpdatedAt })))),
  inParts.chain((w) => wrongParts(w).map((parts) => unusable('head naming its parts wrongly', withHead(w, (h) => Object.assign(h, { parts }))))),
  fc.tuple(inParts, notObject).map(([w, data]) => unusable('head of parts without an object', withHead(w, (h) => Object.assign(h, { data })))),
  {
    weight: 3,
    arbitrary: inParts.chain((w) =>
      fc.integer({ min: 1, max: w.rows.length - 1 }).chain((i) => brokenPart(w.rows[i]![1]).map(([what, value]) => unusable(what, withPart(w, i, value)))),
    ),
  },
  inParts.map((w) => unusable('parts without their head', w.rows.slice(1))),
  either.chain((w) => otherThan(clientKey, w.queryKey).map((key) => unusable('moved under another key', movedTo(w, entryStorageKey(hashKey(key)))))),
  either.map((w): Case => ({ what: 'empty head', rows: [[w.storageKey, ''], ...w.rows.slice(1)], gives: null, gone: keysOf(w.rows.slice(1)) })),
  fc.tuple(text, fc.oneof(fc.string({ unit: 'binary', maxLength: 200 }), fc.jsonValue().map((j) => JSON.stringify(j)))).map(
    ([suffix, value]): Case => ({ what: 'any text', rows: [[CACHE_ENTRY_PREFIX + suffix, value]], gone: [] }),
  ),
  fc.tuple(nearHead, fc.array(nearPart, { maxLength: 3 })).map(([head, parts]): Case => {
    // Storing the head under the hash of its own key list keeps a key mismatch from deciding the
    // outcome of each draw, so the other fields get their turn.
    const key = keyFor(head);
    return { what: 'nearly a head', rows: [[key, JSON.stringify(head)], ...parts.map((p, i): Row => [partStorageKey(key, i + 1), p])], gone: [] };
  }),
  fc
    .tuple(fc.constantFrom('vesk_chat_draft_101', 'vesk_booking_filter_v1', 'VESK_QUERY_CACHE', 'VESK_QUERY_CACHE_v0', 'VESK_QUERY_CACHE#1', 'vesk_query_cache:["app-meta"]'), text)
    .map(([key, value]): Case => ({ what: 'not a cache key', rows: [[key, value]], gone: [] })),
);

/**
 * Gives the head's key for a part and the key itself for anything else, so a head and its parts
 * share one family.
 */
const familyOf = (key: string): string => headOfPart(key) ?? key;
const isCacheKey = (key: string): boolean => key.startsWith(CACHE_ENTRY_PREFIX);

/** The cases whose keys no earlier case stores under. */
function apart(cases: Case[]): Case[] {
  const taken = new Set<string>();
  // Works in order, so the first case to use a family keeps it and a later one is dropped whole.
  // Two cases sharing a family would overwrite each other's rows or claim each other's parts, and
  // their expected outcomes would no longer hold.
  return cases.filter((c) => {
    const families = c.rows.map(([key]) => familyOf(key));
    if (families.some((f) => taken.has(f))) return false;
    for (const f of families) taken.add(f);
    return true;
  });
}

// the restore reads the first screen's entries, then the rest
const WANTED: Record<string, (key: string) => boolean> = {
  all: () => true,
  'first screen': isFirstScreenKey,
  'the rest': (key) => !isFirstScreenKey(key),
};
/**
 * The wanted filter is drawn by name, so a failing example prints a readable word instead of a
 * function.
 */
const scenario = fc
  .record({ cases: fc.array(storedCase, { maxLength: 10 }).map(apart), wanted: fc.constantFrom(...Object.keys(WANTED)) })
  .chain(({ cases, wanted }) => {
    // Minimum and maximum length are both the full length, so nothing is left out and the result
    // is a pure reordering.
    const rows = cases.flatMap((c) => c.rows);
    // storage lists its keys in no particular order: parts may come before their head
    return fc.shuffledSubarray(rows, { minLength: rows.length, maxLength: rows.length }).map((order) => ({ cases, wanted, order }));
  });

function seed(rows: Row[]): Map<string, string> {
  fakeKvStore.reset();
  for (const [key, value] of rows) fakeKvStore.data.set(key, value);
  // A copy, so removals made by the read do not alter what the test compares against.
  return new Map(fakeKvStore.data);
}
/** Removals the read started run in the cache's storage queue: this waits for them. */
const settled = (): Promise<void> => enqueue(async () => undefined);

/** Every entry read is one stored under its own wanted key, fresh enough and of its key's shape. */
function checkEntries(entries: StoredQuery[], before: Map<string, string>, wanted: (key: string) => boolean): Map<string, StoredQuery> {
  const byKey = new Map<string, StoredQuery>();
  for (const entry of entries) {
    const { query, parts } = entry;
    const key = entryStorageKey(query.queryHash);
    // One storage key may give at most one entry, even when its parts are listed before its head.
    expect(byKey.has(key)).toBe(false);
    byKey.set(key, entry);
    // The entry must come from a non-empty value seeded under its own key, and that key must be
    // one the caller asked for.
    expect(wanted(key) && Boolean(before.get(key))).toBe(true);
    expect(query.state.status).toBe('success');
    // Sets only the upper bound on age: a receive time ahead of the clock gives a negative
    // difference and passes.
    expect(NOW - query.state.dataUpdatedAt).toBeLessThanOrEqual(CACHE_MAX_AGE_MS);
    // a receive time ahead of the clock comes back stale
    expect(query.state.isInvalidated).toBe(query.state.dataUpdatedAt > NOW);
    // Reading the returned data once more must change nothing. If the key were refused, the
    // optional chaining would give undefined and the comparison would fail.
    expect(restoredData(query.queryKey, query.state.data)?.data).toEqual(query.state.data);
    expect(Number.isInteger(parts)).toBe(true);
  }
  return byKey;
}

/**
 * Lists the head and parts 1 to `parts`; for an entry in one value `parts` is 0 and only the head
 * remains.
 */
const keysRead = ({ query, parts }: StoredQuery): string[] => {
  const head = entryStorageKey(query.queryHash);
  return [head, ...Array.from({ length: parts }, (_, i) => partStorageKey(head, i + 1))];
};

function checkCase(c: Case, read: Map<string, StoredQuery>, wanted: (key: string) => boolean): void {
  // The rows of a case all belong to one family, so the first row is enough, even where the head
  // is missing and that row is a part.
  const family = familyOf(c.rows[0]![0]);
  // A read not asked for this family must leave its values untouched, broken ones included.
  if (!isCacheKey(family) || !wanted(family)) {
    for (const [key, value] of c.rows) expect([c.what, fakeKvStore.data.get(key)]).toEqual([c.what, value]);
    return;
  }
  // The case name sits on both sides of the comparison so that a failure message says which case
  // it was.
  for (const key of c.gone) expect([c.what, fakeKvStore.data.has(key)]).toEqual([c.what, false]);
  // null says that no entry may come back; undefined makes no claim, so the two must not be merged
  // into one falsy check.
  if (c.gives === null) expect([c.what, read.has(family)]).toEqual([c.what, false]);
  if (!c.gives) return;
  const w = c.gives;
  for (const [key, value] of w.rows) expect([c.what, fakeKvStore.data.get(key)]).toEqual([c.what, value]);
  const got = read.get(w.storageKey);
  // The number of parts is the row count less the head: four rows must be read as three parts.
  expect([c.what, got?.query.queryKey, got?.query.state.dataUpdatedAt, got?.parts]).toEqual([c.what, w.queryKey, w.at, w.rows.length - 1]);
  expect(got?.query.state.data).toEqual(w.data);
}

/** What reading one stored value may give: nothing, an error of the reader's own kind, or an entry of this very key. */
function checkEntry(storageKey: string, textValue: string, parts: Map<string, string>): void {
  let stored: StoredQuery | null;
  try {
    // Parses without touching storage: the parts are looked up in the map given by the test, which
    // returns undefined for a part that was not supplied.
    stored = parseStoredEntry(storageKey, textValue, NOW, (key) => parts.get(key));
  } catch (e) {
    // A TypeError or SyntaxError escaping from the parser fails here, as only the reader's own
    // error kind is allowed.
    expect(e).toBeInstanceOf(CorruptCacheError);
    return;
  }
  if (stored === null) return;
  checkEntries([stored], new Map([[storageKey, textValue]]), () => true);
  // An entry that claims n parts must have had all n supplied and non-empty.
  for (let i = 1; i <= stored.parts; i += 1) expect(parts.get(partStorageKey(storageKey, i))).toBeTruthy();
}

describe('per-query cache entries under generated input', () => {
  it('generated lists do need parts', () => {
    // The fixed seed draws the same sample each time, so this test does not vary between runs.
    const [sample] = fc.sample(inParts, { numRuns: 1, seed: 1 });
    expect(sample!.rows.length).toBeGreaterThan(1);
    // The limit is the mocked 1000, and it binds the head as well as the parts.
    expect(sample!.rows.every(([, value]) => value.length <= CACHE_MAX_VALUE_CHARS)).toBe(true);
  });

  it('arbitrary text under an entry key: an entry of that key, nothing, or CorruptCacheError', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), clientKey, (value, key) => checkEntry(entryStorageKey(hashKey(key)), value, new Map())),
      fuzzed({ numRuns: RUNS }),
    );
  });

  it('heads and parts of nearly the right shape: only fresh entries of their own key and complete parts come back', () => {
    fc.assert(
      fc.property(nearHead, fc.array(nearPart, { maxLength: 3 }), (head, parts) => {
        const key = keyFor(head);
        checkEntry(key, JSON.stringify(head), new Map(parts.map((p, i) => [partStorageKey(key, i + 1), p])));
      }),
      fuzzed({ numRuns: RUNS }),
    );
  });

  it('reads any mix of stored values without throwing: what was written comes back as it was, what is unusable goes', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ({ cases, wanted: name, order }) => {
        // The name was drawn from the keys of `WANTED`, so the lookup cannot miss.
        const wanted = WANTED[name]!;
        const before = seed(order);
        const entries = await readStoredCopy(NOW, wanted);
        // The read may return before its removals have run; looking at the store earlier could
        // still find values that are about to go.
        await settled();
        const read = checkEntries(entries, before, wanted);
        const kept = new Set(entries.flatMap(keysRead));
        // the reader writes nothing; of what it read, only the entries it returns stay
        for (const [key, value] of fakeKvStore.data) expect(before.get(key)).toBe(value);
        for (const [key, value] of before) {
          const looked = isCacheKey(key) && wanted(familyOf(key));
          // Values outside the request and values behind a returned entry must be as seeded. Of
          // the others, an empty part must be gone, while for an empty head neither outcome is
          // demanded.
          if (!looked || kept.has(key)) expect([key, fakeKvStore.data.get(key)]).toEqual([key, value]);
          // an empty head counts as nothing stored
          else if (value !== '' || headOfPart(key) !== null) expect([key, fakeKvStore.data.has(key)]).toEqual([key, false]);
        }
        for (const c of cases) checkCase(c, read, wanted);
        // reading again gives the same and removes nothing more
        const after = new Map(fakeKvStore.data);
        // Runs on the already tidied store without seeding again, so a read that removed something
        // it should return would show up as a difference.
        const again = await readStoredCopy(NOW, wanted);
        await settled();
        expect(again).toEqual(entries);
        expect(fakeKvStore.data).toEqual(after);
      }),
      fuzzed({ numRuns: RUNS / 4, plugins: SEARCH_LIMIT }),
    );
  }, SEARCH_TEST_TIMEOUT_MS);

  it('rejects only when storage cannot be listed or read, changing nothing; a failed removal loses nothing it read', async () => {
    // `times` matters only for removals; a failed listing or read is set up once.
    const failures = fc.record({ failing: fc.constantFrom('list', 'read', 'remove'), times: fc.integer({ min: 1, max: 4 }) });
    await fc.assert(
      fc.asyncProperty(scenario, failures, async ({ wanted: name, order }, { failing, times }) => {
        const wanted = WANTED[name]!;
        seed(order);
        // An undisturbed read of the same rows gives the result and the remaining values to
        // compare with, so the store has to be seeded again before the failing read.
        const clean = await readStoredCopy(NOW, wanted);
        await settled();
        const cleaned = new Map(fakeKvStore.data);
        const before = seed(order);
        const multiGet = jest.spyOn(fakeKvStore, 'multiGet');
        try {
          if (failing === 'list') fakeKvStore.failures.failNext('get');
          // Only the next call is rejected; later ones reach the real fake, since a spy passes
          // calls through by default.
          if (failing === 'read') multiGet.mockRejectedValueOnce(new Error('fake multiGet failed'));
          // The condition also tests `failing`, so the loop body does not run for the other two
          // kinds.
          for (let i = 0; failing === 'remove' && i < times; i += 1) fakeKvStore.failures.failNext('remove');
          // Not awaited yet, because the branch below needs the promise itself to check its
          // rejection.
          const reading = readStoredCopy(NOW, wanted);
          if (failing !== 'remove') {
            await expect(reading).rejects.toThrow(/^fake \w+ failed$/);
            await settled();
            expect(fakeKvStore.data).toEqual(before);
            // Leaves the run early, but the `finally` block still restores the spy.
            return;
          }
          expect(await reading).toEqual(clean);
          await settled();
          // each failed removal leaves one value as it was; all else is as after a read whose removals went through
          for (const [key, value] of cleaned) expect(fakeKvStore.data.get(key)).toBe(value);
          // What is left over are values that the undisturbed read removed and this one did not.
          const left = [...fakeKvStore.data].filter(([key]) => !cleaned.has(key));
          // An upper bound only, as there may be fewer values to remove than planned failures:
          // with four failures and one unusable value, at most one is left.
          expect(left.length).toBeLessThanOrEqual(times);
          for (const [key, value] of left) expect(before.get(key)).toBe(value);
        } finally {
          // Without this the spy, and any rejection not yet used up, would carry over into the
          // next run.
          multiGet.mockRestore();
        }
      }),
      fuzzed({ numRuns: RUNS / 4, plugins: SEARCH_LIMIT }),
    );
  }, SEARCH_TEST_TIMEOUT_MS);
});
