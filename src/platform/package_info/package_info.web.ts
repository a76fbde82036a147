import Constants from 'expo-constants';

import type { PackageInfo, readPackageInfo as NativeRead } from './package_info';

export type { PackageInfo };

// A browser has no installed package: the app's own configuration names the version
// and the Android build number the web build was made with.
export const readPackageInfo = (async () => {
  const config = Constants.expoConfig;
  const versionCode = config?.android?.versionCode;
  return {
    version: config?.version ?? '',
    buildNumber: versionCode === undefined ? '' : String(versionCode),
  };
}) satisfies typeof NativeRead;
