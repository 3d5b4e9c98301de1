/*
 * Presses the push button of a signed-in profile and follows the outcome through the status line
 * and its background, the token requests seen by `fakePush`, the POST to the demo service and the
 * flag in the key-value store. Registration runs asynchronously, so the tests wait for the status
 * text, or for the operation to end, before they check the rest. The steps run in a fixed order,
 * permission, device token, server, flag, and a failure at one of them must leave the later ones
 * undone. The project id in `buildConfig` is shared module state that some tests change.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { PUSH_REGISTERED_KEY } from '../../../app/push/registeredFlag';
import { accountKeyOf } from '../../../app/query/keys';
import { buildConfig } from '../../../platform/buildConfig';
import { loginToken, useDemoService } from '../../../test/demoService';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { fakePush } from '../../../test/fakes/pushToken';
import { lightTheme } from '../../../ui/theme';
import { backgroundOf, operationsEnded, press, renderProfile, slot, watchRequests } from '../testing/profileDriver';

const service = useDemoService();
const ERROR_BG = lightTheme.color.message.error.bg;
const SUCCESS_BG = lightTheme.color.message.success.bg;

/**
 * Renders the profile with a token obtained from the demo service and presses the button once. It
 * returns without waiting for the outcome, so faults, fakes and `watchRequests` have to be set up
 * before the call. The returned token lets a caller check the `Authorization` header and the
 * account key.
 */
async function pressPush() {
  const token = await loginToken(service);
  await renderProfile(token);
  press('Включить push-уведомления');
  return token;
}

/**
 * Read while the module loads, before a test can change it, so that `afterEach` has the configured
 * value to put back.
 */
const PROJECT_ID = buildConfig.pushProjectId;

afterEach(() => {
  jest.restoreAllMocks();
  // The id is changed by plain assignment, which `restoreAllMocks` does not undo; without this
  // line the empty id would leak into the next test.
  buildConfig.pushProjectId = PROJECT_ID;
});

describe('registerPush', () => {
  it('registers the device token for the configured project', async () => {
    const sent = watchRequests();
    const token = await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Push-уведомления подключены.'));
    expect(backgroundOf('push-status')).toBe(SUCCESS_BG);
    expect(fakePush.tokenRequests).toEqual(['test-push-project']);
    // Android asks for the permission only once the app's channel exists
    expect(fakePush.channelAtTokenRequest).toEqual([true]);
    // The flag holds the account key derived from the token, not a bare yes, so it tells for which
    // account the device was registered.
    expect(fakeKvStore.data.get(PUSH_REGISTERED_KEY)).toBe(accountKeyOf(token));
    // Comparing the whole filtered list also proves that one press sends exactly one registration.
    expect(sent.filter((r) => r.path === '/api/v1/push/register')).toEqual([
      {
        path: '/api/v1/push/register',
        body: { token: fakePush.token, platform: 'android' },
        auth: `Bearer ${token}`,
      },
    ]);
    expect(service.state.pushTokens).toEqual(
      expect.arrayContaining([expect.objectContaining({ token: fakePush.token, platform: 'android' })]),
    );
  });

  it('reports a refused permission in the error look and asks for no token', async () => {
    fakePush.granted = false;
    await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Нет разрешения на уведомления.'));
    expect(backgroundOf('push-status')).toBe(ERROR_BG);
    // The permission comes first: a refusal ends the attempt before a device token is requested.
    expect(fakePush.tokenRequests).toEqual([]);
  });

  it('shows a server failure in the error look', async () => {
    service.faults.add({ path: '/api/v1/push/register', method: 'POST', count: 1, status: 500, body: '' });
    await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Сервер временно недоступен. Повторите позже.'));
    expect(backgroundOf('push-status')).toBe(ERROR_BG);
    expect(service.state.pushTokens).toHaveLength(0);
    // The flag may be written only after the server has accepted the token; set earlier, it would
    // claim a registration that the service does not hold.
    expect(fakeKvStore.data.has(PUSH_REGISTERED_KEY)).toBe(false);
  });

  it('says so in the error look when the build has no push project id and the platform needs one', async () => {
    buildConfig.pushProjectId = '';
    // A missing id alone is no failure, as the next test shows; it becomes one only when the
    // platform cannot do without it.
    fakePush.projectRequired = true;
    const sent = watchRequests();
    await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Push-уведомления не настроены в этой сборке.'));
    expect(backgroundOf('push-status')).toBe(ERROR_BG);
    // The token is still requested once, with `null` for the project, and the failure of that
    // request is what ends the attempt before the POST.
    expect(fakePush.tokenRequests).toEqual([null]);
    expect(sent.filter((r) => r.path === '/api/v1/push/register')).toEqual([]);
    expect(fakeKvStore.data.has(PUSH_REGISTERED_KEY)).toBe(false);
  });

  it('registers without a project id when the platform finds one by itself', async () => {
    buildConfig.pushProjectId = '';
    await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Push-уведомления подключены.'));
    expect(fakePush.tokenRequests).toEqual([null]);
  });

  it.each(['permission', 'token'] as const)('ends with an empty status when the %s step fails', async (step) => {
    // The first attempt fails on the server and leaves a text behind, so the `null` checked later
    // proves that the second attempt cleared the status, not that it was never filled.
    service.faults.add({ path: '/api/v1/push/register', method: 'POST', count: 1, status: 500, body: '' });
    await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Сервер временно недоступен. Повторите позже.'));

    fakePush.failures.failNext(step);
    press('Включить push-уведомления');
    // An attempt that ends with an empty status gives no text to wait for, so the test waits for
    // the running operation itself.
    await operationsEnded();
    expect(slot('push-status')).toBeNull();
    // The first attempt made one token request. A second that fails at the permission adds none,
    // which leaves 1; one that fails at the token step has already asked, which makes 2.
    expect(fakePush.tokenRequests).toHaveLength(step === 'token' ? 2 : 1);
    // The single server fault was used up by the first attempt, so a second one that got as far as
    // the POST would have left a token here.
    expect(service.state.pushTokens).toHaveLength(0);
  });

  it('replaces a refusal by the outcome of the next attempt', async () => {
    fakePush.granted = false;
    await pressPush();
    await waitFor(() => expect(slot('push-status')).toBe('Нет разрешения на уведомления.'));
    fakePush.granted = true;
    press('Включить push-уведомления');
    await waitFor(() => expect(slot('push-status')).toBe('Push-уведомления подключены.'));
    // `getByTestId` throws when several elements match, so this also shows that the new outcome
    // replaced the old status line instead of joining it.
    expect(screen.getByTestId('push-status')).toBeTruthy();
  });
});
