import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseServiceOrigin } = require('./api/origin') as typeof import('./api/origin');

// Version of the installed app; versionCode must grow with every store upload.
const VERSION_NAME = '1.0.0';
const VERSION_CODE = 1;

const variant = process.env.APP_VARIANT ?? 'development';
// Only development builds are debug builds, whose manifest allows cleartext traffic; release
// builds (preview, production) can reach nothing but https.
const service = parseServiceOrigin(process.env.VESK_API_ORIGIN, { requireHttps: variant !== 'development' });
// The EAS project id doubles as the push project id; the Firebase file is what lets Android hand
// out a device token at all. Both are needed for a real push and neither for anything else.
const pushProjectId = process.env.VESK_PUSH_PROJECT_ID ?? '';
const googleServicesFile = process.env.VESK_GOOGLE_SERVICES_FILE;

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
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    allowBackup: false,
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.POST_NOTIFICATIONS'],
    predictiveBackGestureEnabled: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-local-authentication', { faceIDPermission: 'Разблокировка VESK по Face ID' }],
    ['expo-notifications', { color: '#2563eb' }],
    '@sentry/react-native',
  ],
  extra: {
    apiOrigin: service.origin,
    pushProjectId,
    ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    sentryDsn: process.env.VESK_SENTRY_DSN ?? '',
    variant,
    versionCode: VERSION_CODE,
  },
});
