/*
 * Keeps analytics calls in memory instead of sending them. The app-open, screen and login helpers
 * all go through logEvent, so the collection switch is checked in one place for events. One shared
 * client is created on first use and registered for tests at that moment.
 */
import { exposeForTests } from '../platform_settings';

/** Stand-in for the analytics service: records what would be sent while collection is on. */
export interface AnalyticsRecord {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

export class AnalyticsClient {
  collectionEnabled = true;
  readonly events: AnalyticsRecord[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, string> = {};

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters: Record<string, string | number> = {}): Promise<void> {
    // An event logged while collection is off is dropped, not queued, so switching collection back
    // on does not bring it back.
    if (this.collectionEnabled) this.events.push({ name, parameters });
  }

  logAppOpen(): Promise<void> {
    return this.logEvent('app_open');
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  logLogin(method: string): Promise<void> {
    return this.logEvent('login', { method });
  }

  async setUserId(id: string | null): Promise<void> {
    if (this.collectionEnabled) this.userId = id;
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (this.collectionEnabled) this.userProperties[name] = value;
  }
}

let instance: AnalyticsClient | null = null;

/** The default application's analytics instance. */
export function analyticsInstance(): AnalyticsClient {
  if (!instance) {
    instance = new AnalyticsClient();
    exposeForTests('analytics', instance);
  }
  return instance;
}
