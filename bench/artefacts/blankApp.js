// The SDK's own blank TypeScript template, made inside the project so that it shares the installed
// packages: the yardstick the app's exports are compared against.
/* global __dirname */
const { cpSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { asJson, createScratchApp, removePackagesLink } = require('../lib/scratchApp');

const ROOT = join(__dirname, '..', '..');
const BLANK_DIR = join(ROOT, 'bench', '.blank');

// The packages live two levels up; Metro must be allowed to read them there.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '..', '..', 'node_modules')];
module.exports = config;
`;

const TEMPLATE_DIR = dirname(require.resolve('expo-template-blank-typescript/package.json'));
const template = (name) => readFileSync(join(TEMPLATE_DIR, name), 'utf8');

function createBlankApp() {
  const { expo } = JSON.parse(template('app.json'));
  const dir = createScratchApp(BLANK_DIR, {
    'package.json': asJson({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.ts' }),
    // the template's config, with what an export needs and the app's own web output
    'app.json': asJson({
      expo: {
        ...expo,
        android: { ...expo.android, package: 'bench.blank' },
        web: { ...expo.web, bundler: 'metro', output: 'single' },
      },
    }),
    'App.tsx': template('App.tsx'),
    'index.ts': template('index.ts'),
    'metro.config.js': METRO,
  });
  cpSync(join(TEMPLATE_DIR, 'assets'), join(dir, 'assets'), { recursive: true });
  return dir;
}

const removeBlankLink = () => removePackagesLink(BLANK_DIR);

module.exports = { BLANK_DIR, createBlankApp, removeBlankLink };
