import Constants from 'expo-constants';

import type { PackageInfo, readPackageInfo as NativeRead } from './package_info';

export type { PackageInfo };

// A browser has no installed package: the app's own configuration names the version,
// and a web build has no build number of its own.
export const readPackageInfo = (async () => ({
  version: Constants.expoConfig?.version ?? '',
  buildNumber: '',
})) satisfies typeof NativeRead;
