import * as Application from 'expo-application';

/** The app's version and build number, each empty when the platform cannot tell it. */
export type PackageInfo = { readonly version: string; readonly buildNumber: string };

/** What the installed package says of itself. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
