/*
 * Starts an app-events client and then identifies the user to it. `init` has to finish before the
 * other calls have an effect: until then `setUserInfo` returns without doing anything and
 * `getAnonymousId` gives null.
 */
import { logger } from '../../logger';
import { createAppEventsClient, type AppEventsClient } from '../../platform/app_events/app_events_client';
import { provider } from '../shared/state';

/** Advertising-attribution events; the client exists once `init` has run. */
export class FacebookAppEventsService {
  private client: AppEventsClient | null = null;

  constructor(private readonly createClient: () => AppEventsClient = createAppEventsClient) {}

  async init(): Promise<void> {
    const client = this.createClient();
    await client.setAutoLogAppEventsEnabled(true);
    await client.setAdvertiserTracking(true, true);
    await client.activateApp();
    await client.flush();
    // Stored after the four awaited steps, so a failure in one of them leaves `client` null and
    // other methods never see a half-configured client.
    this.client = client;
    logger.i('FB_EVENTS: SDK initialised. activateApp sent. Advertiser tracking: true');
  }

  async setUserInfo(userId: string, email: string): Promise<void> {
    const client = this.client;
    // User details given before `init` has finished are dropped, not queued; the caller has to
    // send them again afterwards.
    if (!client) return;
    await client.setUserId(userId);
    await client.setUserData({ email });
    logger.i(`FB_EVENTS: UserId set: ${userId}, ${email}`);
  }

  async getAnonymousId(): Promise<string | null> {
    return this.client ? this.client.getAnonymousId() : null;
  }

  /** Tracking authorisation is an Apple-platform prompt; nothing to ask here. */
  async requestTrackingAuthorizationIfNeeded(): Promise<void> {}
}

export const facebookAppEventsServiceProvider = provider(() => new FacebookAppEventsService(), {
  name: 'facebookAppEventsServiceProvider',
});
