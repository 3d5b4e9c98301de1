/*
 * Runs the app against the demo service with a fault on the bookings path and checks that the
 * banner follows what the phone reports while the message follows how the request failed. A
 * service that is down must not be presented as a missing connection. Each case sets the reading
 * and the fault first, then renders the app and waits for both texts.
 */
import { screen } from '@testing-library/react-native';

import type { Reachability } from '../../../platform/reachability';
import type { FaultRule } from '../../../service/faults';
import { loginToken, useDemoService } from '../../../test/demoService';
import { fakeReachability } from '../../../test/fakes/reachability';
import { createTestQueryClient, renderApp } from '../../../test/render';
import { installDeviceLikeFetch, restoreFetch } from '../../../test/deviceFetch';

const service = useDemoService();

const OFFLINE = 'Нет подключения к интернету.';
const LOAD_FAILED = 'Не удалось загрузить данные. Проверьте сеть и попробуйте обновить.';
const SERVER_DOWN = 'Сервер временно недоступен. Повторите позже.';
const NO_NETWORK = 'Нет сети или сервер недоступен. Проверьте подключение.';

beforeEach(installDeviceLikeFetch);
afterEach(restoreFetch);

const validated: Reachability = { isConnected: true, isInternetReachable: true };
const undetermined: Reachability = { isConnected: true, isInternetReachable: null };
const offline: Reachability = { isConnected: false, isInternetReachable: false };

const answers503: FaultRule = { path: '/owner/bookings', status: 503, count: Infinity };
const unreachable: FaultRule = { path: '/owner/bookings', kind: 'drop', count: Infinity };

// What the phone's system says about the connection, against what the service does.
it.each`
  system                          | reading         | fault          | banner         | message
  ${'online, service answers 503'} | ${validated}    | ${answers503}  | ${LOAD_FAILED} | ${SERVER_DOWN}
  ${'online, service unreachable'} | ${validated}    | ${unreachable} | ${LOAD_FAILED} | ${NO_NETWORK}
  ${'undetermined, service 503'}   | ${undetermined} | ${answers503}  | ${LOAD_FAILED} | ${SERVER_DOWN}
  ${'offline'}                     | ${offline}      | ${unreachable} | ${OFFLINE}     | ${NO_NETWORK}
`('system $system: the banner says "$banner"', async ({ reading, fault, banner, message }) => {
  // Set before the app is rendered, since the network provider reads it on mount.
  fakeReachability.current = reading;
  service.faults.add(fault);
  // A zero retry delay keeps any retries from adding waiting time before the message appears.
  renderApp({ token: await loginToken(service), tab: 'Bookings', client: createTestQueryClient({ retryDelay: 0 }) });
  expect(await screen.findByText(message, {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.getByText(banner)).toBeTruthy();
  // The pattern is anchored to the start alone, so it catches both offline wordings, with and
  // without the part about saved data.
  if (banner !== OFFLINE) expect(screen.queryByText(/^Нет подключения к интернету/)).toBeNull();
});
