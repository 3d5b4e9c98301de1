// The smallest Expo app of the same SDK, made inside the project so that it shares the
// installed packages: the yardstick the app's exports are compared against.
/* global __dirname */
const { mkdirSync, rmSync, symlinkSync, writeFileSync, lstatSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..', '..');
const BLANK_DIR = join(ROOT, 'bench', '.blank');

const APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// The packages live two levels up; Metro must be allowed to read them there.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '..', '..', 'node_modules')];
module.exports = config;
`;

function createBlankApp() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  writeFileSync(join(BLANK_DIR, 'package.json'), `${JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'App.js' }, null, 2)}\n`);
  writeFileSync(
    join(BLANK_DIR, 'app.json'),
    `${JSON.stringify({ expo: { name: 'Blank', slug: 'bench-blank', version: '1.0.0', android: { package: 'bench.blank' }, web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  writeFileSync(join(BLANK_DIR, 'App.js'), APP);
  writeFileSync(join(BLANK_DIR, 'metro.config.js'), METRO);
  symlinkSync(join('..', '..', 'node_modules'), join(BLANK_DIR, 'node_modules'), 'dir');
  return BLANK_DIR;
}

/** The link would let file crawlers of the main project walk into the packages a second time. */
function removeBlankLink() {
  try {
    if (lstatSync(join(BLANK_DIR, 'node_modules')).isSymbolicLink()) rmSync(join(BLANK_DIR, 'node_modules'));
  } catch {
    // already gone
  }
}

module.exports = { BLANK_DIR, createBlankApp, removeBlankLink };
