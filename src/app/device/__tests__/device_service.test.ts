/*
 * Runs the device service against a local HTTP server, with real requests through `nodeFetch` and
 * storage held in memory. Each test opens a `session`, which resets the server's records, gets
 * tokens for user `u1` and fixes the device facts; the assertions then read back the requests the
 * server recorded. One server serves all tests, so opening a session wipes what earlier ones sent.
 */
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { ProviderContainer } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { logger } from '@/logger';
import { DeviceInfoService, deviceInfoServiceProvider } from '../../shared/device_identity/device_info_service';
import { DeviceRequest } from '../device_request';
import { deviceServiceProvider, packageInfoReaderProvider, pushTokenSourceProvider } from '../device_service';

jest.setTimeout(30_000);
// A fixed `wifi` answer and a subscription that never fires keep the tests independent of the
// machine's network state.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  // The server's address is known only once it has started, hence this order.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // The optional call covers a failed start, where `server` is still undefined.
  await server?.stop();
});

type Recorded = { method: string; path: string; userId: string; body: Record<string, unknown> };

async function session(options: { installationId?: string; stored?: string; push?: () => Promise<string | null> } = {}) {
  // Without these two resets, requests and a forced 500 from one test would carry over into the
  // next.
  await server.hook('DELETE', '/_test/devices');
  await server.hook('DELETE', '/_test/faults');
  const { accessToken, refreshToken } = (await server.hook('POST', '/_test/auth/tokens', { userId: 'u1' })) as { accessToken: string; refreshToken: string };
  // `stored` plays the id saved by an earlier start; when it is left out, the preferences begin
  // empty.
  const prefs = await SharedPreferences.open(memoryBackend(options.stored ? { persistent_device_id: options.stored } : {}));
  const container = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: accessToken, refresh_token: refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => options.installationId ?? 'dev-now', osVersion: () => '15' })),
      packageInfoReaderProvider.overrideWithValue(async () => ({ version: '2.3.0', buildNumber: '41' })),
      pushTokenSourceProvider.overrideWithValue({ getToken: options.push ?? (async () => 'push-abc') }),
    ],
  });
  // Asks the server anew on each call, so the list shows what has arrived by then.
  const requests = async () => ((await server.hook('GET', '/_test/devices')) as { requests: Recorded[] }).requests;
  return { container, prefs, service: container.read(deviceServiceProvider), requests };
}

/**
 * The body expected from a complete registration. Its version, build and OS values repeat the
 * overrides in `session` and must change together with them.
 */
const full = (deviceId: string, pushToken: string | null = 'push-abc') =>
  new DeviceRequest({ deviceId, platformType: 'android' as never, appVersion: '2.3.0', osVersion: '15', buildVersion: '41', pushToken }).toJSON();

describe('device registration', () => {
  test('after sign-in the full request goes to devices/login and the id is stored', async () => {
    const s = await session();
    await s.service.logInDeviceAndSaveDeviceInfo();
    expect(await s.requests()).toEqual([{ method: 'POST', path: 'devices/login', userId: 'u1', body: full('dev-now') }]);
    expect(s.prefs.getString('persistent_device_id')).toBe('dev-now');
  });

  test('at session start the update goes under the stored id, or the current one on a first start', async () => {
    const moved = await session({ stored: 'dev-old' });
    await moved.service.updateDevice();
    // The path carries the stored `dev-old`, under which the server knows the device, while the
    // body carries `dev-now`. The new id is then in the preferences, so the next start will use it
    // in the path too.
    expect(await moved.requests()).toEqual([{ method: 'PUT', path: 'devices/dev-old', userId: 'u1', body: full('dev-now') }]);
    expect(moved.prefs.getString('persistent_device_id')).toBe('dev-now');

    // With nothing stored, the path falls back to the current id. Opening this session also clears
    // the server's records, so the requests of `moved` have to be checked before it.
    const fresh = await session();
    await fresh.service.updateDevice();
    expect((await fresh.requests()).map((r) => r.path)).toEqual(['devices/dev-now']);
  });

  test('without a push token the registration still goes out, with pushToken null', async () => {
    const warn = jest.spyOn(logger, 'w');
    // The service catches this rejection where it fetches the token, logs a warning and goes on
    // with null.
    const s = await session({ push: async () => Promise.reject(new Error('no messaging')) });
    await s.service.logInDeviceAndSaveDeviceInfo();
    expect((await s.requests())[0]!.body).toEqual(full('dev-now', null));
    expect(warn).toHaveBeenCalledWith('Unable to get FCM token: Error: no messaging');
    warn.mockRestore();
  });

  test('a push-token update sends only the id and the token', async () => {
    const s = await session();
    await s.service.updatePushToken('push-new');
    // The unset facts arrive as nulls and not as missing keys, because `toJSON` writes them all.
    expect((await s.requests())[0]!.body).toEqual({ deviceId: 'dev-now', platformType: null, appVersion: null, osVersion: null, buildVersion: null, pushToken: 'push-new' });
  });

  test('a refused devices/login does not fail the sign-in and logs no success; failing device facts do', async () => {
    const info = jest.spyOn(logger, 'i');
    // The empty implementation keeps the expected errors out of the test output while the spy
    // still records them.
    const errors = jest.spyOn(logger, 'e').mockImplementation(() => {});
    const refused = await session();
    // Must follow `session()`, which deletes all faults.
    await server.hook('PUT', '/_test/faults', { path: 'devices/login', status: 500 });
    // The server call has its own catch, so a 500 is logged and the sign-in still resolves.
    await expect(refused.service.logInDeviceAndSaveDeviceInfo()).resolves.toBeUndefined();
    expect(info.mock.calls.map((c) => c[0])).not.toContain('Device info saved to backend successfully');
    expect(errors.mock.calls.map((c) => c[0])).toContain('Error saving device to backend');

    const broken = await session();
    // The same failure takes two paths: `logInDeviceAndSaveDeviceInfo` logs and rethrows it,
    // whereas `updateDevice` logs it and resolves.
    jest.spyOn(broken.container.read(deviceInfoServiceProvider), 'getDeviceInfo').mockRejectedValue(new Error('no device'));
    await expect(broken.service.logInDeviceAndSaveDeviceInfo()).rejects.toThrow('no device');
    await expect(broken.service.updateDevice()).resolves.toBeUndefined();
    expect(errors.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['Error saving device info', 'Error verifying device ID']));
    info.mockRestore();
    errors.mockRestore();
  });
});
