import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Debian's Chromium from CHROMIUM_PATH or PATH. Browser downloads are never used: with neither,
 * this throws, so the flows stop before Playwright could reach for a browser of its own.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  const badEnv = fromEnv ? ` (CHROMIUM_PATH=${fromEnv} does not exist)` : '';
  throw new Error(
    `No Chromium found${badEnv}: install Debian's with \`apt-get install -y chromium\` or set CHROMIUM_PATH to its binary. ` +
      'Downloaded browsers are not used.',
  );
}
