// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_PACKAGES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-local-authentication',
  'expo-haptics',
  'expo-screen-capture',
  '@react-native-community/netinfo',
  'expo-notifications',
  'expo-application',
  'expo-constants',
  '@sentry/react-native',
];

const DEVICE_RESTRICTIONS = [
  ...DEVICE_PACKAGES.map((name) => ({ name, message: 'Reach device modules through platform/.' })),
  {
    name: 'react-native',
    importNames: ['AppState', 'Linking', 'Share', 'Keyboard'],
    message: 'Reach device modules through platform/.',
  },
];

// the app's own native modules (modules/) are device modules too
const DEVICE_PATTERNS = [{ group: ['**/modules/*', '**/modules/*/**'], message: 'Reach device modules through platform/.' }];

// The floors: shell/ composes the gates and screens (lock/, update/, screens/), which stand on app/,
// ui/, api/ and platform/. An import runs only downwards, and only index.ts registers the shell.
const SHELL_PATTERN = { group: ['**/shell', '**/shell/*', '**/shell/**'], message: 'Only index.ts composes the shell.' };
const UPPER_FLOOR_PATTERN = {
  group: ['**/screens/*', '**/screens/**', '**/lock', '**/lock/*', '**/lock/**', '**/update', '**/update/*', '**/update/**', '**/onboarding/**'],
  message: 'app/ stands below the screens and gates: hand them what they need from app/ instead.',
};

function restrictImports(...patterns) {
  return { 'no-restricted-imports': ['error', { paths: DEVICE_RESTRICTIONS, patterns: [...DEVICE_PATTERNS, ...patterns] }] };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.reassure/*'],
  },
  {
    rules: { 'no-console': 'error', ...restrictImports(SHELL_PATTERN) },
  },
  {
    files: ['app/**'],
    rules: restrictImports(SHELL_PATTERN, UPPER_FLOOR_PATTERN),
  },
  {
    files: ['shell/**', 'index.ts'],
    rules: restrictImports(),
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // a loop of imports leaves a module's values undefined while the loop is first loaded
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/__tests__/**', 'test/**', 'bench/**', 'e2e/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // tests reach the fakes' modules and any floor they drive; only the shell's own tests render the shell
    files: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SHELL_PATTERN] }] },
  },
  {
    files: ['platform/**', 'test/**', 'shell/__tests__/**', 'app.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // useDemoService() registers jest hooks at the top of a test file; it is not a React hook
    files: ['**/__tests__/**', 'test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['service/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a parameter named `use`
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // every colour the app draws is a theme token, so both schemes stay in one place
    files: ['app/**', 'lock/**', 'update/**', 'ui/**', 'screens/**', 'platform/**'],
    ignores: ['ui/theme/**', '**/__tests__/**', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Take colours from the theme (ui/theme).' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Take colours from the theme (ui/theme).' },
      ],
    },
  },
]);
