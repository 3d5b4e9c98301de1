import type { Server } from 'node:http';

import { startDemoService, type DemoService } from '../service/createDemoService';
import { DEFAULT_DEMO_CREDENTIALS } from '../service/settings';

/** The demo landlord's sign-in that the test service uses, whatever the environment says. */
export const DEMO_CREDENTIALS = { ...DEFAULT_DEMO_CREDENTIALS };

/**
 * The loopback server that the test environment opened for this file, on a port the system
 * chose: the app in tests is built for its origin (VESK_API_ORIGIN). Answer on it by adding a
 * 'request' listener; it stays open until the file is done.
 */
export function appOriginServer(): Server {
  const server = (globalThis as { __veskServiceServer?: Server }).__veskServiceServer;
  if (!server) throw new Error("no server for the app's origin: run jest with the project's config");
  return server;
}

/**
 * The in-process demo service for a test file, on the origin the app is built for in tests
 * (appOriginServer) with fault switches on. Each test starts from a
 * fresh seed with no switches armed. The returned object reads through to the running
 * service, so it may be captured at the top of a describe block. Tests that talk to the
 * service only over HTTP, not through the app, may pass `port: 0` for any free port.
 */
export function useDemoService(options: { port?: number } = {}): DemoService {
  let current: DemoService | undefined;
  const running = (): DemoService => {
    if (!current) throw new Error('the demo service is not running (used outside a test?)');
    return current;
  };

  beforeAll(async () => {
    current = await startDemoService({
      ...(options.port === undefined ? { server: appOriginServer() } : { port: options.port, host: '127.0.0.1' }),
      faults: true,
      credentials: DEMO_CREDENTIALS,
    });
  });

  beforeEach(() => {
    running().reset();
    running().faults.clear();
  });

  afterAll(async () => {
    await current?.close();
    current = undefined;
  });

  return {
    get origin() {
      return running().origin;
    },
    url: (path) => running().url(path),
    close: () => running().close(),
    get state() {
      return running().state;
    },
    get faults() {
      return running().faults;
    },
    setAppRecord: (partial) => running().setAppRecord(partial),
    reset: () => running().reset(),
  };
}

/** A bearer token of the demo landlord, through the real sign-in route. */
export async function loginToken(service: Pick<DemoService, 'url'>, credentials = DEMO_CREDENTIALS): Promise<string> {
  const res = await fetch(service.url('/api/v1/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  const body = (await res.json()) as { token?: unknown };
  if (res.status !== 200 || typeof body.token !== 'string') throw new Error(`sign-in failed with HTTP ${res.status}`);
  return body.token;
}

export type ApiAnswer = { status: number; contentType: string; text: string; json: unknown };

/** One request to the service as the app sends it: JSON body, optional bearer token. */
export async function callApi(
  service: Pick<DemoService, 'url'>,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string } = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(service.url(path.startsWith('/api/') || path.startsWith('/__') ? path : `/api/v1${path}`), {
    method,
    headers,
    body: payload,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json };
}
