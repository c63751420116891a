import { logger, setSentryLoggingEnabled } from '../../logger';
import { crashReporter, type CrashReporter, type CrashReporterOptions } from '../../platform/crash_reporting/crash_reporter';
import { remoteConfigProvider } from '../remote_configs/remote_config_service';
import { isExpectedNetworkError } from '../shared/data/errors/transport_failure';
import type { ProviderContainer } from '../shared/state';

export function crashReporterOptions(dsn: string, isProduction: boolean, enableLogs: boolean): CrashReporterOptions {
  const rate = isProduction ? 0.5 : 0.1;
  return {
    dsn,
    debug: false,
    environment: isProduction ? 'production' : 'development',
    tracesSampleRate: rate,
    profilesSampleRate: rate,
    enableLogs,
    beforeSend: (event) => (event.kind === 'exception' && isExpectedNetworkError(event.exception) ? null : event),
  };
}

/** How long start-up may wait for remote configuration before the first frame. */
export const STARTUP_CONFIG_WAIT_MS = 3000;

export interface StartupServicesOptions {
  /** When the wait for remote configuration ends at the latest (epoch ms). */
  readonly deadline?: number;
  readonly reporter?: CrashReporter;
}

/**
 * Remote configuration, then crash reporting, then the logging switch. Start-up waits for remote
 * configuration only until its first fetch has answered or the deadline has passed: on a network
 * that does not reach the service (a captive portal) the retries would otherwise keep the app
 * blank for half a minute or more. The retries run on; when they end, the crash reporter and
 * the logging switch take the values they brought.
 */
export async function startStartupServices(
  container: ProviderContainer,
  sentryDsn: string,
  isProduction: boolean,
  options: StartupServicesOptions = {},
): Promise<void> {
  const reporter = options.reporter ?? crashReporter;
  const remoteConfig = container.read(remoteConfigProvider);
  const initialized = remoteConfig.initialize();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'deadline'>((resolve) => {
    timer = setTimeout(() => resolve('deadline'), Math.max(0, (options.deadline ?? Date.now() + STARTUP_CONFIG_WAIT_MS) - Date.now()));
  });
  let finished = false;
  void initialized.then(() => (finished = true));
  await Promise.race([initialized, remoteConfig.firstAttempt, deadline]);
  clearTimeout(timer);

  if (sentryDsn) {
    await reporter.init(crashReporterOptions(sentryDsn, isProduction, remoteConfig.shouldEnableLogging));
  } else {
    logger.e('Sentry DSN is empty, skipping Sentry initialization');
  }
  setSentryLoggingEnabled(remoteConfig.shouldEnableLogging);

  if (!finished) {
    void initialized.then(() => {
      const enabled = remoteConfig.shouldEnableLogging;
      if (reporter.isEnabled) reporter.setLogsEnabled(enabled);
      setSentryLoggingEnabled(enabled);
    });
  }
}
