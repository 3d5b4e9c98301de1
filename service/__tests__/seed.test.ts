/*
 * Checks the generated demo data for several dates, and the dashboard figures computed from it.
 * For each date the state is built directly, without a server, and tested for the variety the
 * app's screens need and for stays that do not contradict each other. Two further tests fix the
 * clock at 15 March 2026 and compare exact figures, so a change to the seeded prices or stays must
 * be followed there.
 */
import { callApi, DEMO_CREDENTIALS, loginToken } from '../../test/demoService';
import { startDemoService } from '../createDemoService';
import { computeDashboard } from '../dashboard';
import { dayKey } from '../dates';
import { createState } from '../seed';

/**
 * Just a prefix for the public page links; nothing in these tests connects to it.
 */
const ORIGIN = 'http://127.0.0.1:9';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const monthOf = (key: string) => key.slice(0, 7);

// month ends, leap and common February, the turn of the year and an ordinary day
const TODAYS = [
  new Date(2026, 2, 15, 10),
  new Date(2026, 0, 1, 0, 5),
  new Date(2026, 11, 31, 23, 50),
  new Date(2026, 1, 28, 12),
  new Date(2028, 1, 29, 12),
  new Date(2026, 3, 30, 12),
  new Date(2026, 4, 31, 12),
];

// JavaScript counts months from 0, so new Date(2026, 2, 15, 10) is 15 March. The times 0:05 and
// 23:50 are local and close to midnight, where a day taken in UTC could be the wrong one.
describe.each(TODAYS.map((d) => [dayKey(d), d] as const))('the seed for %s', (today, now) => {
  const state = createState(now, ORIGIN);
  const months = (() => {
    // Always starts from the 1st, because 31 May plus one month would overflow to 1 July. A month
    // outside 0 to 11 moves the year: for December 2026, at(1) is 2027-01.
    const at = (n: number) => dayKey(new Date(now.getFullYear(), now.getMonth() + n, 1)).slice(0, 7);
    return [at(-1), at(0), at(1)];
  })();

  it('has 6–8 properties in every status, some with a public page on this origin', () => {
    expect(state.properties.length).toBeGreaterThanOrEqual(6);
    expect(state.properties.length).toBeLessThanOrEqual(8);
    expect(new Set(state.properties.map((p) => p.status))).toEqual(new Set(['active', 'inactive', 'draft']));
    const pages = state.properties.filter((p) => p.public_url);
    expect(pages.length).toBeGreaterThan(1);
    for (const p of pages) expect(p.public_url?.startsWith(`${ORIGIN}/p/`)).toBe(true);
    expect(state.properties.some((p) => !p.public_url)).toBe(true);
  });

  it('has bookings in the previous, current and next month in every status, an unknown one among them', () => {
    for (const b of state.bookings) {
      expect(b.check_in).toMatch(DAY);
      expect(b.check_out).toMatch(DAY);
      // Keys of the form YYYY-MM-DD compare as text in date order. The strict comparison demands
      // at least one night.
      expect(b.check_in < b.check_out).toBe(true);
    }
    for (const month of months) {
      expect(state.bookings.some((b) => monthOf(b.check_in) === month || monthOf(b.check_out) === month)).toBe(true);
    }
    const statuses = new Set(state.bookings.map((b) => b.status));
    for (const s of ['pending', 'confirmed', 'cancelled', 'completed', 'no_show']) expect(statuses).toContain(s);
    // Exactly one status outside the known five must occur, so that the app's handling of unknown
    // values has something to show.
    expect([...statuses].filter((s) => !['pending', 'confirmed', 'cancelled', 'completed', 'no_show'].includes(s))).toEqual(['on_hold']);
  });

  it('has a booking without a property and one across the month boundary', () => {
    expect(state.bookings.filter((b) => b.property === undefined)).toHaveLength(1);
    const last = months[1] ?? '';
    // Leaving on the 1st does not count, because the last night would still belong to the old
    // month; the stay needs nights in both.
    expect(state.bookings.some((b) => monthOf(b.check_in) === last && monthOf(b.check_out) === months[2] && b.check_out.slice(8) !== '01')).toBe(true);
  });

  it('names only existing properties, and no two stays of one property overlap', () => {
    const names = new Set(state.properties.map((p) => p.name));
    // Cancelled stays occupy no nights, and a booking without a property has nothing to collide
    // with.
    const live = state.bookings.filter((b) => b.property !== undefined && b.status !== 'cancelled');
    for (const b of live) expect(names).toContain(b.property);
    for (const a of live) {
      for (const b of live) {
        // Equal dates are allowed: one guest may leave on the 15th and the next arrive on the same
        // day.
        if (a !== b && a.property === b.property) expect(a.check_out <= b.check_in || b.check_out <= a.check_in).toBe(true);
      }
    }
  });

  it('has a dashboard with arrivals today and upcoming stays soonest first', () => {
    const d = computeDashboard(state, now);
    expect(d.today_checkins).toBeGreaterThanOrEqual(1);
    expect(d.today_revenue).toMatch(/^\d+,\d{2}$/);
    const upcoming = d.upcoming_bookings.map((b) => b.check_in);
    expect(upcoming.length).toBeGreaterThanOrEqual(3);
    expect(upcoming).toEqual([...upcoming].sort());
    for (const day of upcoming) expect(day >= today).toBe(true);
  });
});

describe('the dashboard', () => {
  it('is computed from the data of the day', async () => {
    // The fixed clock makes the seed and the dashboard the same on every run, so exact numbers can
    // be compared.
    const service = await startDemoService({ now: () => new Date(2026, 2, 15, 10), credentials: DEMO_CREDENTIALS });
    try {
      const token = await loginToken(service);
      const answer = await callApi(service, 'GET', '/owner/dashboard', { token });
      // The occupancy is 20 / (4 × 31) = 16.129 percent, given with one decimal. The month's
      // revenue adds up to 102500.5, and its first term is the arrival of today, shown as
      // "12500,50".
      expect(answer.json).toEqual(
        expect.objectContaining({
          today_revenue: '12500,50',
          today_checkins: 1,
          today_checkouts: 1,
          active_bookings: 2,
          // arrivals in March that are confirmed or completed
          revenue_this_month: 12500.5 + 14200 + 27000 + 16800 + 9600 + 22400,
          // 20 booked nights of 4 active properties × 31 days
          occupancy_rate: 16.1,
          pending_bookings: 4,
          unread_messages: 4,
        }),
      );
      const upcoming = (answer.json as { upcoming_bookings: { check_in: string; property?: string }[] }).upcoming_bookings;
      // Today's arrival is included, and the booking without a property is not left out.
      expect(upcoming.map((b) => b.check_in)).toEqual(['2026-03-15', '2026-03-17', '2026-03-18', '2026-03-20', '2026-03-25']);
      expect(upcoming.some((b) => b.property === undefined)).toBe(true);
    } finally {
      await service.close();
    }
  });

  it('sends zero revenue as "0,00" and follows cancellations', () => {
    const now = new Date(2026, 2, 15, 10);
    const state = createState(now, ORIGIN);
    // Cancels every arrival of the day, so both today's revenue and today's check-ins must fall to
    // zero. The state was created in this test, so no other test sees the change.
    for (const b of state.bookings) if (b.check_in === '2026-03-15') b.status = 'cancelled';
    const d = computeDashboard(state, now);
    expect(d.today_revenue).toBe('0,00');
    expect(d.today_checkins).toBe(0);
  });
});
