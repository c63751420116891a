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

/** Remote configuration, then crash reporting, then the logging switch, each awaited. */
export async function startStartupServices(
  container: ProviderContainer,
  sentryDsn: string,
  isProduction: boolean,
  reporter: CrashReporter = crashReporter,
): Promise<void> {
  const remoteConfig = container.read(remoteConfigProvider);
  await remoteConfig.initialize();
  if (sentryDsn) {
    await reporter.init(crashReporterOptions(sentryDsn, isProduction, remoteConfig.shouldEnableLogging));
  } else {
    logger.e('Sentry DSN is empty, skipping Sentry initialization');
  }
  setSentryLoggingEnabled(remoteConfig.shouldEnableLogging);
}
