/*
 * Checks that the shared helper starts the demo service at the address the app expects and that
 * nothing leaks between tests. The first test confirms a booking, changes the application record
 * and arms an endless switch; the second expects the seeded state back.
 */
import { callApi, loginToken, useDemoService } from '../../test/demoService';

const service = useDemoService();

// the two tests below run in order: the second sees what the first left behind
describe('useDemoService', () => {
  it('listens on the origin the app is built for in tests', async () => {
    expect(service.origin).toBe(process.env.VESK_API_ORIGIN);
    const token = await loginToken(service);
    const pending = service.state.bookings.find((b) => b.status === 'pending')?.uuid ?? '';
    expect((await callApi(service, 'POST', `/owner/bookings/${pending}/confirm`, { token, body: {} })).status).toBe(200);
    service.setAppRecord({ latest_version: '9.9.9' });
    service.faults.add({ path: '/mobile/app-info', count: Infinity, status: 500 });
  });

  it('gives every test a fresh seed and no armed switches', async () => {
    // The seed has four pending bookings; the confirmation above would have left three.
    expect(service.state.bookings.filter((b) => b.status === 'pending')).toHaveLength(4);
    expect(service.faults.list()).toHaveLength(0);
    const record = await callApi(service, 'GET', '/mobile/app-info');
    expect(record.status).toBe(200);
    expect(record.json).toEqual(expect.objectContaining({ latest_version: '1.0.0' }));
  });
});
