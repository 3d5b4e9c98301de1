// Layer 1: pure computations in Node. Timings are medians of repeated runs, reported only as
// ratios to a baseline computed in the same process a moment before or after.
import { normalizeBookings, type BookingItem, type PropertyItem } from '../../api/records';
import { filterBookings } from '../../screens/bookings/filterBookings';
import { dayKeysOf } from '../../screens/calendar/months';
import { computeDashboard } from '../../service/dashboard';
import { createState } from '../../service/seed';
import { installAccount, largeAccount } from '../fixtures/largeAccount';
import { medianTime, recordRows, type BenchRow } from '../lib/results';
import { GRID_CASES } from './gridCases';
import { countOps, indexedCells, sameCells } from './gridLookup';
import { naiveCells } from './naiveGrid';

const LAYER = '1 node';
/**
 * One instant serves the account, the service state and the dashboard, so a run crossing midnight
 * can't mix two days.
 */
const now = new Date();
const account = largeAccount(now);
const allBookings = normalizeBookings({ items: account.bookings }).items;
const properties: PropertyItem[] = account.properties.map((p) => ({ uuid: p.uuid, name: p.name, status: p.status }));
const monthFrom = `${account.month}-01`;
/**
 * Keeps stays that touch the month, comparing ISO dates as text. For 2024-02, a stay from
 * 2024-01-29 to 2024-02-01 is dropped because its check-out equals the 1st, while 2024-02-28 to
 * 2024-03-02 is kept.
 */
const monthBookings: BookingItem[] = allBookings.filter((b) => b.check_out > monthFrom && b.check_in.slice(0, 7) <= account.month);
const dayKeys = dayKeysOf(account.month);

/**
 * Rows gather here and are written together at the end, so an exception on the way records none of
 * them.
 */
const rows: BenchRow[] = [];

// identical output: the edge cases, then the large month itself
const differing = GRID_CASES.filter((c) => {
  // Both ways get the same key array, and their tables are compared by booking uuid. What stays in
  // the list is the names of the cases that disagree.
  const keys = dayKeysOf(c.month);
  return !sameCells(indexedCells(c.properties, c.bookings, keys), naiveCells(c.properties, c.bookings, keys));
}).map((c) => c.name);
const largeSame = sameCells(indexedCells(properties, monthBookings, dayKeys), naiveCells(properties, monthBookings, dayKeys));
const broken = [...differing, ...(largeSame ? [] : ['the large month'])];

/**
 * Operations are counted on instrumented copies, apart from the timings below, so the cost of
 * counting doesn't enter the milliseconds.
 */
const indexOps = countOps(indexedCells, properties, monthBookings, account.month);
const naiveOps = countOps(naiveCells, properties, monthBookings, account.month);
const scale = `${properties.length} × ${dayKeys.length} × ${monthBookings.length}`;
// `broken` is added only when some cells differ, since its presence alone fails the row: a cheap
// lookup with wrong cells must not pass.
rows.push({
  layer: LAYER,
  name: `grid lookup operations (${scale})`,
  value: indexOps,
  baseline: naiveOps,
  baselineName: 'naive scan',
  unit: 'ops',
  budget: { op: '<=', limit: 1 / 20 },
  ...(broken.length > 0 ? { broken: `cells differ: ${broken.join('; ')}` } : {}),
  note: `same cells on ${GRID_CASES.length} edge cases and the large month: ${broken.length === 0 ? 'yes' : 'NO'}`,
});

const indexMs = medianTime(() => indexedCells(properties, monthBookings, dayKeys), 15);
/**
 * The full scan is slow, so it gets 5 runs and one warm-up against 15 and two for the index. Odd
 * run counts give the median a true middle value.
 */
const naiveMs = medianTime(() => naiveCells(properties, monthBookings, dayKeys), 5, 1);
rows.push({ layer: LAYER, name: 'grid lookup time', value: indexMs, baseline: naiveMs, baselineName: 'naive scan', unit: 'ms' });

// a single pass reading each booking once: the floor any computation over the list pays
const onePass = (list: readonly { status: string }[]) => {
  let n = 0;
  for (const b of list) if (b.status === 'pending') n += 1;
  return n;
};
const state = createState(now, 'http://127.0.0.1');
// The account goes in before either timing, because both the single pass and the dashboard read
// this state.
installAccount(state, account);
const passMs = medianTime(() => onePass(state.bookings), 41);
const dashboardMs = medianTime(() => computeDashboard(state, now), 21);
rows.push({ layer: LAYER, name: `dashboard summary (${state.bookings.length} bookings)`, value: dashboardMs, baseline: passMs, baselineName: 'one pass', unit: 'ms' });

/**
 * The pass is timed again on the normalised list, so the filters are compared with a walk over the
 * very array they filter.
 */
const appPassMs = medianTime(() => onePass(allBookings), 41);
for (const filter of ['pending', 'confirmed', 'all'] as const) {
  const ms = medianTime(() => filterBookings(allBookings, filter), 41);
  rows.push({ layer: LAYER, name: `booking filter "${filter}" (${allBookings.length})`, value: ms, baseline: appPassMs, baselineName: 'one pass', unit: 'ms' });
}
const answerText = JSON.stringify({ items: account.bookings });
const parseMs = medianTime(() => JSON.parse(answerText), 11);
/**
 * Each run parses afresh, so normalising gets new objects every time and the figure includes the
 * parse. With 4 ms for the parse and 6 ms here, normalising itself takes about 2 ms.
 */
const normalizeMs = medianTime(() => normalizeBookings(JSON.parse(answerText)), 11);
rows.push({ layer: LAYER, name: `bookings answer parse + normalise (${allBookings.length})`, value: normalizeMs, baseline: parseMs, baselineName: 'JSON.parse', unit: 'ms' });

recordRows(rows);
