import { logger } from '../../../logger';
import { PlatformType } from '../../enums/platform_type';
import { provider } from '../state';
import { sharedPreferencesProvider, type SharedPreferences } from '../storage/shared_preferences';
import { PERSISTENT_DEVICE_ID } from './device_keys';
import { devicePlatform } from './device_platform';

export interface DeviceInfo {
  readonly deviceId: string;
  readonly osVersion: string;
  readonly platformType: PlatformType;
}

export interface DevicePlatform {
  installationId(prefs: SharedPreferences): Promise<string>;
  /** May load what reads it first (on web), so only the device's registration asks. */
  osVersion(): string | Promise<string>;
}

/** The identity of this installation, sent with every request and at device registration. */
export class DeviceInfoService {
  constructor(
    private readonly prefs: () => SharedPreferences,
    private readonly platform: DevicePlatform = devicePlatform,
  ) {}

  async getDeviceInfo(): Promise<DeviceInfo> {
    try {
      const deviceId = await this.platform.installationId(this.prefs());
      return { deviceId, osVersion: await this.platform.osVersion(), platformType: PlatformType.android };
    } catch (error) {
      logger.e('Error getting Android device info', { error, stackTrace: (error as Error | undefined)?.stack });
      throw error;
    }
  }

  /** Sent with every request: the installation id alone, without waiting for the OS version. */
  async getDeviceId(): Promise<string> {
    try {
      return await this.platform.installationId(this.prefs());
    } catch (error) {
      logger.e('Error getting Android device info', { error, stackTrace: (error as Error | undefined)?.stack });
      throw error;
    }
  }

  storeDeviceIdLocally(id: string): Promise<void> {
    return this.prefs().setString(PERSISTENT_DEVICE_ID, id);
  }

  async getStoredDeviceId(): Promise<string | null> {
    return this.prefs().getString(PERSISTENT_DEVICE_ID);
  }
}

export const deviceInfoServiceProvider = provider<DeviceInfoService>(
  (ref) => new DeviceInfoService(() => ref.read(sharedPreferencesProvider)),
  { name: 'deviceInfoServiceProvider' },
);
