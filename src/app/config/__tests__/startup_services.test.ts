import { isSentryLoggingEnabled, logger, setSentryLoggingEnabled } from '../../../logger';
import { CrashReporter, type CrashEvent, type CrashReporterOptions } from '../../../platform/crash_reporting/crash_reporter';
import { RemoteConfigService, remoteConfigProvider } from '../../remote_configs/remote_config_service';
import { TransportFailure, TransportFailureKind } from '../../shared/data/errors/transport_failure';
import { ProviderContainer } from '../../shared/state';
import { crashReporterOptions, startStartupServices } from '../startup_services';

const request = { method: 'GET', url: 'http://127.0.0.1/api/x', path: '/x', headers: {} };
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
    const reporter = new CrashReporter();
    await reporter.init(crashReporterOptions('local://dsn', true, false));
    reporter.captureException(exception, 'at here');
    expect(reporter.events.length === 1 ? 'kept' : null).toBe(expected);
    const event = exceptionEvent(exception);
    expect(reporter.options!.beforeSend(event)).toBe(expected ? event : null);
  });
});

describe('startStartupServices', () => {
  function withRemoteConfig(shouldEnableLogging: boolean, calls: string[]) {
    const service = {
      initialize: jest.fn(async () => {
        await new Promise((r) => setTimeout(r, 5));
        calls.push('remote config');
      }),
      get shouldEnableLogging() {
        return shouldEnableLogging;
      },
    } as unknown as RemoteConfigService;
    return new ProviderContainer({ overrides: [remoteConfigProvider.overrideWithValue(service)] });
  }

  function recordingReporter(calls: string[]) {
    const reporter = new CrashReporter();
    const init = reporter.init.bind(reporter);
    reporter.init = async (options: CrashReporterOptions) => {
      calls.push(`crash reporting (logging ${isSentryLoggingEnabled()})`);
      await init(options);
    };
    return reporter;
  }

  beforeEach(() => setSentryLoggingEnabled(false));
  afterEach(() => jest.restoreAllMocks());

  it('starts remote config, then crash reporting with the fetched flag, then the logging switch', async () => {
    const calls: string[] = [];
    const reporter = recordingReporter(calls);
    await startStartupServices(withRemoteConfig(true, calls), 'local://dsn', false, reporter);
    expect(calls).toEqual(['remote config', 'crash reporting (logging false)']);
    expect(reporter.options).toMatchObject({ environment: 'development', enableLogs: true });
    expect(isSentryLoggingEnabled()).toBe(true);
  });

  it('goes on without crash reporting when the address is empty', async () => {
    const error = jest.spyOn(logger, 'e');
    const calls: string[] = [];
    const reporter = recordingReporter(calls);
    await startStartupServices(withRemoteConfig(true, calls), '', true, reporter);
    expect(calls).toEqual(['remote config']);
    expect(reporter.isEnabled).toBe(false);
    expect(error).toHaveBeenCalledWith('Sentry DSN is empty, skipping Sentry initialization');
    expect(isSentryLoggingEnabled()).toBe(true);
  });
});
