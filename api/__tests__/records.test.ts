/*
 * Checks how raw JSON answers become records with dependable field types: entries without a usable
 * identity are dropped, texts of the wrong type become empty or are left out, and numeric texts
 * are read where a number is wanted. Fixed examples pin the results. The last suite runs the
 * normalisers on generated input and on objects whose getters throw, because an answer of any
 * shape must not raise an error.
 */
import * as fc from 'fast-check';

import {
  itemsOf,
  normalizeAppInfo,
  normalizeBookings,
  normalizeConversations,
  normalizeDashboard,
  normalizeMessages,
  normalizeProperties,
} from '../records';
import { fuzzed } from '../../test/fuzz';

/**
 * Long enough to show that texts are passed on whole, with no cut at some length.
 */
const LONG = 'ы'.repeat(100_000);

describe('itemsOf', () => {
  it.each([
    ['a list answer', { items: [1, 'a'] }, [1, 'a']],
    ['no items', {}, []],
    ['items that is not a list', { items: { 0: 'a' } }, []],
    ['items null', { items: null }, []],
    ['a bare list', [1, 2], []],
    ['null', null, []],
    ['a text', 'items', []],
  ])('%s', (_name, raw, expected) => {
    // Only an array under items counts; a bare list or an object with numeric keys gives an empty
    // list, while the elements themselves are not checked at this stage.
    expect(itemsOf(raw)).toEqual(expected);
  });
});

describe('normalizeBookings', () => {
  it('keeps usable items, drops unusable ones and fills missing fields', () => {
    const raw = {
      items: [
        { uuid: 'b1', property: 'Лофт', check_in: '2026-03-01', check_out: '2026-03-04', status: 'pending', extra: true },
        null,
        'b2',
        [{ uuid: 'nested' }],
        { uuid: 17, check_in: 20260301, status: null, property: 5 },
        { uuid: '' },
        { uuid: '   ' },
        { uuid: null, status: 'confirmed' },
        { uuid: NaN },
        { uuid: { id: 1 } },
        { uuid: 'b3', property: '' },
        { uuid: 'b4', property: LONG, status: LONG },
      ],
    };
    // Twelve entries leave four. A numeric uuid such as 17 becomes the text '17', while an empty,
    // blank, null, NaN or object uuid drops the entry. Dates and status fall back to '', and a
    // number is not turned into text: 20260301 gives ''. property is optional and is left out when
    // empty or not a text.
    expect(normalizeBookings(raw).items).toEqual([
      { uuid: 'b1', property: 'Лофт', check_in: '2026-03-01', check_out: '2026-03-04', status: 'pending' },
      { uuid: '17', check_in: '', check_out: '', status: '' },
      { uuid: 'b3', check_in: '', check_out: '', status: '' },
      { uuid: 'b4', property: LONG, check_in: '', check_out: '', status: LONG },
    ]);
  });

  it.each([null, undefined, 42, 'x', [], {}, { items: 'x' }, { items: {} }])('gives an empty list for %j', (raw) => {
    expect(normalizeBookings(raw)).toEqual({ items: [] });
  });
});

describe('normalizeProperties', () => {
  it('keeps usable items with optional links only when non-empty', () => {
    const raw = {
      items: [
        { uuid: 'p1', name: 'Лофт', status: 'active', public_url: 'https://vesk.ru/p/1' },
        { uuid: 'p2', name: 7, status: ['active'], public_url: '' },
        { uuid: 3, name: 'Дом', status: 'draft', public_url: 9 },
        { name: 'без uuid' },
        false,
      ],
    };
    // name and status are present in each record, with '' for a wrong type, whereas public_url
    // appears only as a non-empty text: both '' and 9 leave it out.
    expect(normalizeProperties(raw).items).toEqual([
      { uuid: 'p1', name: 'Лофт', status: 'active', public_url: 'https://vesk.ru/p/1' },
      { uuid: 'p2', name: '', status: '' },
      { uuid: '3', name: 'Дом', status: 'draft' },
    ]);
  });
});

describe('normalizeConversations and normalizeMessages', () => {
  it('keep ids in their own form and read numeric texts as counts', () => {
    const raw = {
      items: [
        { id: 5, property: 'Лофт', owner_unread_count: 2, last_message_at: '2026-03-01T10:00:00Z' },
        { id: 'c-7', owner_unread_count: '3' },
        { id: 'c-8', owner_unread_count: 'много', property: null },
        { id: true },
        { property: 'без id' },
      ],
    };
    // An id keeps its type, so 5 stays a number, unlike a uuid, which becomes text; true is no id
    // and drops the entry. A count is a number here, so '3' gives 3 and a text that is no number
    // gives 0.
    expect(normalizeConversations(raw).items).toEqual([
      { id: 5, property: 'Лофт', owner_unread_count: 2, last_message_at: '2026-03-01T10:00:00Z' },
      { id: 'c-7', owner_unread_count: 3, last_message_at: '' },
      { id: 'c-8', owner_unread_count: 0, last_message_at: '' },
    ]);
  });

  it('keeps messages in the order received', () => {
    const raw = {
      items: [
        { id: 1, sender_type: 'guest', body: 'Здравствуйте', created_at: '2026-03-01T10:00:00Z' },
        { id: '2', sender_type: 'owner', body: 12, created_at: null },
        { id: null, body: 'потерян' },
        { id: 3, body: LONG },
      ],
    };
    // A message with a usable id survives even when its body is not a text: 12 becomes '' and not
    // '12'.
    expect(normalizeMessages(raw).items).toEqual([
      { id: 1, sender_type: 'guest', body: 'Здравствуйте', created_at: '2026-03-01T10:00:00Z' },
      { id: '2', sender_type: 'owner', body: '', created_at: '' },
      { id: 3, sender_type: '', body: LONG, created_at: '' },
    ]);
  });
});

describe('normalizeDashboard', () => {
  it('keeps figures shown as received and reads numbers sent as texts', () => {
    const summary = normalizeDashboard({
      today_revenue: '9,75',
      today_checkins: 3,
      today_checkouts: '2',
      active_bookings: null,
      revenue_this_month: '125000.5',
      occupancy_rate: 71.5,
      pending_bookings: '2',
      unread_messages: 'x',
      upcoming_bookings: [{ uuid: 'b1', check_in: '2026-03-02' }, { check_in: 'без uuid' }, 7],
    });
    // Texts sent for the today figures stay texts, so '9,75' keeps its comma and '2' is not
    // converted, while monthly revenue and the counters become numbers: '125000.5' gives 125000.5
    // and 'x' gives 0. Upcoming bookings are cleaned as normalizeBookings does it, so the one
    // without a uuid goes.
    expect(summary).toEqual({
      today_revenue: '9,75',
      today_checkins: 3,
      today_checkouts: '2',
      active_bookings: null,
      revenue_this_month: 125000.5,
      occupancy_rate: 71.5,
      pending_bookings: 2,
      unread_messages: 0,
      upcoming_bookings: [{ uuid: 'b1', check_in: '2026-03-02', check_out: '', status: '' }],
    });
  });

  it.each([null, 'ok', [], { upcoming_bookings: 'soon', today_revenue: {}, occupancy_rate: [50] }])(
    'degrades %j to an empty summary',
    (raw) => {
      // A missing figure is null, which differs from a real zero, whereas the two counters start
      // at 0. The list [50] must give null, although Number([50]) is 50, so the type has to be
      // checked before any conversion.
      expect(normalizeDashboard(raw)).toEqual({
        today_revenue: null,
        today_checkins: null,
        today_checkouts: null,
        active_bookings: null,
        revenue_this_month: null,
        occupancy_rate: null,
        pending_bookings: 0,
        unread_messages: 0,
        upcoming_bookings: [],
      });
    },
  );

  it('gives a numeric revenue of today as its text', () => {
    // Check-ins may stay a number, as the 3 above does, but the revenue of today is text or null,
    // so a number is written out.
    expect(normalizeDashboard({ today_revenue: 1500 }).today_revenue).toBe('1500');
  });
});

describe('normalizeAppInfo', () => {
  it('is null for anything but an object', () => {
    for (const raw of [null, undefined, 'x', 1, [], [{ latest_version: '1.0.0' }]]) {
      // An array is also an object to typeof, so the last two values need a check of their own.
      expect(normalizeAppInfo(raw)).toBeNull();
    }
  });

  it('keeps a full record and drops what is unusable', () => {
    const info = normalizeAppInfo({
      min_supported_version: '1.0.0',
      latest_version: '1.2.0',
      remind_after_days: '3',
      android: { version_code: 15, play_store_url: 'https://play.example/vesk', apk_url: '', rustore_url: 42 },
      changelog: [
        { version: '1.2.0', date: '2026-03-01', title: 'Чаты', items: ['Черновики', 5, null, 'Отметки'] },
        { version: 12, title: 'без версии' },
        { version: '1.1.0', items: 'один пункт' },
        'мусор',
      ],
    });
    // Changelog entries need a text version, so 12 drops its entry, while items that is no list
    // becomes an empty one and non-texts inside a list are removed. apk_url and rustore_url are
    // left out unless they are non-empty texts.
    expect(info).toEqual({
      min_supported_version: '1.0.0',
      latest_version: '1.2.0',
      remind_after_days: 3,
      android: { version_code: 15, play_store_url: 'https://play.example/vesk' },
      changelog: [
        { version: '1.2.0', date: '2026-03-01', title: 'Чаты', items: ['Черновики', 'Отметки'] },
        { version: '1.1.0', date: '', title: '', items: [] },
      ],
    });
  });

  it('fills a record with wrong-typed fields', () => {
    // null must stay null for remind_after_days: Number(null) is 0, which would read as zero days.
    // play_store_url is filled with '' when absent, unlike the optional links.
    expect(normalizeAppInfo({ latest_version: 2, android: 'play', changelog: { 0: {} }, remind_after_days: null })).toEqual({
      min_supported_version: '',
      latest_version: '',
      remind_after_days: null,
      android: { version_code: null, play_store_url: '' },
      changelog: [],
    });
  });

  it('keeps optional store links that are non-empty texts', () => {
    const info = normalizeAppInfo({ android: { apk_url: 'https://x/app.apk', rustore_url: 'market://x', version_code: '16' } });
    expect(info?.android).toEqual({ version_code: 16, play_store_url: '', apk_url: 'https://x/app.apk', rustore_url: 'market://x' });
  });
});

describe('every normaliser on arbitrary input', () => {
  const normalisers = [
    normalizeAppInfo,
    normalizeDashboard,
    normalizeBookings,
    normalizeProperties,
    normalizeConversations,
    normalizeMessages,
    itemsOf,
  ];
  const field = fc.oneof(fc.jsonValue(), fc.integer().map(String), fc.constant(null));
  // Keys are drawn from names the normalisers read, since freely random keys would hardly ever
  // reach those fields.
  const itemLike = fc.dictionary(
    fc.constantFrom('uuid', 'id', 'name', 'property', 'status', 'check_in', 'owner_unread_count', 'body', 'version', 'items', 'message'),
    field,
  );
  const answer = fc.oneof(
    fc.jsonValue(),
    fc.record({ items: fc.oneof(fc.array(fc.oneof(itemLike, fc.jsonValue())), fc.jsonValue()) }),
    fc.record({ android: fc.oneof(itemLike, fc.jsonValue()), changelog: fc.array(fc.oneof(itemLike, fc.jsonValue())), upcoming_bookings: fc.array(itemLike) }, { requiredKeys: [] }),
    fc.anything(),
  );

  it('never throws, and list answers hold only objects with an identity', () => {
    fc.assert(
      fc.property(answer, (raw) => {
        for (const normalise of normalisers) normalise(raw);
        for (const list of [normalizeBookings(raw).items, normalizeProperties(raw).items]) {
          if (!list.every((i) => typeof i.uuid === 'string' && i.uuid.trim() !== '')) return false;
        }
        return normalizeMessages(raw).items.every((m) => typeof m.body === 'string');
      }),
      fuzzed({ numRuns: 500 }),
    );
  });

  it('survives values whose fields throw when read', () => {
    // One getter sits on the answer itself and one on a list entry, so both reading the list and
    // reading a field of an entry have to be guarded.
    const hostile = { get items(): unknown { throw new Error('getter'); } };
    const hostileItem = { items: [{ get uuid(): unknown { throw new Error('getter'); } }] };
    for (const normalise of normalisers) {
      expect(() => normalise(hostile)).not.toThrow();
      expect(() => normalise(hostileItem)).not.toThrow();
    }
  });
});
