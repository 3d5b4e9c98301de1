#!/usr/bin/env node
// Generates the native Android project for each build variant in a throwaway copy (prebuild rewrites
// files) and checks what the built app would ask for: permissions inside the allow-list in
// scripts/android-permissions.json, no backup, and release variants neither debuggable nor open to
// cleartext traffic, with R8 and resource shrinking on, and without the development client's URL scheme.
// Library manifests are read as well, since the build merges them into the app's: their main
// manifests for every variant, and their debug manifests for the development (debug) variant. All of
// them ship in the packages' sources in node_modules (and modules/), so nothing is fetched. Exits
// non-zero with one line per finding.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
/**
 * The `release` list applies to all variants; `debugOnly` is added for those not marked as
 * release.
 */
const allow = JSON.parse(fs.readFileSync(path.join(__dirname, 'android-permissions.json'), 'utf8'));

const VARIANTS = [
  { name: 'development', origin: 'http://10.0.2.2:8787', release: false },
  { name: 'preview', origin: 'https://vesk.example', release: true },
  { name: 'production', origin: 'https://vesk.example', release: true },
];

/**
 * Copies what git lists, tracked files as well as untracked ones that are not ignored, so
 * uncommitted edits are checked too. The caller owns the returned directory and has to delete it.
 */
function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-prebuild-'));
  // `-z` ends names with NUL and leaves them unquoted, so spaces and Cyrillic letters survive; the
  // empty piece after the last NUL is filtered out below.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    // A file deleted from the working tree but still in the index is listed too, and copying it
    // would throw.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  // A link spares copying the dependencies and lets prebuild find them from inside the copy.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Collects double-quoted attributes under their prefixed names: `<x android:name="A">` gives `{
 * 'android:name': 'A' }`. Of a repeated attribute the last value stays.
 */
function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

function permissionsOf(xml) {
  const asked = new Set();
  const removed = new Set();
  // Also takes `uses-permission-sdk-23`; `[^>]*` lets a tag run over several lines.
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const a = attributes(m[0]);
    const name = a['android:name'];
    if (!name) continue;
    // This marker tells the manifest merger to drop a permission that libraries ask for, so such
    // names are kept apart for `checkVariant` to subtract.
    if (a['tools:node'] === 'remove') removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

function applicationOf(xml) {
  const m = xml.match(/<application\b[^>]*>/);
  // Without an application tag the lookups give undefined, which the backup check reports as a
  // problem.
  return m ? attributes(m[0]) : {};
}

// The development client's own scheme (exp+ and the slug): only a development build may open its links.
const DEV_CLIENT_SCHEME = 'exp+vesk-mobile';

// Manifests of installed packages with an Android library, and of the app's own modules, for one
// source set ("main" or "debug"): the build merges those it links, so reading all of them errs on the
// strict side. React Native keeps its library under ReactAndroid.
function libraryManifests(sourceSet) {
  const found = [];
  const nm = path.join(ROOT, 'node_modules');
  const packages = [];
  for (const entry of fs.readdirSync(nm)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const sub of fs.readdirSync(path.join(nm, entry))) packages.push(path.join(nm, entry, sub));
    } else packages.push(path.join(nm, entry));
  }
  const local = path.join(ROOT, 'modules');
  if (fs.existsSync(local)) for (const entry of fs.readdirSync(local)) packages.push(path.join(local, entry));
  for (const dir of packages) {
    for (const lib of ['android', 'ReactAndroid']) {
      const manifest = path.join(dir, lib, 'src', sourceSet, 'AndroidManifest.xml');
      if (fs.existsSync(manifest)) found.push(manifest);
    }
  }
  return found;
}

function prebuild(dir, variant) {
  // `--clean` regenerates the native folder, so nothing from the previous variant carries over,
  // and `cwd` keeps the rewriting inside the copy.
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', APP_VARIANT: variant.name, VESK_API_ORIGIN: variant.origin },
  });
  if (run.status !== 0) throw new Error(`prebuild (${variant.name}) failed:\n${run.stdout}\n${run.stderr}`);
}

function checkVariant(dir, variant, libraries) {
  const problems = [];
  const app = path.join(dir, 'android', 'app');
  const main = fs.readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const { asked, removed } = permissionsOf(main);
  const merged = variant.release ? libraries.main : [...libraries.main, ...libraries.debug];
  for (const lib of merged) {
    for (const name of permissionsOf(fs.readFileSync(lib, 'utf8')).asked) {
      if (!removed.has(name)) asked.add(name);
    }
  }
  const allowed = new Set(allow.release);
  if (!variant.release) {
    for (const name of allow.debugOnly) allowed.add(name);
    const debug = path.join(app, 'src', 'debug', 'AndroidManifest.xml');
    if (fs.existsSync(debug)) for (const name of permissionsOf(fs.readFileSync(debug, 'utf8')).asked) asked.add(name);
  }
  const devScheme = main.includes(`android:scheme="${DEV_CLIENT_SCHEME}"`);
  if (variant.release && devScheme) problems.push(`the release manifest opens the development client's scheme ${DEV_CLIENT_SCHEME}`);
  if (!variant.release && !devScheme) problems.push(`the development manifest lacks the development client's scheme ${DEV_CLIENT_SCHEME}`);
  for (const name of [...asked].sort()) {
    if (!allowed.has(name)) problems.push(`asks for ${name}, which is not in scripts/android-permissions.json`);
  }

  const application = applicationOf(main);
  if (application['android:allowBackup'] !== 'false') problems.push('backup is allowed (android:allowBackup is not "false")');
  if (variant.release) {
    if (application['android:usesCleartextTraffic'] === 'true') problems.push('the release manifest allows cleartext traffic');
    if (application['android:debuggable'] === 'true') problems.push('the release manifest is debuggable');
    const gradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
    const release = gradle.match(/\brelease\s*\{[\s\S]*?\n {8}\}/);
    if (release && /debuggable\s+true/.test(release[0])) problems.push('the release build type is debuggable');
    const props = fs.readFileSync(path.join(dir, 'android', 'gradle.properties'), 'utf8');
    for (const key of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
      if (!new RegExp(`^${key.replace(/\./g, '\\.')}=true$`, 'm').test(props)) problems.push(`${key} is not on`);
    }
  }
  return problems;
}

function main() {
  const dir = copyProject();
  const libraries = { main: libraryManifests('main'), debug: libraryManifests('debug') };
  let failed = false;
  try {
    for (const variant of VARIANTS) {
      prebuild(dir, variant);
      const problems = checkVariant(dir, variant, libraries);
      if (problems.length === 0) console.log(`${variant.name}: manifest ok`);
      for (const p of problems) console.log(`${variant.name}: ${p}`);
      failed = failed || problems.length > 0;
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main();
