import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { mergeAppRecord } from './appRecord';
import type { DemoApp } from './app';
import { authRoutes } from './authRoutes';
import { chatRoutes } from './chatRoutes';
import { FaultSwitches } from './faults';
import { ownerRoutes } from './ownerRoutes';
import { pageRoutes } from './pages';
import { publicRoutes } from './publicRoutes';
import { pushRoutes } from './pushRoutes';
import { Router } from './router';
import { createState } from './seed';
import { trustedOrigins } from './cors';
import { createListener } from './server';
import { Sessions } from './sessions';
import { credentialsFromEnv, faultsFromEnv } from './settings';
import { testRoutes } from './testRoutes';
import type { Credentials, DemoState } from './types';

export type DemoServiceOptions = {
  /** 0 (the default) picks a free port */
  port?: number;
  /**
   * a server that already listens (a test file's), answered on instead of a new one; `port`
   * and `host` are then its own, and closing the service leaves it listening
   */
  server?: Server;
  /** default 127.0.0.1 */
  host?: string;
  /** enables the fault switches and the /__test routes; default from VESK_DEMO_FAULTS */
  faults?: boolean;
  /** the built web preview; default dist/ of the project */
  webRoot?: string;
  /** the landlord's sign-in; default from VESK_DEMO_EMAIL / VESK_DEMO_PASSWORD */
  credentials?: Credentials;
  /** merged over the default application record, also after every reset */
  appRecord?: Record<string, unknown>;
  /** the origin the app and public links use when it differs from the listening address */
  publicOrigin?: string;
  /** the clock the seed and the dashboard are relative to */
  now?: () => Date;
};

export type DemoService = {
  origin: string;
  url(path: string): string;
  close(): Promise<void>;
  readonly state: DemoState;
  /** the switches; always present, but only consulted when faults are enabled */
  faults: FaultSwitches;
  setAppRecord(partial: Record<string, unknown>): void;
  /**
   * a fresh seed (today's dates, default app record); sessions of the landlord stay valid. With
   * `at`, the service's clock reads that instant from now on and goes on from there.
   */
  reset(at?: Date): void;
};

export async function startDemoService(opts: DemoServiceOptions = {}): Promise<DemoService> {
  const credentials = opts.credentials ?? credentialsFromEnv(process.env);
  const faultsOn = opts.faults ?? faultsFromEnv(process.env);
  const clock = opts.now ?? (() => new Date());
  let shiftMs = 0;
  const now = () => new Date(clock().getTime() + shiftMs);
  const faults = new FaultSwitches();
  const sessions = new Sessions();
  const timers = new Set<NodeJS.Timeout>();
  const router = new Router();
  const server = opts.server ?? createServer();
  if (!opts.server) {
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1');
    await new Promise<void>((done, failed) => {
      server.once('listening', done);
      server.once('error', failed);
    });
  }
  const { port, address } = server.address() as AddressInfo;
  const host = opts.server ? address : (opts.host ?? '127.0.0.1');
  const origin = opts.publicOrigin ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let state = createState(now(), origin, opts.appRecord);
  const app: DemoApp = { get state() { return state; }, origin, credentials, sessions, now };
  const reset = (at?: Date) => {
    shiftMs = at ? at.getTime() - clock().getTime() : 0;
    sessions.forgetGuests();
    state = createState(now(), origin, opts.appRecord);
  };
  const setAppRecord = (partial: Record<string, unknown>) => {
    state.appRecord = mergeAppRecord(state.appRecord, partial);
  };

  authRoutes(router, app);
  publicRoutes(router, app);
  ownerRoutes(router, app);
  chatRoutes(router, app);
  pushRoutes(router, app);
  pageRoutes(router, app);
  if (faultsOn) testRoutes(router, app, { faults, reset, setAppRecord });

  // the global clock, so a test with fake timers decides when a delayed answer comes
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });
  const webRoot = opts.webRoot ?? resolve(__dirname, '..', 'dist');
  const listener = createListener({ router, webRoot, faults: faultsOn ? faults : undefined, wait, trustedOrigins: trustedOrigins(origin) });
  server.on('request', listener);

  return {
    origin,
    url: (path) => origin + path,
    get state() {
      return state;
    },
    faults,
    setAppRecord,
    reset,
    close: () =>
      new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.off('request', listener);
        if (opts.server) done();
        else server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
