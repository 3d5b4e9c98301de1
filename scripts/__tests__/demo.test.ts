import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sourceHash } = require('../build-web.js') as { sourceHash(): string };

const ROOT = join(__dirname, '..', '..');

/** Whether a server could listen on the port now (it is closed again at once). */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * A port nothing listens on. The demo binds its port itself and its preview is built for that
 * port's origin, so the port has to be named before it starts.
 */
function unusedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', reject)
      .listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
      });
  });
}

async function until(check: () => Promise<boolean> | boolean, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return check();
}

describe('npm run demo', () => {
  let preview = '';
  beforeAll(() => {
    preview = mkdtempSync(join(tmpdir(), 'vesk-demo-'));
  });
  afterAll(() => rmSync(preview, { recursive: true, force: true }));

  it('stopped with SIGTERM to the npm process, lets go of its port and exits', async () => {
    const port = await unusedPort();
    // a preview that is current for this origin, so the demo starts the service without a build
    writeFileSync(join(preview, 'index.html'), '<!doctype html><title>VESK</title>');
    writeFileSync(join(preview, '.build-stamp.json'), JSON.stringify({ origin: `http://localhost:${port}`, sourceHash: sourceHash() }));

    // a group of its own, so that whatever it leaves behind can be ended after the test
    const npm = spawn('npm', ['run', '--silent', 'demo', '--', '--output-dir', preview], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: String(port), VESK_DEMO_FAULTS: '' },
    });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let exited = false;
    npm.once('exit', () => (exited = true));
    try {
      expect(await until(() => output.includes('Демо-сервис VESK:'), 15_000)).toBe(true);
      expect(output).not.toContain('Rebuilding');
      expect(await canListen(port)).toBe(false);

      npm.kill('SIGTERM');
      expect(await until(() => canListen(port), 3_000)).toBe(true);
      expect(await until(() => exited, 3_000)).toBe(true);
    } finally {
      try {
        process.kill(-(npm.pid ?? 0), 'SIGKILL');
      } catch {
        // the group has already ended
      }
    }
  }, 30_000);
});
