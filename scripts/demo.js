#!/usr/bin/env node
// `npm run demo`: the web preview and the demo service on one origin, http://localhost:PORT.
// `--output-dir <dir>` (relative to the project) serves the preview from there instead of dist/.
/* global __dirname */
const { spawn } = require('node:child_process');
const { join, relative, resolve } = require('node:path');

const { DIST, buildWeb, staleReason } = require('./build-web');

const ROOT = join(__dirname, '..');

function outDirFromArgs(args) {
  const at = args.indexOf('--output-dir');
  return at >= 0 && args[at + 1] ? resolve(ROOT, args[at + 1]) : DIST;
}

function main() {
  const raw = process.env.PORT && process.env.PORT.trim() !== '' ? process.env.PORT.trim() : '8787';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number from 1 to 65535; got "${raw}"`);
    process.exit(1);
  }
  const origin = `http://localhost:${port}`;
  const outDir = outDirFromArgs(process.argv.slice(2));

  const reason = staleReason(origin, outDir);
  if (reason) {
    console.log(`Rebuilding the web preview: ${reason}.`);
    if (!buildWeb(origin, outDir)) process.exit(1);
  } else {
    console.log(`The web preview in ${relative(ROOT, outDir)}/ is up to date.`);
  }

  // the service prints its URL and the demo sign-in itself once it listens. It runs in this Node
  // binary with tsx's loader, not through npx: an npx in between does not pass SIGTERM on, and
  // the service would go on holding the port.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), VESK_PUBLIC_ORIGIN: origin, VESK_WEB_ROOT: outDir },
  });
  // Ctrl+C reaches the whole process group, SIGTERM only this process: pass both on and leave
  // once the service has closed its port.
  const forward = (signal) => () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main();
