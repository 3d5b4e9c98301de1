import type { BuildConfig } from '../../platform/buildConfig';

// Mirrors app.config.ts for tests: the origin is the worker's in-process demo service.
export const buildConfig: BuildConfig = {
  apiOrigin: process.env.VESK_API_ORIGIN ?? 'http://localhost:8787',
  pushProjectId: 'test-push-project',
  sentryDsn: '',
  variant: 'test',
  versionName: '1.0.0',
  versionCode: '1',
};
