import { buildConfig } from './buildConfig';

import type { InstalledVersion } from './appInfo';

export type { InstalledVersion };

// The preview is "installed" at the version it was built with.
export function installedVersion(): InstalledVersion {
  return {
    versionName: buildConfig.versionName || null,
    buildNumber: buildConfig.versionCode || null,
    configVersion: buildConfig.versionName || null,
  };
}
