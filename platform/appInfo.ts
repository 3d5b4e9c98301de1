import * as Application from 'expo-application';

import { buildConfig } from './buildConfig';

export type InstalledVersion = {
  /** installed version name, or null when the platform reports none */
  versionName: string | null;
  /** installed build number as text, or null */
  buildNumber: string | null;
  /** version name of the build configuration, or null */
  configVersion: string | null;
};

export function installedVersion(): InstalledVersion {
  return {
    versionName: Application.nativeApplicationVersion || null,
    buildNumber: Application.nativeBuildVersion || null,
    configVersion: buildConfig.versionName || null,
  };
}
