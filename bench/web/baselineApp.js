// The web layer's baseline page as an Expo app of its own, made inside the project (like the
// blank app) so that it shares the installed packages and imports the bench's plain lists.
/* global __dirname */
const { join } = require('node:path');

const { asJson, createScratchApp, removePackagesLink } = require('../lib/scratchApp');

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
  return createScratchApp(BASELINE_DIR, {
    'package.json': asJson({ name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': asJson({ expo: { name: 'Baseline', slug: 'bench-baseline', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } }),
    'index.js': "import '../web/baseline/main';\n",
    'metro.config.js': METRO,
  });
}

const removeBaselineLink = () => removePackagesLink(BASELINE_DIR);

module.exports = { BASELINE_DIR, createBaselineApp, removeBaselineLink };
