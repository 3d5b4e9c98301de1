import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseServiceOrigin } = require('./api/origin') as typeof import('./api/origin');

// Version of the installed app. Android's versionCode is kept by EAS (appVersionSource "remote"),
// which raises it for every store build.
const VERSION_NAME = '1.0.0';
// The web preview has no native build: it reports itself as build 1, as a first install would.
const PREVIEW_BUILD_NUMBER = 1;

const variant = process.env.APP_VARIANT ?? 'development';
// Only development builds are debug builds, whose manifest allows cleartext traffic; release
// builds (preview, production) can reach nothing but https.
const service = parseServiceOrigin(process.env.VESK_API_ORIGIN, { requireHttps: variant !== 'development' });
// The EAS project id doubles as the push project id; the Firebase file is what lets Android hand
// out a device token at all. Both are needed for a real push and neither for anything else.
const pushProjectId = process.env.VESK_PUSH_PROJECT_ID ?? '';
const googleServicesFile = process.env.VESK_GOOGLE_SERVICES_FILE;

// The crash reporter's build plugin uploads source maps and debug symbols; it has nothing to do
// (and warns on every build) until the reporter's organization and project are given.
const sentryOrg = process.env.SENTRY_ORG?.trim() ?? '';
const sentryProject = process.env.SENTRY_PROJECT?.trim() ?? '';
const crashReporterPlugins: ExpoConfig['plugins'] =
  sentryOrg && sentryProject ? [['@sentry/react-native', { organization: sentryOrg, project: sentryProject }]] : [];

// Asked for by libraries' manifests but never used by the app.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.USE_FINGERPRINT',
  // the screen-capture module's screenshot listener, which the app does not use
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VESK',
  slug: 'vesk-mobile',
  scheme: 'vesk',
  version: VERSION_NAME,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ru.vesk.owner',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    allowBackup: false,
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    predictiveBackGestureEnabled: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  // the interface is Russian: the preview's page says so to screen readers and the browser
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ru' },
  plugins: [
    // the development client's own scheme (exp+vesk-mobile) only in development builds: a release
    // build must not answer the links that open a development server
    ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    'expo-secure-store',
    'expo-font',
    ['expo-local-authentication', { faceIDPermission: 'Разблокировка VESK по Face ID' }],
    ['expo-notifications', { color: '#2563eb' }],
    [
      'expo-build-properties',
      { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } },
    ],
    ...crashReporterPlugins,
  ],
  extra: {
    apiOrigin: service.origin,
    pushProjectId,
    ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    sentryDsn: process.env.VESK_SENTRY_DSN ?? '',
    variant,
    versionCode: PREVIEW_BUILD_NUMBER,
  },
});
