import { createServer } from 'node:net';
import { join } from 'node:path';

import { startDemoService } from '../service/createDemoService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb, staleReason } = require('../scripts/build-web.js') as {
  buildWeb(origin: string, outDir: string): boolean;
  staleReason(origin: string, outDir: string): string | null;
};

const PREFERRED_PORT = 18799;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', reject)
      .listen(0, '127.0.0.1', () => {
        const address = probe.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        probe.close(() => resolve(port));
      });
  });
}

/**
 * Builds the preview for the flows' origin (reused while the sources and the origin are the
 * same) and serves it with the API from one demo service with its fault switches on.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const wanted = Number(process.env.E2E_PORT || PREFERRED_PORT);
  const port = (await portIsFree(wanted)) ? wanted : await freePort();
  const origin = `http://localhost:${port}`;
  // a run on another port gets its own build, so two runs side by side never share files
  const outDir = join(__dirname, '..', port === PREFERRED_PORT ? 'dist-e2e' : `dist-e2e-${port}`);
  if (staleReason(origin, outDir) && !buildWeb(origin, outDir)) {
    throw new Error('the web preview could not be built');
  }
  const service = await startDemoService({ port, host: '127.0.0.1', faults: true, webRoot: outDir, publicOrigin: origin });
  process.env.E2E_ORIGIN = origin;
  return () => service.close();
}
