import Constants from 'expo-constants';

// Build settings baked in by app.config.ts (`extra`). Read once; they never change at run time.
type Extra = {
  apiOrigin?: unknown;
  pushProjectId?: unknown;
  sentryDsn?: unknown;
  variant?: unknown;
  versionCode?: unknown;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type BuildConfig = {
  apiOrigin: string;
  pushProjectId: string;
  sentryDsn: string;
  variant: string;
  /** version name of the build configuration ("1.0.0"), "" when missing */
  versionName: string;
  /** versionCode of the build configuration as text, "" when missing */
  versionCode: string;
};

export const buildConfig: BuildConfig = {
  apiOrigin: text(extra.apiOrigin),
  pushProjectId: text(extra.pushProjectId) || text(process.env.EXPO_PUBLIC_VESK_PUSH_PROJECT_ID),
  sentryDsn: text(extra.sentryDsn),
  variant: text(extra.variant) || 'development',
  versionName: text(Constants.expoConfig?.version),
  versionCode: typeof extra.versionCode === 'number' ? String(extra.versionCode) : '',
};
