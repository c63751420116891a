/*
 * Reads the app's version and build number, preferring the native values, then the Expo config,
 * then the fixed fallbacks `0.0.0` and `1`.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed package's version name and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? 1),
  };
}
