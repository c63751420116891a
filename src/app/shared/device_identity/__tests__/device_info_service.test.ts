// Checks how the device id is made, stored and read back, using an in-memory preference backend
// and, in the second test, hand-written platforms. The mock supplies real random UUIDs from Node,
// and loads that module inside the factory because Jest hoists the mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

import { PlatformType } from '../../../enums/platform_type';
import { memoryBackend, SharedPreferences } from '../../storage/shared_preferences';
import { DeviceInfoService } from '../device_info_service';
import { webDevicePlatform as webPlatform } from '../web_device_platform';

describe('DeviceInfoService', () => {
  test('on web, a random installation id is made once and kept in persistent_device_id', async () => {
    const backend = memoryBackend();
    const prefs = await SharedPreferences.open(backend);
    const service = new DeviceInfoService(() => prefs, webPlatform);
    // Both calls start before the first id is written, so they must share one pending creation
    // rather than make two ids.
    const [first, concurrent] = await Promise.all([service.getDeviceId(), service.getDeviceId()]);
    expect(concurrent).toBe(first);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await service.getDeviceId()).toBe(first);
    const again = new DeviceInfoService(() => prefs, webPlatform);
    expect(await again.getStoredDeviceId()).toBe(first);
    // The backend holds values JSON-encoded, hence the parse.
    expect(JSON.parse(backend.data.get('persistent_device_id')!)).toBe(first);
  });

  test('device information, and a platform failure passed on', async () => {
    const prefs = await SharedPreferences.open(memoryBackend());
    const ok = new DeviceInfoService(() => prefs, { installationId: async () => 'abc', osVersion: () => '14' });
    expect(await ok.getDeviceInfo()).toEqual({ deviceId: 'abc', osVersion: '14', platformType: PlatformType.android });
    // Writes the same preference key, but this platform's installationId still answers 'abc'.
    await ok.storeDeviceIdLocally('server-id');
    expect(await ok.getStoredDeviceId()).toBe('server-id');
    const broken = new DeviceInfoService(() => prefs, { installationId: async () => Promise.reject(new Error('no info')), osVersion: () => '' });
    await expect(broken.getDeviceId()).rejects.toThrow('no info');
  });
});
