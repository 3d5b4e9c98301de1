// The smallest Expo app of the same SDK, made inside the project so that it shares the
// installed packages: the yardstick the app's exports are compared against.
/* global __dirname */
const { join } = require('node:path');

const { asJson, createScratchApp, removePackagesLink } = require('../lib/scratchApp');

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
  return createScratchApp(BLANK_DIR, {
    'package.json': asJson({ name: 'bench-blank', version: '1.0.0', private: true, main: 'App.js' }),
    'app.json': asJson({ expo: { name: 'Blank', slug: 'bench-blank', version: '1.0.0', android: { package: 'bench.blank' }, web: { bundler: 'metro', output: 'single' } } }),
    'App.js': APP,
    'metro.config.js': METRO,
  });
}

const removeBlankLink = () => removePackagesLink(BLANK_DIR);

module.exports = { BLANK_DIR, createBlankApp, removeBlankLink };
