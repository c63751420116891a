import { logger } from '../../logger';
import { provider } from '../shared/state';
import { sharedPreferencesProvider } from '../shared/storage/shared_preferences';
import { deviceInfoServiceProvider, type DeviceInfo, type DeviceInfoService } from '../shared/device_identity/device_info_service';
import { PERSISTENT_DEVICE_ID } from '../shared/device_identity/device_keys';
import { deviceRepositoryProvider, type DeviceRepository } from './device_remote_data_source';
import { DeviceRequest } from './device_request';
import { readPackageInfo, type PackageInfo } from './package_info';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** Where the push registration token comes from (the push layer fills it in). */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
}

/** No push messaging on this platform yet: registrations go out without a token. */
export const noPushTokens: PushTokenSource = { getToken: async () => null };

export const pushTokenSourceProvider = provider<PushTokenSource>(() => noPushTokens, { name: 'pushTokenSourceProvider' });
export const packageInfoReaderProvider = provider<() => Promise<PackageInfo>>(() => readPackageInfo, { name: 'packageInfoReaderProvider' });

interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

const stackOf = (error: unknown) => (error as Error | undefined)?.stack;

/** Registers this device with the server at sign-in, keeps its record up to date, and sends new push tokens. */
export class DeviceService {
  constructor(
    private readonly repository: DeviceRepository,
    private readonly deviceInfo: DeviceInfoService,
    private readonly prefs: () => Preferences,
    private readonly packageInfo: () => Promise<PackageInfo>,
    private readonly pushTokens: PushTokenSource,
  ) {}

  /** Right after a sign-in; reading the device facts may fail the sign-in, the server call may not. */
  async logInDeviceAndSaveDeviceInfo(): Promise<void> {
    let info: DeviceInfo;
    let pkg: PackageInfo;
    try {
      info = await this.deviceInfo.getDeviceInfo();
      pkg = await this.packageInfo();
      await this.prefs().setString(PERSISTENT_DEVICE_ID, info.deviceId);
      logger.i(`Device ID stored locally: ${info.deviceId}`);
    } catch (error) {
      logger.e('Error saving device info', { error, stackTrace: stackOf(error) });
      throw error;
    }
    await this._loginDevice(info, pkg);
  }

  /** At every session start; never fails. */
  async updateDevice(): Promise<void> {
    logger.i('Updating device info');
    try {
      const info = await this.deviceInfo.getDeviceInfo();
      const stored = this.prefs().getString(PERSISTENT_DEVICE_ID);
      const pkg = await this.packageInfo();
      await this.prefs().setString(PERSISTENT_DEVICE_ID, info.deviceId);
      await this._saveDevice(info, pkg, stored);
    } catch (error) {
      logger.e('Error verifying device ID', { error, stackTrace: stackOf(error) });
    }
  }

  /** A new push token while signed in; only the id and the token are sent. Never fails. */
  async updatePushToken(token: string): Promise<void> {
    try {
      const deviceId = await this.deviceInfo.getDeviceId();
      if (!deviceId || !deviceId.trim()) return;
      await this.repository.updateDevice(deviceId, new DeviceRequest({ deviceId, pushToken: token }));
    } catch (error) {
      logger.e('Error updating push token', { error, stackTrace: stackOf(error) });
    }
  }

  private async _request(info: DeviceInfo, pkg: PackageInfo): Promise<DeviceRequest> {
    return new DeviceRequest({
      deviceId: info.deviceId,
      platformType: info.platformType,
      appVersion: pkg.version,
      osVersion: info.osVersion,
      buildVersion: pkg.buildNumber,
      pushToken: await this._getFcmToken(),
    });
  }

  private async _loginDevice(info: DeviceInfo, pkg: PackageInfo): Promise<void> {
    try {
      await this.repository.loginDevice(await this._request(info, pkg));
      logger.i('Device info saved to backend successfully');
    } catch (error) {
      logger.e('Error saving device to backend', { error, stackTrace: stackOf(error) });
    }
  }

  private async _saveDevice(info: DeviceInfo, pkg: PackageInfo, storedId: string | null): Promise<void> {
    try {
      // The record is found under the id of the last start; the body carries the current one.
      await this.repository.updateDevice(storedId || info.deviceId, await this._request(info, pkg));
    } catch (error) {
      logger.e('Error saving device to backend', { error, stackTrace: stackOf(error) });
    }
  }

  private async _getFcmToken(): Promise<string | null> {
    logger.i('Getting FCM token');
    try {
      return await this.pushTokens.getToken();
    } catch (error) {
      logger.w(`Unable to get FCM token: ${String(error)}`);
      return null;
    }
  }
}

export const deviceServiceProvider = provider(
  (ref) =>
    new DeviceService(
      ref.watch(deviceRepositoryProvider),
      ref.read(deviceInfoServiceProvider),
      () => ref.read(sharedPreferencesProvider),
      ref.read(packageInfoReaderProvider),
      ref.read(pushTokenSourceProvider),
    ),
  { name: 'deviceServiceProvider' },
);

resetAtSignOut(deviceServiceProvider);
