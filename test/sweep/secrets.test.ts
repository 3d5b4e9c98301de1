import {
  addBreadcrumb,
  captureEvent,
  createTransport,
  getCurrentScope,
  getIsolationScope,
  ServerRuntimeClient,
  setCurrentClient,
  type Breadcrumb,
  type ErrorEvent,
} from '@sentry/core';

import { useSessionStore } from '../../app/session/store';
import { isPinConfigured, PIN_KEY } from '../../app/session/secrets';
import { buildConfig } from '../../platform/buildConfig';
import { withRegisteredSecrets } from '../../platform/crashScrub';
import { fakeSecureStore } from '../fakes/secureStore';

// The SDK itself needs the device; its init is captured so the app's own options can be driven.
// Reports the app makes through the SDK go to whichever real client a test binds.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (root: unknown) => root,
  captureException: (...args: Parameters<typeof import('@sentry/core').captureException>) =>
    jest.requireActual<typeof import('@sentry/core')>('@sentry/core').captureException(...args),
}));

type Options = { beforeSend: (e: ErrorEvent) => ErrorEvent | null; beforeBreadcrumb: (b: Breadcrumb) => Breadcrumb | null };

const TOKEN = 'vesk_live_3f9c2a7d81b44e0c9a5e6b7f2d1c0a98';
const PIN = '2468';
const PASSWORD = 'demo-pass-2026';
const SECRETS = [TOKEN, PIN, PASSWORD];

/** Starts the real reporter set-up (platform/crash) with a DSN and returns what it gave the SDK. */
function startReporter(): Options {
  const Sentry = jest.requireMock<{ init: jest.Mock }>('@sentry/react-native');
  Sentry.init.mockClear();
  const { initCrashReporter } = jest.requireActual<typeof import('../../platform/crash')>('../../platform/crash');
  Object.assign(buildConfig, { sentryDsn: 'https://public@crash.example/1' });
  // the secret list exactly as App builds it
  initCrashReporter(() => withRegisteredSecrets([useSessionStore.getState().token]));
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  return Sentry.init.mock.calls[0]![0] as Options;
}

/** What a test transport would have sent: the serialised envelopes. */
function send(options: Options, events: ErrorEvent[], crumbs: Breadcrumb[]): string[] {
  const kept = crumbs.map((c) => options.beforeBreadcrumb(c)).filter((c): c is Breadcrumb => c !== null);
  return events
    .map((e) => options.beforeSend({ ...e, breadcrumbs: kept }))
    .filter((e): e is ErrorEvent => e !== null)
    .map((e) => JSON.stringify(e));
}

/**
 * The SDK's own client with the app's options and a transport that records what it would send:
 * breadcrumbs and events go through the SDK's processing, the app's hooks and serialisation.
 */
async function sendThroughClient(options: Options, events: ErrorEvent[], crumbs: Breadcrumb[], report?: () => void): Promise<string[]> {
  const sent: string[] = [];
  const client = new ServerRuntimeClient({
    dsn: 'https://public@crash.example/1',
    integrations: [],
    stackParser: () => [],
    beforeSend: options.beforeSend,
    beforeBreadcrumb: options.beforeBreadcrumb,
    transport: (transportOptions) =>
      createTransport(transportOptions, async (request) => {
        sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
        return { statusCode: 200 };
      }),
  });
  getIsolationScope().clear();
  getCurrentScope().clear();
  setCurrentClient(client);
  client.init();
  for (const c of crumbs) addBreadcrumb(c);
  for (const e of events) captureEvent(e);
  report?.();
  await client.flush(2000);
  return sent;
}

/** The PIN counts as found only as a whole group of digits: a longer number merely holding it is not the PIN. */
const holds = (payload: string, secret: string) =>
  secret === PIN ? new RegExp(`(^|[^0-9])${PIN}([^0-9]|$)`).test(payload) : payload.includes(secret);

const findings = (payloads: string[]) => payloads.flatMap((p) => SECRETS.filter((s) => holds(p, s)).map((s) => `${s.slice(0, 4)}… in ${p.slice(0, 60)}`));

/** a booking number that holds the PIN's digits and must reach the report intact */
const BOOKING_NO = `1${PIN}9`;

const API = 'https://vesk.example/api/v1';

// Breadcrumbs and events shaped as the SDK records them for this app's traffic and failures.
const CRUMBS: Breadcrumb[] = [
  { type: 'http', category: 'fetch', data: { method: 'GET', url: `${API}/owner/bookings`, status_code: 200 } },
  { type: 'http', category: 'xhr', data: { method: 'POST', url: `${API}/auth/login`, status_code: 401, request_headers: { Authorization: `Bearer ${TOKEN}` } } },
  { category: 'console', level: 'warning', message: `retrying GET /owner/dashboard with Authorization: Bearer ${TOKEN}` },
  { category: 'navigation', data: { from: 'Profile', to: `Bookings?token=${TOKEN}` } },
  { category: 'ui.input', message: 'TextInput changed', data: { field: 'password', password: PASSWORD, pin: PIN } },
  { category: 'app.state', data: { session: { vesk_token: TOKEN, vesk_lock_pin: PIN } } },
  { category: 'console', level: 'info', message: `pin ${PIN} rejected on booking ${BOOKING_NO}` },
];

const EVENTS: ErrorEvent[] = [
  {
    type: undefined,
    exception: { values: [{ type: 'TypeError', value: `Cannot read properties of undefined (reading 'items') for ${TOKEN}` }] },
    extra: { componentStack: '\n    in BookingsList\n    in BookingsScreen' },
    request: { url: `${API}/owner/bookings`, headers: { Authorization: `Bearer ${TOKEN}`, Cookie: `session=${TOKEN}` } },
  },
  {
    type: undefined,
    message: `sign-in failed for owner@vesk.demo`,
    contexts: { session: { secureStore: { vesk_token: TOKEN, vesk_lock_pin: PIN }, form: { email: 'owner@vesk.demo', password: PASSWORD } } },
  },
  {
    type: undefined,
    exception: { values: [{ type: 'Error', value: `unlock with ${PIN} failed; check "${PIN}" against booking ${BOOKING_NO}` }] },
    extra: { entered: Number(PIN), attempt: 3 },
  },
];

describe('crash reports', () => {
  beforeEach(async () => {
    useSessionStore.setState({ token: TOKEN });
    // the PIN becomes known to the reporter as the start-up reads it
    fakeSecureStore.data.set(PIN_KEY, PIN);
    await isPinConfigured();
  });
  afterEach(() => Object.assign(buildConfig, { sentryDsn: '' }));

  it('the events and breadcrumbs the app would report carry the secrets before scrubbing', () => {
    const raw = EVENTS.map((e) => JSON.stringify({ ...e, breadcrumbs: CRUMBS }));
    expect(findings(raw).length).toBeGreaterThan(5);
  });

  it('nothing the reporter sends holds the token, the PIN or the password', () => {
    const sent = send(startReporter(), EVENTS, CRUMBS);
    expect(sent).toHaveLength(EVENTS.length);
    expect(findings(sent)).toEqual([]);
    // what is not secret survives, so the reports stay useful
    expect(sent.join('\n')).toContain('/owner/bookings');
    expect(sent.join('\n')).toContain('BookingsScreen');
    expect(sent.join('\n')).toContain(`booking ${BOOKING_NO}`);
  });

  it('through the SDK\'s client and a recording transport, the envelopes hold none of them', async () => {
    const { reportRenderError } = jest.requireActual<typeof import('../../platform/crash')>('../../platform/crash');
    const failure = new TypeError(`Cannot read properties of undefined (reading 'items') for ${TOKEN}, pin ${PIN}`);
    const sent = await sendThroughClient(startReporter(), EVENTS, CRUMBS, () => reportRenderError(failure, '\n    in BookingsScreen'));
    expect(sent).toHaveLength(EVENTS.length + 1);
    expect(sent.every((envelope) => envelope.includes('"breadcrumbs"'))).toBe(true);
    expect(findings(sent)).toEqual([]);
    expect(sent.join('\n')).toContain('BookingsScreen');
    expect(sent.join('\n')).toContain(`booking ${BOOKING_NO}`);
  });

  it('the same client without the app\'s hooks would send them: the recording sees what leaves', async () => {
    const pass: Options = { beforeSend: (e) => e, beforeBreadcrumb: (b) => b };
    expect(findings(await sendThroughClient(pass, EVENTS, CRUMBS)).length).toBeGreaterThan(5);
  });

  it('a token that changed after start-up is scrubbed too (the list is read per event)', () => {
    const options = startReporter();
    const next = 'vesk_live_after_second_sign_in_0001';
    useSessionStore.setState({ token: next });
    const sent = send(options, [{ type: undefined, message: `failed with ${next}` }], []);
    expect(sent.join()).not.toContain(next);
  });
});
