/*
 * Pins down the demo service's booking rules: which statuses can be confirmed or cancelled, and
 * which stays belong to a calendar month. Tests put bookings straight into `service.state`, call
 * the endpoint with the landlord's token, and compare the answer with the state or with later
 * reads. Some use the pending bookings the service starts with, whereas the month tests replace
 * the whole list.
 */
import { callApi, loginToken, useDemoService } from '../../test/demoService';
import type { Booking } from '../types';

const service = useDemoService({ port: 0 });

/**
 * Fills the fields these tests do not vary with fixed values; `property` stays undefined unless
 * given.
 */
function stay(uuid: string, check_in: string, check_out: string, status = 'confirmed', property?: string): Booking {
  return { uuid, property, check_in, check_out, status, guest_name: 'Гость', guests_count: 1, total_price: 1000, created_at: '2026-01-01T00:00:00.000Z' };
}

describe('confirm and cancel', () => {
  const STATUSES = ['pending', 'confirmed', 'cancelled', 'completed', 'no_show', 'on_hold'];
  const ALLOWED: Record<'confirm' | 'cancel', string[]> = { confirm: ['pending'], cancel: ['pending', 'confirmed'] };
  const RESULT = { confirm: 'confirmed', cancel: 'cancelled' };
  // Crosses two actions with six statuses into twelve cases. Three are allowed: confirming a
  // pending booking, and cancelling a pending or a confirmed one.
  const cases = (['confirm', 'cancel'] as const).flatMap((action) =>
    STATUSES.map((from) => ({ action, from, allowed: ALLOWED[action].includes(from) })),
  );

  it.each(cases)('$action from "$from": allowed=$allowed', async ({ action, from, allowed }) => {
    const token = await loginToken(service);
    service.state.bookings.push(stay('bk-test', '2026-05-01', '2026-05-03', from, 'Студия у парка'));
    const answer = await callApi(service, 'POST', `/owner/bookings/bk-test/${action}`, { token, body: {} });
    // Read from the state and not from the answer, so a refusal that still changed the booking
    // would be caught.
    const after = service.state.bookings.find((b) => b.uuid === 'bk-test')?.status;
    if (allowed) {
      expect(answer.status).toBe(200);
      expect(after).toBe(RESULT[action]);
    } else {
      expect(answer.status).toBe(409);
      expect(answer.json).toEqual({ message: expect.stringMatching(/[а-яА-Я]/) });
      expect(after).toBe(from);
    }
  });

  it.each(['confirm', 'cancel'])('%s of an unknown booking answers 404 with a message', async (action) => {
    const token = await loginToken(service);
    const answer = await callApi(service, 'POST', `/owner/bookings/no-such-uuid/${action}`, { token, body: {} });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: 'Бронь не найдена.' });
  });

  it('a second confirm of the same booking is refused, and the dashboard and lists follow the change', async () => {
    const token = await loginToken(service);
    const dashboard = async () => (await callApi(service, 'GET', '/owner/dashboard', { token })).json as { pending_bookings: number };
    // Taken first because the count depends on the starting data. After one accepted and one
    // refused confirm it must have dropped by exactly one.
    const pendingBefore = (await dashboard()).pending_bookings;
    const uuid = service.state.bookings.find((b) => b.status === 'pending')?.uuid ?? '';
    expect((await callApi(service, 'POST', `/owner/bookings/${uuid}/confirm`, { token, body: {} })).status).toBe(200);
    expect((await callApi(service, 'POST', `/owner/bookings/${uuid}/confirm`, { token, body: {} })).status).toBe(409);
    expect((await dashboard()).pending_bookings).toBe(pendingBefore - 1);
    const list = (await callApi(service, 'GET', '/owner/bookings', { token })).json as { items: Booking[] };
    expect(list.items.find((b) => b.uuid === uuid)?.status).toBe('confirmed');
  });

  it('accepts the empty object the app sends as well as no body at all', async () => {
    const token = await loginToken(service);
    // Two different bookings, because the first call changes the status of the one it uses.
    const [a, b] = service.state.bookings.filter((x) => x.status === 'pending');
    // `rawBody` sends the literal text "{}"; the cancel below sends no body.
    expect((await callApi(service, 'POST', `/owner/bookings/${a?.uuid}/confirm`, { token, rawBody: '{}' })).status).toBe(200);
    expect((await callApi(service, 'POST', `/owner/bookings/${b?.uuid}/cancel`, { token })).status).toBe(200);
  });
});

describe('bookings of a month', () => {
  beforeEach(() => {
    // Replaces the contents in place, so the service keeps the same array. The ids describe each
    // stay as seen from March 2026, and they are listed out of arrival order so that the sorting
    // is tested.
    service.state.bookings.splice(0, service.state.bookings.length,
      stay('inside', '2026-03-10', '2026-03-12'),
      stay('from-february', '2026-02-27', '2026-03-02'),
      stay('into-april', '2026-03-30', '2026-04-03', 'pending'),
      stay('leaves-on-the-first', '2026-02-25', '2026-03-01'),
      stay('arrives-next-month', '2026-04-01', '2026-04-02'),
      stay('cancelled-inside', '2026-03-05', '2026-03-06', 'cancelled'),
      stay('whole-month', '2026-02-20', '2026-04-10', 'on_hold'),
    );
  });

  it.each([
    ['2026-03', ['whole-month', 'from-february', 'cancelled-inside', 'inside', 'into-april']],
    ['2026-02', ['whole-month', 'leaves-on-the-first', 'from-february']],
    ['2026-04', ['whole-month', 'into-april', 'arrives-next-month']],
    ['2026-05', []],
  ])('%s holds the stays with a night in it, in arrival order', async (month, uuids) => {
    const token = await loginToken(service);
    const answer = await callApi(service, 'GET', `/owner/calendar/${month}`, { token });
    expect(answer.status).toBe(200);
    // The checkout day is not a night. A stay from 25 February to 1 March has its last night on 28
    // February, so it belongs to February and not to March. Cancelled stays are listed too, and a
    // stay across several months appears in each of them.
    expect((answer.json as { items: Booking[] }).items.map((b) => b.uuid)).toEqual(uuids);
  });

  it.each(['2026-13', '2026-00', '2026-3', 'март', '2026-03-01'])('refuses the month key "%s" with 422', async (month) => {
    const token = await loginToken(service);
    // Encoding keeps a key such as "март" valid as one path segment, so it reaches the month
    // check. Months 00 and 13, a one-digit month and a full date are refused there as well.
    const answer = await callApi(service, 'GET', `/owner/calendar/${encodeURIComponent(month)}`, { token });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});
