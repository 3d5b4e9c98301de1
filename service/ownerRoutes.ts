/*
 * Registers the landlord's endpoints: the dashboard, the property and booking lists, a month
 * calendar, and the confirm and cancel actions. Each handler is wrapped in ownerOnly and reads
 * app.state when the request comes in, so a status changed by one call shows in the next list.
 * Both actions share one function driven by the TRANSITIONS table.
 */
import type { DemoApp } from './app';
import { computeDashboard } from './dashboard';
import { addDays, dayKey, endOfMonth, parseMonthKey } from './dates';
import { ownerOnly } from './guard';
import { fail, json, parseBody, type Reply, type Request } from './http';
import type { Router } from './router';
import type { Booking } from './types';

/** The transitions the landlord may make, and the statuses each starts from. */
const TRANSITIONS = {
  confirm: { to: 'confirmed', from: ['pending'], refusal: 'Подтвердить можно только бронь, которая ожидает подтверждения.' },
  cancel: { to: 'cancelled', from: ['pending', 'confirmed'], refusal: 'Отменить можно только ожидающую или подтверждённую бронь.' },
} as const;

/** Newest arrival first, as the web cabinet lists them. */
function newestFirst(bookings: Booking[]): Booking[] {
  // Sorts a copy, because sort works in place and would reorder app.state.bookings. Equal arrival
  // dates fall back to uuid, which keeps the order the same between calls.
  return [...bookings].sort((a, b) => b.check_in.localeCompare(a.check_in) || a.uuid.localeCompare(b.uuid));
}

export function ownerRoutes(router: Router, app: DemoApp): void {
  router.get('/api/v1/owner/dashboard', ownerOnly(app, () => json(200, computeDashboard(app.state, app.now()))));

  router.get('/api/v1/owner/properties', ownerOnly(app, () => json(200, { items: app.state.properties })));

  router.get('/api/v1/owner/bookings', ownerOnly(app, () => json(200, { items: newestFirst(app.state.bookings) })));

  router.get(
    '/api/v1/owner/calendar/:month',
    ownerOnly(app, (req) => {
      const first = parseMonthKey(req.params.month ?? '');
      if (!first) return fail(422, 'Месяц указывается в виде ГГГГ-ММ.');
      const from = dayKey(first);
      // The upper bound is exclusive: for 2026-02, from is the key of 1 February and to that of 1
      // March. A guest leaving on 1 February or arriving on 1 March has no night in the month and
      // is filtered out.
      const to = dayKey(addDays(endOfMonth(first), 1));
      // every stay with a night inside the month, whatever its status
      const items = app.state.bookings
        .filter((b) => b.check_in < to && b.check_out > from)
        .sort((a, b) => a.check_in.localeCompare(b.check_in) || a.uuid.localeCompare(b.uuid));
      return json(200, { items });
    }),
  );

  for (const action of ['confirm', 'cancel'] as const) {
    router.post(
      `/api/v1/owner/bookings/:uuid/${action}`,
      ownerOnly(app, (req) => transition(app, req, action)),
    );
  }
}

function transition(app: DemoApp, req: Request, action: keyof typeof TRANSITIONS): Reply {
  const parsed = parseBody(req);
  if (!parsed.ok) return parsed.reply;
  const booking = app.state.bookings.find((b) => b.uuid === req.params.uuid);
  if (!booking) return fail(404, 'Бронь не найдена.');
  const rule = TRANSITIONS[action];
  // Checked before the write, so a refused booking stays unchanged. Repeating an action is refused
  // too: confirming a confirmed booking gives 409.
  if (!(rule.from as readonly string[]).includes(booking.status)) return fail(409, rule.refusal);
  // find returned the object held in app.state, so this assignment is the update itself.
  booking.status = rule.to;
  return json(200, booking);
}
