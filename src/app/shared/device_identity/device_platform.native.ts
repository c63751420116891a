import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { SharedPreferences } from '../storage/shared_preferences';

/**
 * The per-installation id Android gives each application. The firmware build id
 * would be shared by every phone on the same build.
 */
export const devicePlatform = {
  async installationId(_prefs: SharedPreferences): Promise<string> {
    return Application.getAndroidId();
  },
  osVersion(): string {
    return Device.osVersion ?? '';
  },
};
