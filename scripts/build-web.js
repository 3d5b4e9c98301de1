#!/usr/bin/env node
// Builds the web preview into dist/ for the service origin in VESK_API_ORIGIN, and records
// what it was built from in dist/.build-stamp.json so that `npm run demo` can tell when the
// build is missing or stale.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const STAMP_NAME = '.build-stamp.json';
const DEFAULT_ORIGIN = 'http://localhost:8787';
/** Everything that goes into the bundle; tests beside the code do not. */
const SOURCES = ['app', 'api', 'lock', 'update', 'ui', 'screens', 'shell', 'onboarding', 'platform', 'modules', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];
const SKIPPED_DIRS = new Set(['__tests__', 'node_modules', '.expo']);

function listFiles(path, out) {
  let info;
  try {
    info = statSync(path);
  } catch {
    return;
  }
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!SKIPPED_DIRS.has(name)) listFiles(join(path, name), out);
    }
  } else if (info.isFile()) {
    out.push(`${relative(ROOT, path)}:${info.size}:${Math.floor(info.mtimeMs)}`);
  }
}

/** A digest of the paths, sizes and modification times of the preview's sources. */
function sourceHash() {
  const files = [];
  for (const entry of SOURCES) listFiles(join(ROOT, entry), files);
  return createHash('sha256').update(files.join('\n')).digest('hex');
}

function targetOrigin(env = process.env) {
  const raw = env.VESK_API_ORIGIN;
  return raw && raw.trim() !== '' ? raw.trim() : DEFAULT_ORIGIN;
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP_NAME), 'utf8'));
  } catch {
    return null;
  }
}

/** Why the preview in `outDir` must be built for `origin`, or null when it is current. */
function staleReason(origin, outDir = DIST) {
  if (!existsSync(join(outDir, 'index.html'))) return 'the preview is not built yet';
  const stamp = readStamp(outDir);
  if (!stamp) return 'the build stamp is missing';
  if (stamp.origin !== origin) return `it was built for ${stamp.origin}`;
  if (stamp.sourceHash !== sourceHash()) return 'the sources changed since the last build';
  return null;
}

/** Runs `expo export` for `origin` into `outDir`; returns true on success. */
function buildWeb(origin, outDir = DIST) {
  // hashed before exporting, so an edit made while the export runs still counts as a change
  const hash = sourceHash();
  const stampFile = join(outDir, STAMP_NAME);
  rmSync(stampFile, { force: true });
  console.log(`Building the web preview for ${origin} into ${relative(ROOT, outDir) || '.'} (this takes some ten seconds)…`);
  // --clear: Metro's transform cache does not key on the build settings, so without it a
  // bundle built for another origin can be reused
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VESK_API_ORIGIN: origin, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    console.error('The web preview build failed.');
    return false;
  }
  const stamp = { origin, sourceHash: hash, builtAt: new Date().toISOString() };
  writeFileSync(stampFile, `${JSON.stringify(stamp, null, 2)}\n`);
  console.log(`Web preview built into ${relative(ROOT, outDir)} for ${origin}.`);
  return true;
}

/** `--output-dir <dir>` (relative to the project), dist/ by default. */
function outDirFromArgs(args) {
  const at = args.indexOf('--output-dir');
  return at >= 0 && args[at + 1] ? resolve(ROOT, args[at + 1]) : DIST;
}

module.exports = { DEFAULT_ORIGIN, DIST, buildWeb, sourceHash, staleReason, targetOrigin };

if (require.main === module) {
  const outDir = outDirFromArgs(process.argv.slice(2));
  const onlyWhenStale = process.argv.includes('--if-stale');
  const origin = targetOrigin();
  const reason = staleReason(origin, outDir);
  if (onlyWhenStale && !reason) {
    console.log(`The web preview in ${relative(ROOT, outDir)} is up to date for ${origin}.`);
    process.exit(0);
  }
  process.exit(buildWeb(origin, outDir) ? 0 : 1);
}
