/*
 * Supplies the installed version from a value that tests can replace, handing out a shallow copy
 * on each call.
 */
import type { InstalledVersion } from '../../platform/appInfo';

export const fakeAppInfo = {
  value: { versionName: '1.0.0', buildNumber: '1', configVersion: '1.0.0' } as InstalledVersion,
  reset(): void {
    this.value = { versionName: '1.0.0', buildNumber: '1', configVersion: '1.0.0' };
  },
};

export const installedVersion = (): InstalledVersion => ({ ...fakeAppInfo.value });
