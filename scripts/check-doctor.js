#!/usr/bin/env node
// `npm run check:doctor`: the SDK's doctor over the project, failing on any check but the two
// that need the internet, which this machine has not (the config schema and the React Native
// Directory are looked up online). Those two are named in the output when they fail.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
/** Checks that look something up online; each is matched on the start of its title. */
const ONLINE_CHECKS = ['Check Expo config (app.json/ app.config.js) schema', 'Validate packages against React Native Directory'];

/** Titles of the checks the doctor reports as failed, each once. */
function failedChecks(output) {
  const failed = new Set();
  for (const line of output.split(/\r?\n/)) {
    const m = /^\s*[✖×]\s+(.+?)\s*$/.exec(line);
    if (m) failed.add(m[1]);
  }
  return [...failed];
}

/** The doctor's closing count, "19/21 checks passed", or null when it never got there. */
function checkCount(output) {
  const m = /(\d+)\/(\d+) checks passed/.exec(output);
  return m ? { passed: Number(m[1]), total: Number(m[2]) } : null;
}

function verdict(output) {
  const count = checkCount(output);
  if (!count) return { ok: false, why: 'the doctor did not finish its checks' };
  const failed = failedChecks(output);
  const unexpected = failed.filter((title) => !ONLINE_CHECKS.some((online) => title.startsWith(online)));
  if (unexpected.length > 0) return { ok: false, why: `failed: ${unexpected.join('; ')}` };
  if (count.total - count.passed > failed.length) {
    return { ok: false, why: `${count.total - count.passed} checks failed, but only ${failed.length} were named` };
  }
  return { ok: true, why: failed.length ? `only the online checks failed: ${failed.join('; ')}` : 'every check passed' };
}

module.exports = { failedChecks, verdict };

if (require.main === module) {
  // the doctor reads `npm explain --json`, which prints nothing under the log level that
  // `npm run --silent` passes down
  const env = { ...process.env, CI: '1' };
  delete env.npm_config_loglevel;
  const run = spawnSync('npx', ['--no-install', 'expo-doctor', '--verbose'], { cwd: ROOT, encoding: 'utf8', env });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  const { ok, why } = verdict(output);
  console.log(`\nexpo-doctor: ${ok ? 'OK' : 'FAILED'}, ${why}`);
  process.exit(ok ? 0 : 1);
}
