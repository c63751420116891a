/*
 * Tests the attribution code with real HTTP requests against a local server and with storage held
 * in memory. One server serves the whole suite, while `session` wipes its records, signs in a test
 * user and builds a fresh container. The tests then drive the notifier and compare its state with
 * what the server stored. The checks on link parameters and request bodies need no session and
 * call the code directly.
 */
import { facebookAppEventsServiceProvider } from '@/app/analytics/facebook_app_events_service';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { ProviderContainer } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { AdAttributionHelper } from '../application/ad_attribution_helper';
import { userAttributionProvider } from '../application/user_attribution_notifier';
import { UserAttributionCreateRequest, UserAttributionPatchRequest } from '../data/user_attribution_dto';

// Raised from Jest's default of 5 seconds, which leaves room for starting the server and for the
// network round trips.
jest.setTimeout(30_000);
// Reports wifi at each check and sends no change events, so the results do not depend on the
// network state of the machine.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  // The address is known only once the server has started, so it is set here, before a test builds
  // its container.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // `afterAll` still runs when the start has failed, and `server` is then undefined despite its
  // type.
  await server?.stop();
});

/**
 * Null stands for a missing anonymous id. It does not trigger the default, which applies only when
 * the argument is left out.
 */
async function session(anonymousId: string | null = 'XZ1') {
  // The server outlives a single test, so a record from an earlier one would otherwise still be
  // there for the same user.
  await server.hook('DELETE', '/_test/user-attributions');
  const { accessToken, refreshToken } = (await server.hook('POST', '/_test/auth/tokens', { userId: 'u1' })) as { accessToken: string; refreshToken: string };
  const container = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: accessToken, refresh_token: refreshToken })),
      sharedPreferencesProvider.overrideWithValue(await SharedPreferences.open(memoryBackend({ persistent_device_id: 'd1' }))),
      facebookAppEventsServiceProvider.overrideWithValue({ getAnonymousId: async () => anonymousId } as never),
    ],
  });
  // Asks the server and not the container, so a test can tell a saved record from one that exists
  // only in local state.
  const stored = async () => ((await server.hook('GET', '/_test/user-attributions')) as { attributions: unknown[] }).attributions;
  // `state` is a function because a value captured here would be out of date after the first save.
  return { container, notifier: () => container.read(userAttributionProvider.notifier), state: () => container.read(userAttributionProvider), stored };
}

describe('source of link parameters', () => {
  // Priority follows the helper's key list, not the order written in a row. In the first row
  // '~channel' is empty, so the search goes on to 'newsletter'. In the third, 'ads' wins over
  // 'cpc' because the partner name is tried before `utm_medium`.
  test.each([
    [{ '~channel': '', utm_source: 'newsletter' }, 'newsletter'],
    [{ $3p: 'partner', utm_source: 'newsletter' }, 'partner'],
    [{ utm_medium: 'cpc', '~advertising_partner_name': 'ads' }, 'ads'],
    [{ '~channel': 'facebook', $3p: 'partner' }, 'facebook'],
    [{ route: '/', teamId: 't1' }, null],
  ])('%j gives %s', (parameters, source) => {
    expect(AdAttributionHelper.extractSourceFromParameters(parameters)).toBe(source);
  });

  test('a source value that is not text is an error', () => {
    expect(() => AdAttributionHelper.extractSourceFromParameters({ '~channel': 5 })).toThrow(TypeError);
  });
});

describe('attribution record', () => {
  test('the request bodies always carry both keys', () => {
    // `toEqual` ignores undefined properties but not null ones, so a body that left out its unset
    // key would fail here.
    expect(new UserAttributionCreateRequest('facebook').toJson()).toEqual({ source: 'facebook', fbAnonId: null });
    expect(new UserAttributionPatchRequest('XZ1').toJson()).toEqual({ source: null, fbAnonId: 'XZ1' });
  });

  test('the anonymous id patched at session start does not keep a later campaign source from being saved, and a second source is not sent', async () => {
    const s = await session();
    // Must come first: it creates a record whose source is still null, which the next save has to
    // fill in instead of taking it for an attribution already made.
    await s.notifier().saveFbAnonId();
    expect(s.state()).toEqual(expect.objectContaining({ source: null, fbAnonId: 'XZ1' }));
    await s.notifier().saveAttribution('facebook');
    expect(s.state()).toEqual(expect.objectContaining({ source: 'facebook', fbAnonId: 'XZ1' }));
    await s.notifier().saveAttribution('google');
    // Comparing the whole array also shows that there is one record, holding the id from the first
    // call and the source from the second, with no trace of 'google'.
    expect(await s.stored()).toEqual([{ user_id: 'u1', source: 'facebook', fb_anon_id: 'XZ1' }]);
  });

  test('without an anonymous id nothing is sent; a failed create is logged, not thrown, and the state stays none', async () => {
    const s = await session(null);
    await s.notifier().saveFbAnonId();
    expect(await s.stored()).toEqual([]);
    await server.hook('DELETE', '/_test/faults');
    // Set up only after the check above, so the empty result there cannot be due to this fault.
    // The create call then gets status 500.
    await server.hook('PUT', '/_test/faults', { method: 'POST', path: 'user-attributions', status: 500 });
    await expect(s.notifier().saveAttribution('facebook')).resolves.toBeUndefined();
    expect(s.state()).toBeNull();
    expect(await s.stored()).toEqual([]);
    // Faults are kept by the shared server, so one left in place would affect later requests.
    await server.hook('DELETE', '/_test/faults');
  });
});
