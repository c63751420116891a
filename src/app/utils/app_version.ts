/*
 * Builds the version string from the native binary's values, then the Expo config, then fixed
 * defaults, which give `0.0.0+1`.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export const AppVersion = {
  /** Version name, "+", build number. */
  async getFullVersion(): Promise<string> {
    const name = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
    const build = Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? 1);
    return `${name}+${build}`;
  },
};
