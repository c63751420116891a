/*
 * Forwards usage events and user details to an analytics client obtained from a factory.
 * Construction fetches the client, sets its collection switch and logs the choice; later calls go
 * through the `analytics` getter and reach the client whether or not collection is on. The
 * onboarding methods share `logCustomEvent`, while the others call a client method directly.
 */
import { logger } from '../../logger';
import { analyticsInstance, type AnalyticsClient } from '../../platform/analytics/analytics_client';
import { provider } from '../shared/state';
import { EnvironmentManager } from '../shared/environment/environment_manager';

/** Usage events; collection is on only in production, decided once when built. */
export class AnalyticsService {
  private client: AnalyticsClient | null;

  constructor(
    private readonly instance: () => AnalyticsClient | null = analyticsInstance,
    isProduction = EnvironmentManager.isProduction,
  ) {
    this.client = instance();
    // Construction does not wait for the switch to be applied. The getter asks the factory again
    // if the first call gave null and throws if the second does too, so a service that was built
    // holds a client.
    void this.analytics.setAnalyticsCollectionEnabled(isProduction);
    logger.i(isProduction ? 'Analytics enabled' : 'Analytics disabled');
  }

  private get analytics(): AnalyticsClient {
    this.client ??= this.instance();
    if (!this.client) throw new Error('Analytics is not available');
    return this.client;
  }

  logAppOpen(): Promise<void> {
    return this.analytics.logAppOpen();
  }

  logScreenView(screenName: string): Promise<void> {
    return this.analytics.logScreenView(screenName);
  }

  logLogin(method: string): Promise<void> {
    return this.analytics.logLogin(method);
  }

  logCustomEvent(name: string, parameters: Record<string, string | number>): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }

  logOnboardingVideoShown(variant: string): Promise<void> {
    // The variant becomes the single event parameter: `'B'` is sent as `{ variant: 'B' }`.
    return this.logCustomEvent('onboarding_video_shown', { variant });
  }

  logOnboardingVideoCompleted(variant: string): Promise<void> {
    return this.logCustomEvent('onboarding_video_completed', { variant });
  }

  logOnboardingVideoSkipped(variant: string): Promise<void> {
    return this.logCustomEvent('onboarding_video_skipped', { variant });
  }

  logOnboardingVideoInviteClicked(variant: string): Promise<void> {
    return this.logCustomEvent('onboarding_video_invite_clicked', { variant });
  }

  async setUserInfos(userId: string, name: string): Promise<void> {
    // The id is awaited first; if setting it fails, the name is not sent.
    await this.analytics.setUserId(userId);
    await this.analytics.setUserProperty('name', name);
  }
}

export const analyticsServiceProvider = provider(() => new AnalyticsService(), { name: 'analyticsServiceProvider' });
