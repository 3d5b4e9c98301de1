/*
 * Checks the test route that lists the devices registered for push. Two devices are registered
 * through the normal API, read back through the route and then cleared by a reset. The route
 * belongs to the fault switches and is missing when they are off.
 */
import { callApi, DEMO_CREDENTIALS, loginToken, useDemoService } from '../../test/demoService';
import { startDemoService } from '../createDemoService';

const service = useDemoService({ port: 0 });

describe('GET /__test/push-registrations', () => {
  it('lists what the app registered, newest last, and starts empty after a reset', async () => {
    expect((await callApi(service, 'GET', '/__test/push-registrations')).json).toEqual({ items: [] });
    const token = await loginToken(service);
    for (const device of ['ExponentPushToken[a]', 'ExponentPushToken[b]']) {
      await callApi(service, 'POST', '/push/register', { token, body: { token: device, platform: 'android' } });
    }
    const answer = await callApi(service, 'GET', '/__test/push-registrations');
    expect(answer.status).toBe(200);
    const items = (answer.json as { items: { token: string; platform: string; account: string; registered_at: string }[] }).items;
    // The account is not part of the registration body, so the service must take it from the
    // token. The time is left out here, as it differs from run to run, and is checked below for
    // being a readable date.
    expect(items.map((r) => [r.token, r.platform, r.account])).toEqual([
      ['ExponentPushToken[a]', 'android', DEMO_CREDENTIALS.email],
      ['ExponentPushToken[b]', 'android', DEMO_CREDENTIALS.email],
    ]);
    expect(items.every((r) => !Number.isNaN(Date.parse(r.registered_at)))).toBe(true);

    await callApi(service, 'POST', '/__test/reset');
    expect((await callApi(service, 'GET', '/__test/push-registrations')).json).toEqual({ items: [] });
  });

  it('does not exist without the fault switches', async () => {
    const plain = await startDemoService({ faults: false });
    try {
      expect((await callApi(plain, 'GET', '/__test/push-registrations')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
