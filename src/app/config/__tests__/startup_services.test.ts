/*
 * Covers the options given to the crash reporter, including its event filter, and the order in
 * which the startup services come up. Remote configuration goes first because its logging flag
 * feeds the reporter's options and the logger's forwarding switch. The last group replaces fetches
 * with promises that the test settles by hand, to show that startup stops waiting after a failed
 * first attempt or at the deadline, and still applies values that arrive later.
 */
import { isSentryLoggingEnabled, logger, setSentryLoggingEnabled } from '../../../logger';
import { CrashReporter, type CrashEvent, type CrashReporterOptions } from '../../../platform/crash_reporting/crash_reporter';
import { RemoteConfigService, remoteConfigProvider } from '../../remote_configs/remote_config_service';
import type { RemoteConfigClient } from '../../../platform/remote_config/remote_config_client';
import { TransportFailure, TransportFailureKind } from '../../shared/data/errors/transport_failure';
import { ProviderContainer } from '../../shared/state';
import { crashReporterOptions, startStartupServices } from '../startup_services';

const request = { method: 'GET', url: 'http://127.0.0.1/api/x', path: '/x', headers: {} };
/**
 * Without a status code the failure carries no response, as with a connection time-out.
 */
const failure = (kind: TransportFailureKind, statusCode?: number) =>
  new TransportFailure(kind, request, statusCode ? { response: { statusCode, data: null } } : {});
const exceptionEvent = (exception: unknown): CrashEvent => ({ kind: 'exception', level: 'error', exception, tags: {} });

describe('crashReporterOptions', () => {
  it.each([
    [true, 'production', 0.5],
    [false, 'development', 0.1],
  ])('production %p gives environment %p and sample rates %p', (isProduction, environment, rate) => {
    expect(crashReporterOptions('local://dsn', isProduction, true)).toMatchObject({
      dsn: 'local://dsn',
      debug: false,
      environment,
      tracesSampleRate: rate,
      profilesSampleRate: rate,
      enableLogs: true,
    });
  });

  it.each([
    ['a connection time-out', failure(TransportFailureKind.connectionTimeout), null],
    ['a 401 response', failure(TransportFailureKind.badResponse, 401), null],
    ['a 500 response', failure(TransportFailureKind.badResponse, 500), 'kept'],
    ['a plain error', new Error('bug'), 'kept'],
  ])('the before-send filter handles %s', async (_, exception, expected) => {
    // The filter is checked twice: inside a running reporter, where a dropped event leaves
    // `events` empty, and by a direct call below.
    const reporter = new CrashReporter();
    await reporter.init(crashReporterOptions('local://dsn', true, false));
    reporter.captureException(exception, 'at here');
    expect(reporter.events.length === 1 ? 'kept' : null).toBe(expected);
    const event = exceptionEvent(exception);
    // A kept event must come back from the filter; null means that it is dropped.
    expect(reporter.options!.beforeSend(event)).toBe(expected ? event : null);
  });
});

describe('startStartupServices', () => {
  // `initialize` pauses for 5 ms before it records itself, so a startup that did not wait would
  // list crash reporting first. `firstAttempt` never settles, which leaves the end of `initialize`
  // as the thing that lets startup go on.
  function withRemoteConfig(shouldEnableLogging: boolean, calls: string[]) {
    const service = {
      initialize: jest.fn(async () => {
        await new Promise((r) => setTimeout(r, 5));
        calls.push('remote config');
      }),
      firstAttempt: new Promise(() => {}),
      get shouldEnableLogging() {
        return shouldEnableLogging;
      },
    } as unknown as RemoteConfigService;
    return new ProviderContainer({ overrides: [remoteConfigProvider.overrideWithValue(service)] });
  }

  function recordingReporter(calls: string[]) {
    const reporter = new CrashReporter();
    // The original method is bound and kept before it is replaced; calling `reporter.init` inside
    // the replacement would call itself without end.
    const init = reporter.init.bind(reporter);
    reporter.init = async (options: CrashReporterOptions) => {
      // Notes the switch before the real `init` runs, which shows whether forwarding was turned on
      // too early.
      calls.push(`crash reporting (logging ${isSentryLoggingEnabled()})`);
      await init(options);
    };
    return reporter;
  }

  // The switch is module-wide, so a test that turned it on would otherwise change the starting
  // point of the next.
  beforeEach(() => setSentryLoggingEnabled(false));
  afterEach(() => jest.restoreAllMocks());

  it('starts remote config, then crash reporting with the fetched flag, then the logging switch', async () => {
    const calls: string[] = [];
    const reporter = recordingReporter(calls);
    await startStartupServices(withRemoteConfig(true, calls), 'local://dsn', false, { reporter });
    // Forwarding is still off when the reporter starts, though the fetched flag is true; it goes
    // on afterwards.
    expect(calls).toEqual(['remote config', 'crash reporting (logging false)']);
    expect(reporter.options).toMatchObject({ environment: 'development', enableLogs: true });
    expect(isSentryLoggingEnabled()).toBe(true);
  });

  it('goes on without crash reporting when the address is empty', async () => {
    const error = jest.spyOn(logger, 'e');
    const calls: string[] = [];
    const reporter = recordingReporter(calls);
    await startStartupServices(withRemoteConfig(true, calls), '', true, { reporter });
    expect(calls).toEqual(['remote config']);
    expect(reporter.isEnabled).toBe(false);
    expect(error).toHaveBeenCalledWith('Sentry DSN is empty, skipping Sentry initialization');
    // The fetched flag still reaches the logger's switch although the reporter was never started.
    expect(isSentryLoggingEnabled()).toBe(true);
  });
});

describe('the bounded wait for remote configuration', () => {
  /** A remote-config service whose fetches the test answers one by one. */
  function scriptedService() {
    // Holds one entry for each fetch, in the order asked, so a test can answer the first and
    // second attempts differently.
    const pending: Array<{ resolve: (v: boolean) => void; reject: (e: Error) => void }> = [];
    // `remote` is what the server would send and `active` is what `getBool` reads. A resolved
    // fetch copies the first into the second; a rejected one leaves `active` as it was.
    let remote: Record<string, boolean> = {};
    let active: Record<string, boolean> = {};
    const client = {
      setConfigSettings: async () => {},
      setDefaults: async () => {},
      fetchAndActivate: () =>
        new Promise<boolean>((resolve, reject) => pending.push({ resolve: (v) => ((active = { ...remote }), resolve(v)), reject })),
      activate: async () => true,
      getString: () => '',
      getBool: (key: string) => active[key] === true,
      onConfigUpdated: () => () => {},
    } as unknown as RemoteConfigClient;
    const service = new RemoteConfigService(client, { isConnected: async () => true }, async () => {});
    const container = new ProviderContainer({ overrides: [remoteConfigProvider.overrideWithValue(service)] });
    // Polls up to 50 times with a pause of about 1 ms until the nth fetch has been asked for. The
    // exact count also fails the test if more fetches than expected have started.
    const fetchAsked = async (n: number) => {
      for (let i = 0; i < 50 && pending.length < n; i++) await new Promise((r) => setTimeout(r, 1));
      expect(pending.length).toBe(n);
      return pending[n - 1]!;
    };
    return { container, fetchAsked, serve: (values: Record<string, boolean>) => (remote = values) };
  }

  beforeEach(() => setSentryLoggingEnabled(false));

  it('starts after a failed first attempt and takes the values of a later one when it answers', async () => {
    const { container, fetchAsked, serve } = scriptedService();
    const reporter = new CrashReporter();
    // The deadline is a minute away, so it has to be the rejected first fetch that lets startup
    // finish.
    const started = startStartupServices(container, 'local://dsn', true, { reporter, deadline: Date.now() + 60_000 });
    (await fetchAsked(1)).reject(new Error('no route to host'));
    await started;
    // No values have arrived by now, so both logging settings are off.
    expect(reporter.options?.enableLogs).toBe(false);
    expect(isSentryLoggingEnabled()).toBe(false);

    // The new values have to be in place before the fetch resolves, because that is when they are
    // copied.
    serve({ enable_sentry_logs: true });
    (await fetchAsked(2)).resolve(true);
    // Startup has already returned, so there is no promise to await for the late update; the short
    // pause gives it time to run.
    await new Promise((r) => setTimeout(r, 5));
    expect(reporter.options?.enableLogs).toBe(true);
    expect(isSentryLoggingEnabled()).toBe(true);
  });

  it('starts at the deadline while the first attempt hangs, and applies its answer when it comes', async () => {
    const { container, fetchAsked, serve } = scriptedService();
    const reporter = new CrashReporter();
    const t0 = Date.now();
    // The first fetch is left unanswered, so the deadline 40 ms ahead has to end the wait.
    await startStartupServices(container, 'local://dsn', false, { reporter, deadline: t0 + 40 });
    // The bound sits 5 ms below the deadline to allow for timers that fire slightly early by the
    // clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(35);
    expect(reporter.isEnabled).toBe(true);
    expect(reporter.options?.enableLogs).toBe(false);

    serve({ enable_sentry_logs: true });
    // This answers the same fetch that was hanging at the deadline, not a new one: its late result
    // still counts.
    (await fetchAsked(1)).resolve(true);
    await new Promise((r) => setTimeout(r, 5));
    expect(reporter.options?.enableLogs).toBe(true);
    expect(isSentryLoggingEnabled()).toBe(true);
  });

  it('does not wait for the deadline when the first attempt succeeds', async () => {
    const { container, fetchAsked, serve } = scriptedService();
    const reporter = new CrashReporter();
    serve({ enable_sentry_logs: true });
    // Waiting for this deadline would outlast Jest's default limit of five seconds for a test, so
    // finishing at all shows that the successful fetch ended the wait.
    const started = startStartupServices(container, 'local://dsn', false, { reporter, deadline: Date.now() + 60_000 });
    (await fetchAsked(1)).resolve(true);
    await started;
    expect(reporter.options?.enableLogs).toBe(true);
    expect(isSentryLoggingEnabled()).toBe(true);
  });
});
