#!/usr/bin/env node
// `npm run bench`: every layer of the benchmark suite, one table, a non-zero exit when a budget
// is broken. Each figure is a ratio to a baseline measured in this same run; absolute times on
// a shared machine mean little, their ratios do.
/* global __dirname */
const { spawn } = require('node:child_process');
const { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, createWriteStream } = require('node:fs');
const { tmpdir } = require('node:os');
const { createServer } = require('node:net');
const { join, relative } = require('node:path');

const { BLANK_DIR, createBlankApp, removeBlankLink } = require('./artefacts/blankApp');
const { BASELINE_DIR, createBaselineApp, removeBaselineLink } = require('./web/baselineApp');
const { findChromium } = require('../scripts/chromium');
const { printTable } = require('./report/table');

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, '.results');
const LOGS = join(OUT, 'logs');
const ROWS = join(OUT, 'rows.jsonl');
const CACHE_DUMP = join(OUT, 'cache-dump.json');
const APP_WEB = join(ROOT, 'dist-bench');
// outside the project, so that linters and file crawlers never walk the exported bundles
const EXPORTS = mkdtempSync(join(tmpdir(), 'vesk-bench-'));
const started = Date.now();
const failedSteps = [];

function note(text) {
  const s = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  console.log(`[${s} s] ${text}`);
}

/** Runs a step with its output in a log file; resolves to true when it exited with 0. */
function step(name, command, args, options = {}) {
  const log = join(LOGS, `${name}.log`);
  const out = createWriteStream(log);
  note(`${name}…`);
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: { ...process.env, BENCH_RESULTS_FILE: ROWS, BENCH_CACHE_DUMP: CACHE_DUMP, CI: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe', ...(options.server ? ['ipc'] : [])],
    });
    // the listening socket itself, once the step listens for it, so the port is never free
    // between here and the step's service; this process's copy is closed once sent, or it
    // would take some of the connections
    if (options.server) child.once('message', () => child.send('server', options.server, () => options.server.close()));
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('close', (code) => {
      if (code !== 0) {
        failedSteps.push(`${name} exited with ${code} (log: ${relative(ROOT, log)})`);
        note(`${name} FAILED, see ${relative(ROOT, log)}`);
      }
      done(code === 0);
    });
  });
}

const npx = (args, options) => step(options.name, 'npx', args, options);
// in this Node with tsx's loader, not through tsx's own process, so that a socket sent to the
// step reaches the script
const tsx = (name, file, env = {}, server) => step(name, process.execPath, ['--import', 'tsx', file], { env, server });

function listen(port) {
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed).listen(port, '127.0.0.1', () => done(server.off('error', failed)));
  });
}

/**
 * The preview's server socket, held from before the build to the web layer, which answers on it.
 * A stable port keeps the preview build current between runs; another one only when it is taken.
 */
async function previewServer() {
  try {
    return await listen(Number(process.env.BENCH_WEB_PORT ?? 18777));
  } catch (e) {
    if (e.code !== 'EADDRINUSE') throw e;
    return listen(0);
  }
}

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(LOGS, { recursive: true });

  await tsx('layer 1: pure functions', join(__dirname, 'pure', 'run.ts'));

  // scenarios that let Reassure write its own results (.reassure/current.perf) need the folder
  mkdirSync(join(ROOT, '.reassure'), { recursive: true });
  rmSync(join(ROOT, '.reassure', 'current.perf'), { force: true });
  // Reassure's recommended flags: a collectable heap and a steady compiler tier
  const jestArgs = ['--expose-gc', '--no-concurrent-sweeping', '--max-old-space-size=4096', '--max-opt=1', require.resolve('jest/bin/jest'), '-c', join(__dirname, 'jest.config.js'), '--runInBand'];
  await step('layer 2: renders and cache (jest)', process.execPath, jestArgs, { env: { TZ: 'Europe/Moscow' } });

  const preview = await previewServer();
  const origin = `http://127.0.0.1:${preview.address().port}`;
  createBlankApp();
  createBaselineApp();
  const builds = await Promise.all([
    step('build: web preview', process.execPath, [join(ROOT, 'scripts', 'build-web.js'), '--output-dir', 'dist-bench', '--if-stale'], { env: { VESK_API_ORIGIN: origin } }),
    npx(['expo', 'export', '--platform', 'android', '--output-dir', join(EXPORTS, 'app-android')], { name: 'build: app android' }),
    npx(['expo', 'export', '--platform', 'web', '--output-dir', join(EXPORTS, 'blank-web')], { name: 'build: blank web', cwd: BLANK_DIR }),
    npx(['expo', 'export', '--platform', 'android', '--output-dir', join(EXPORTS, 'blank-android')], { name: 'build: blank android', cwd: BLANK_DIR }),
    npx(['expo', 'export', '--platform', 'web', '--output-dir', join(EXPORTS, 'baseline-web')], { name: 'build: web baseline', cwd: BASELINE_DIR }),
  ]);
  removeBlankLink();
  removeBaselineLink();
  await tsx('layer 4: artefacts', join(__dirname, 'artefacts', 'run.ts'), {
    BENCH_APP_WEB: APP_WEB,
    BENCH_BLANK_WEB: join(EXPORTS, 'blank-web'),
    BENCH_APP_ANDROID: join(EXPORTS, 'app-android'),
    BENCH_BLANK_ANDROID: join(EXPORTS, 'blank-android'),
  });

  const chromium = findChromium();
  let skipped = null;
  if (!chromium) {
    skipped = 'Layer 3 (web) skipped: Chromium not found. Set CHROMIUM_PATH or install it (apt-get install -y chromium).';
  } else if (!builds[0] || !builds[4]) {
    failedSteps.push(`layer 3 (web) not run: the ${builds[0] ? 'baseline page' : 'web preview'} did not build`);
  } else {
    await tsx(
      'layer 3: web (Chromium)',
      join(__dirname, 'web', 'run.ts'),
      { BENCH_WEB_ROOT: APP_WEB, BENCH_BASELINE_WEB_ROOT: join(EXPORTS, 'baseline-web'), CHROMIUM_PATH: chromium },
      preview,
    );
  }
  // still open when the web layer did not run
  preview.close();
  rmSync(EXPORTS, { recursive: true, force: true });

  const rows = existsSync(ROWS)
    ? readFileSync(ROWS, 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line))
    : [];
  const broken = printTable(rows);
  if (skipped) console.log(`\n${skipped}`);
  for (const f of failedSteps) console.log(`Step failed: ${f}`);
  console.log(`\n${rows.length} figures, ${broken} over budget, ${failedSteps.length} steps failed, ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  process.exit(broken > 0 || failedSteps.length > 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

