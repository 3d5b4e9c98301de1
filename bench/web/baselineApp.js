// The web layer's baseline page as an Expo app of its own, made inside the project (like the
// blank app) so that it shares the installed packages and imports the bench's plain lists.
/* global __dirname */
const { mkdirSync, rmSync, symlinkSync, writeFileSync, lstatSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..', '..');
const BASELINE_DIR = join(ROOT, 'bench', '.baseline');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// the project's own build output and scratch folders are not sources
const BLOCKED = `^${escapeRegExp(ROOT)}/(dist(-[^/]*)?|bench/\\.blank|\\.git)/`;

// The sources live two levels up, with the packages; Metro must be allowed to read them there.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.blockList = [new RegExp(${JSON.stringify(BLOCKED)})];
module.exports = config;
`;

function createBaselineApp() {
  rmSync(BASELINE_DIR, { recursive: true, force: true });
  mkdirSync(BASELINE_DIR, { recursive: true });
  writeFileSync(join(BASELINE_DIR, 'package.json'), `${JSON.stringify({ name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`);
  writeFileSync(
    join(BASELINE_DIR, 'app.json'),
    `${JSON.stringify({ expo: { name: 'Baseline', slug: 'bench-baseline', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  writeFileSync(join(BASELINE_DIR, 'index.js'), "import '../web/baseline/main';\n");
  writeFileSync(join(BASELINE_DIR, 'metro.config.js'), METRO);
  symlinkSync(join('..', '..', 'node_modules'), join(BASELINE_DIR, 'node_modules'), 'dir');
  return BASELINE_DIR;
}

/** The link would let file crawlers of the main project walk into the packages a second time. */
function removeBaselineLink() {
  try {
    if (lstatSync(join(BASELINE_DIR, 'node_modules')).isSymbolicLink()) rmSync(join(BASELINE_DIR, 'node_modules'));
  } catch {
    // already gone
  }
}

module.exports = { BASELINE_DIR, createBaselineApp, removeBaselineLink };
