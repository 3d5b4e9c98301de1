import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { startDemoService } from '../service/createDemoService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb, staleReason } = require('../scripts/build-web.js') as {
  buildWeb(origin: string, outDir: string): boolean;
  staleReason(origin: string, outDir: string): string | null;
};

const PREFERRED_PORT = 18799;

/** Listens on `port`, or on one the system picks when that one is taken. */
async function listenOn(port: number): Promise<Server> {
  const attempt = (wanted: number) =>
    new Promise<Server>((resolve, reject) => {
      const server = createServer();
      server.once('error', reject).listen(wanted, '127.0.0.1', () => resolve(server.off('error', reject)));
    });
  try {
    return await attempt(port);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    return attempt(0);
  }
}

/**
 * Builds the preview for the flows' origin (reused while the sources and the origin are the
 * same) and serves it with the API from one demo service with its fault switches on.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // the server holds its port from here on; the service answers on it once the build is there
  const server = await listenOn(Number(process.env.E2E_PORT || PREFERRED_PORT));
  const { port } = server.address() as AddressInfo;
  const origin = `http://localhost:${port}`;
  // a run on another port gets its own build, so two runs side by side never share files
  const outDir = join(__dirname, '..', port === PREFERRED_PORT ? 'dist-e2e' : `dist-e2e-${port}`);
  try {
    if (staleReason(origin, outDir) && !buildWeb(origin, outDir)) {
      throw new Error('the web preview could not be built');
    }
  } catch (e) {
    server.close();
    throw e;
  }
  const service = await startDemoService({ server, faults: true, webRoot: outDir, publicOrigin: origin });
  process.env.E2E_ORIGIN = origin;
  return async () => {
    await service.close();
    await new Promise<void>((done) => server.close(() => done()));
  };
}
