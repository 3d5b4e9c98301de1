// Debian's Chromium from CHROMIUM_PATH or PATH, for the browser flows and the bench's web layer.
// No browser is ever downloaded.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** @returns {string | undefined} the binary, or undefined when there is none */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/**
 * The binary, or an error that says how to get one: the flows stop before Playwright could reach
 * for a browser of its own.
 * @returns {string}
 */
function requireChromium() {
  const found = findChromium();
  if (found) return found;
  const fromEnv = process.env.CHROMIUM_PATH;
  const badEnv = fromEnv ? ` (CHROMIUM_PATH=${fromEnv} does not exist)` : '';
  throw new Error(
    `No Chromium found${badEnv}: install Debian's with \`apt-get install -y chromium\` or set CHROMIUM_PATH to its binary. ` +
      'Downloaded browsers are not used.',
  );
}

module.exports = { findChromium, requireChromium };
