/*
 * Fetches remote configuration values at start-up, serves them through getters and passes on later
 * changes. `initialize` sets the defaults, pauses, fetches with retries and only then subscribes
 * to pushed updates. Both a fetch that activates something and a pushed update end in the same
 * round of listener calls. The getters ask the client each time, so nothing is cached here and a
 * listener reads the new values.
 */
import { logger, setSentryLoggingEnabled } from '../../logger';
import { HttpRemoteConfigClient, type RemoteConfigClient } from '../../platform/remote_config/remote_config_client';
import { connectivityProvider, type ConnectivityNotifier } from '../shared/connectivity/connectivity_notifier';
import { provider } from '../shared/state';

/** Shipped addresses of the two onboarding videos; the server's values replace them. */
const ONBOARDING_VIDEO_A = process.env.EXPO_PUBLIC_ONBOARDING_VIDEO_URL_A ?? '';
const ONBOARDING_VIDEO_B = process.env.EXPO_PUBLIC_ONBOARDING_VIDEO_URL_B ?? '';

export const REMOTE_CONFIG_DEFAULTS = {
  min_required_version: '1.0.0',
  beta_testing: '{"teamIds": []}',
  enable_sentry_logs: false,
  onboarding_video_url_a: ONBOARDING_VIDEO_A,
  onboarding_video_url_b: ONBOARDING_VIDEO_B,
} as const;

/**
 * Counts the first try too. When all fail, the pauses between them add up to 2 + 4 + 6 + 8 + 10 =
 * 30 seconds, besides the time the fetches take.
 */
const MAX_ATTEMPTS = 6;

type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export class RemoteConfigService {
  private unsubscribe: (() => void) | null = null;
  /**
   * A set, so a function added twice is called once per change and one removal takes it out.
   */
  private readonly valueListeners = new Set<() => void>();
  /**
   * Filled in by the promise executor of `firstAttempt`, which runs at once while the fields are
   * set up. It has to stay declared before that field: with standard class fields a later
   * declaration would reset it to `undefined`.
   */
  private answerFirstAttempt!: () => void;
  /**
   * Settles once the first fetch of `initialize` has answered, either way, or none is made
   * (offline, or an error before it). Start-up waits for this rather than for every retry.
   */
  readonly firstAttempt: Promise<void> = new Promise((resolve) => (this.answerFirstAttempt = resolve));

  constructor(
    private readonly remoteConfig: RemoteConfigClient,
    private readonly connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
    private readonly sleep: Sleep = realSleep,
  ) {}

  async initialize(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
      await this.remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
      await this.sleep(1000);
      // Returns normally when offline or after the last failure as well, so the subscription below
      // is still made in those cases.
      await this._fetchWithRetry(this.answerFirstAttempt);
      this.unsubscribe = this.remoteConfig.onConfigUpdated(
        () => {
          void this.onUpdate();
        },
        (error) => logger.e('Failed to activate remote config after update', { error }),
      );
    } catch (error) {
      logger.e('Remote config initialization failed', { error, stackTrace: (error as Error)?.stack });
    } finally {
      // Covers the paths on which the fetch loop did not answer: a successful first fetch, an
      // offline device and an error. After a failed first attempt the promise is already settled,
      // and this second call has no effect.
      this.answerFirstAttempt();
    }
  }

  private async onUpdate(): Promise<void> {
    try {
      await this.remoteConfig.activate();
      // Must come after `activate`, since the getter reads the active values; before it, the old
      // switch would be applied.
      setSentryLoggingEnabled(this.shouldEnableLogging);
      logger.d(`Remote config updated. New min version: ${this.minRequiredVersion}`);
      this.valuesChanged();
    } catch (error) {
      logger.e('Failed to activate remote config after update', { error });
    }
  }

  refreshConfig(): Promise<void> {
    return this._fetchWithRetry();
  }

  async _fetchWithRetry(onFirstAnswer: () => void = () => {}): Promise<void> {
    if (!(await this.connectivity.isConnected())) {
      logger.i('Device is offline. Skipping remote config fetch.');
      return;
    }
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      try {
        const updated = await this.remoteConfig.fetchAndActivate();
        logger.i(`Remote config initialized. Updated: ${updated}`);
        if (updated) this.valuesChanged();
        return;
      } catch {
        // Answers before the first retry pause, so whoever waits on `firstAttempt` is not held up
        // by the remaining attempts.
        if (attempt === 1) onFirstAnswer();
        if (attempt === MAX_ATTEMPTS) {
          logger.i('Remote config unavailable. Using defaults.');
          return;
        }
        logger.d(`Remote config fetch failed (attempt ${attempt}/${MAX_ATTEMPTS}). Retrying in ${attempt * 2}s...`);
        await this.sleep(attempt * 2000);
      }
    }
  }

  /**
   * Told whenever fetched values become active, also after start-up stopped waiting for them, so
   * that what read the values at start (the update check) reads them again.
   */
  addValuesListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  private valuesChanged(): void {
    // Goes through a copy, so a listener that adds or removes listeners does not change the
    // current round.
    for (const listener of [...this.valueListeners]) listener();
  }

  get minRequiredVersion(): string {
    // `||` rather than `??`, because an empty string from the client must also fall back to the
    // default.
    return this.remoteConfig.getString('min_required_version') || REMOTE_CONFIG_DEFAULTS.min_required_version;
  }

  get shouldEnableLogging(): boolean {
    return this.remoteConfig.getBool('enable_sentry_logs');
  }

  get onboardingVideoUrlA(): string {
    return this.remoteConfig.getString('onboarding_video_url_a');
  }

  get onboardingVideoUrlB(): string {
    return this.remoteConfig.getString('onboarding_video_url_b');
  }

  dispose(): void {
    this.unsubscribe?.();
  }
}

export const remoteConfigClientProvider = provider<RemoteConfigClient>(() => new HttpRemoteConfigClient(), {
  name: 'remoteConfigClientProvider',
});

export const remoteConfigProvider = provider(
  (ref) => {
    const service = new RemoteConfigService(ref.read(remoteConfigClientProvider), ref.read(connectivityProvider.notifier));
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'remoteConfigProvider' },
);
