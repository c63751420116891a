/*
 * Checks the remote configuration service against a scripted client, from the first fetch through
 * retries to pushed updates. `setup` swaps the service's pauses for a recorder, so the retry
 * schedule can be compared as a list of numbers without waiting. One test keeps the built-in pause
 * and runs it on fake timers instead. Log lines are observed through spies on the shared logger,
 * because they are the visible sign of which path was taken.
 */
import { isSentryLoggingEnabled, logger, setSentryLoggingEnabled } from '../../../logger';
import type { RemoteConfigClient, RemoteValue } from '../../../platform/remote_config/remote_config_client';
import { RemoteConfigService } from '../remote_config_service';

/** A remote-config service whose fetches follow a script: true/false = activated, 'fail' = rejects. */
class FakeRemoteConfig implements RemoteConfigClient {
  defaults: Record<string, RemoteValue> = {};
  active: Record<string, RemoteValue> = {};
  settings: unknown = null;
  fetches = 0;
  update: ((keys: string[]) => void) | null = null;
  activateError: Error | null = null;

  constructor(
    private readonly script: Array<boolean | 'fail'> = [true],
    private readonly remote: Record<string, RemoteValue> = {},
  ) {}

  async setConfigSettings(s: unknown) {
    this.settings = s;
  }
  async setDefaults(d: Readonly<Record<string, RemoteValue>>) {
    this.defaults = { ...d };
  }
  async fetchAndActivate() {
    // Takes the next step of the script and repeats the last one once the script is used up. With
    // `['fail', true, false]` the fourth call again gives `false`, and `['fail']` alone fails for
    // good. The counter goes up before the outcome is known, so `fetches` includes failed calls.
    const step = this.script[Math.min(this.fetches++, this.script.length - 1)];
    if (step === 'fail') throw new Error('unavailable');
    // The values are copied even when the step is `false`; the flag only decides what the caller
    // is told.
    this.active = { ...this.remote };
    return step;
  }
  async activate() {
    if (this.activateError) throw this.activateError;
    this.active = { ...this.remote };
    return true;
  }
  getString(key: string) {
    // An active key wins over the default even when its value is an empty string. That is how the
    // test of an empty minimum version gets past the client's defaults to the service's own
    // fallback.
    return String(key in this.active ? this.active[key] : (this.defaults[key] ?? ''));
  }
  getBool(key: string) {
    // Only the boolean `true` counts; a string such as `'true'` would read as off.
    return (key in this.active ? this.active[key] : this.defaults[key]) === true;
  }
  onConfigUpdated(onUpdate: (keys: string[]) => void) {
    this.update = onUpdate;
    return () => (this.update = null);
  }
}

function setup(client: FakeRemoteConfig, online: boolean | (() => boolean) = true) {
  const waits: number[] = [];
  const isOnline = typeof online === 'function' ? online : () => online;
  // The pause notes its length and ends at once, so `waits` holds the schedule in order while the
  // test takes no real time.
  const service = new RemoteConfigService(client, { isConnected: async () => isOnline() }, async (ms) => void waits.push(ms));
  return { service, waits };
}

const messages = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0]);
let info: jest.SpyInstance;
let debug: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  info = jest.spyOn(logger, 'i');
  debug = jest.spyOn(logger, 'd');
  error = jest.spyOn(logger, 'e');
  // The switch lives in the logger module and outlasts a test; the test that turns it on would
  // otherwise affect those after it.
  setSentryLoggingEnabled(false);
});
afterEach(() => jest.restoreAllMocks());

describe('RemoteConfigService.initialize', () => {
  it('gives its settings and defaults, waits 1 s, fetches once and subscribes', async () => {
    const client = new FakeRemoteConfig([true]);
    const { service, waits } = setup(client);
    await service.initialize();
    expect(client.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    expect(client.defaults).toMatchObject({ min_required_version: '1.0.0', beta_testing: '{"teamIds": []}', enable_sentry_logs: false });
    expect(Object.keys(client.defaults)).toHaveLength(5);
    expect(waits).toEqual([1000]);
    expect(messages(info)).toEqual(['Remote config initialized. Updated: true']);
    expect(client.update).not.toBeNull();
  });

  it('retries twice after 2 and 4 s, then succeeds', async () => {
    const { service, waits } = setup(new FakeRemoteConfig(['fail', 'fail', false]));
    await service.initialize();
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(messages(debug)).toEqual([
      'Remote config fetch failed (attempt 1/6). Retrying in 2s...',
      'Remote config fetch failed (attempt 2/6). Retrying in 4s...',
    ]);
    expect(messages(info)).toEqual(['Remote config initialized. Updated: false']);
  });

  it('gives up after 6 attempts and keeps the defaults', async () => {
    const client = new FakeRemoteConfig(['fail']);
    const { service, waits } = setup(client);
    await service.initialize();
    expect(client.fetches).toBe(6);
    // The first entry is the pause before any fetch. Failed attempt n is then followed by n × 2000
    // ms, for n from 1 to 5; the sixth failure ends the loop, so no 12000 appears.
    expect(waits).toEqual([1000, 2000, 4000, 6000, 8000, 10000]);
    expect(messages(info)).toEqual(['Remote config unavailable. Using defaults.']);
    expect(service.minRequiredVersion).toBe('1.0.0');
    expect(service.shouldEnableLogging).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it('spaces the attempts on the clock: 1 s, then 2, 4, 6, 8, 10 s', async () => {
    jest.useFakeTimers();
    try {
      const client = new FakeRemoteConfig(['fail']);
      const done = jest.fn();
      // No third argument, so the service uses its own `setTimeout` pause, which the fake clock
      // drives.
      void new RemoteConfigService(client, { isConnected: async () => true }).initialize().then(done);
      const fetchesAt: number[] = [];
      // The steps go in pairs: up to 1 ms before an attempt is due, then onto it. The clock reads
      // 999 with no fetch, 1000 with one, 2999 still with one and 3000 with two, up to the sixth
      // at 31000.
      for (const ms of [999, 1, 1999, 1, 3999, 1, 5999, 1, 7999, 1, 9999, 1]) {
        await jest.advanceTimersByTimeAsync(ms);
        fetchesAt.push(client.fetches);
      }
      expect(fetchesAt).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);
      expect(done).toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock on for later tests,
      // which need a real `setImmediate`.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a failed first fetch', ['fail', true] as Array<boolean | 'fail'>, true, 1],
    ['a successful first fetch', [true] as Array<boolean | 'fail'>, true, 1],
    ['an offline device', [true] as Array<boolean | 'fail'>, false, 0],
  ])('tells that the first attempt has answered after %s, before the retries', async (_, script, online, fetchesThen) => {
    const client = new FakeRemoteConfig(script);
    const waits: number[] = [];
    // Minus one stands for no answer yet, since zero is a valid result for the offline row.
    let fetchesAtAnswer = -1;
    const service = new RemoteConfigService(client, { isConnected: async () => online }, async (ms) => {
      waits.push(ms);
      // The retry wait never ends, so only the first attempt can have answered.
      if (ms === 2000) await new Promise(() => {});
    });
    void service.firstAttempt.then(() => (fetchesAtAnswer = client.fetches));
    void service.initialize();
    // Gives pending promise callbacks up to 20 turns and stops as soon as the answer is noted. The
    // `await` below then hangs until the test times out if the answer never comes.
    for (let i = 0; i < 20 && fetchesAtAnswer < 0; i++) await Promise.resolve();
    await service.firstAttempt;
    expect(fetchesAtAnswer).toBe(fetchesThen);
  });

  it('skips the fetch while offline; a later refresh fetches', async () => {
    let online = false;
    const client = new FakeRemoteConfig([true], { min_required_version: '2.1.0' });
    const { service } = setup(client, () => online);
    await service.initialize();
    expect(client.fetches).toBe(0);
    expect(messages(info)).toEqual(['Device is offline. Skipping remote config fetch.']);
    online = true;
    await service.refreshConfig();
    expect(client.fetches).toBe(1);
    expect(service.minRequiredVersion).toBe('2.1.0');
  });

  it('turns an empty remote minimum version into 1.0.0', async () => {
    const { service } = setup(new FakeRemoteConfig([true], { min_required_version: '' }));
    await service.initialize();
    expect(service.minRequiredVersion).toBe('1.0.0');
  });

  it('logs an error of the set-up, never fails, and does not subscribe', async () => {
    const client = new FakeRemoteConfig();
    // Replaced on this one instance; the throw comes before the first pause and fetch, so the
    // service goes straight to its error path.
    client.setDefaults = async () => {
      throw new Error('bad defaults');
    };
    const { service } = setup(client);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Remote config initialization failed', expect.objectContaining({ error: expect.any(Error) }));
    expect(client.update).toBeNull();
  });
});

describe('RemoteConfigService updates', () => {
  // The pushed update is handled in an unawaited promise. `setImmediate` runs after the promise
  // callbacks already queued, so the handler has finished when this resolves.
  const flush = () => new Promise((r) => setImmediate(r));

  it('switch forwarding of log lines on without a restart', async () => {
    const client = new FakeRemoteConfig([true], { enable_sentry_logs: false, min_required_version: '1.2.0' });
    const { service } = setup(client);
    await service.initialize();
    expect(isSentryLoggingEnabled()).toBe(false);
    // Changes the server's side only. The client still answers with its earlier copy until
    // `activate` copies `remote` again, which the pushed update sets off.
    (client as unknown as { remote: Record<string, RemoteValue> }).remote.enable_sentry_logs = true;
    client.update!(['enable_sentry_logs']);
    await flush();
    expect(isSentryLoggingEnabled()).toBe(true);
    expect(messages(debug)).toContain('Remote config updated. New min version: 1.2.0');
  });

  it('tell their listeners once values are active, also when start-up stopped waiting before', async () => {
    // `initialize` uses up the first two steps, a failure and the retry that succeeds;
    // `refreshConfig` gets the final `false`.
    const client = new FakeRemoteConfig(['fail', true, false], { min_required_version: '9.0.0' });
    const { service } = setup(client);
    const told: string[] = [];
    // Reads the value at the moment of the call, so the list shows both how often listeners were
    // told and that the new value was already active by then.
    service.addValuesListener(() => told.push(service.minRequiredVersion));
    let firstAnswered = false;
    void service.firstAttempt.then(() => (firstAnswered = true));
    await service.initialize();
    expect(firstAnswered).toBe(true);
    // The retry that succeeded after the first attempt failed brought the new minimum.
    expect(told).toEqual(['9.0.0']);
    // A fetch that activates nothing new tells nobody; a pushed update does.
    await service.refreshConfig();
    expect(told).toEqual(['9.0.0']);
    client.update!(['min_required_version']);
    await flush();
    expect(told).toEqual(['9.0.0', '9.0.0']);
  });

  it('log a failed activation and keep listening', async () => {
    const client = new FakeRemoteConfig([true]);
    const { service } = setup(client);
    await service.initialize();
    client.activateError = new Error('activation failed');
    // An empty key list is enough, because the service activates on any update without looking at
    // the keys.
    client.update!([]);
    await flush();
    expect(error).toHaveBeenCalledWith('Failed to activate remote config after update', expect.anything());
    expect(client.update).not.toBeNull();
  });
});
