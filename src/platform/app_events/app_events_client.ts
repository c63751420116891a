/*
 * Records in memory what the app asks of the attribution service: its switches, user data and how
 * often it was activated or flushed. The factory builds a separate client on each call and
 * registers it for tests.
 */
import { exposeForTests } from '../platform_settings';

/** Stand-in for the advertising-attribution events client. */
export class AppEventsClient {
  autoLogAppEvents = false;
  advertiserTracking = false;
  advertiserIdCollection = false;
  activated = 0;
  flushed = 0;
  userId: string | null = null;
  userData: Record<string, string> = {};
  readonly events: Array<{ name: string; parameters: Record<string, unknown> }> = [];
  /**
   * "XZ" followed by eight random hex digits, drawn once per client, so repeated reads from one
   * client return the same id.
   */
  private readonly anonymousId = `XZ${Array.from({ length: 8 }, () => Math.floor(Math.random() * 16).toString(16)).join('')}`;

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogAppEvents = enabled;
  }

  async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.advertiserTracking = enabled;
    this.advertiserIdCollection = collectId;
  }

  async activateApp(): Promise<void> {
    this.activated++;
  }

  async flush(): Promise<void> {
    this.flushed++;
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setUserData(data: Record<string, string>): Promise<void> {
    // Replaces the earlier data instead of merging into it; the copy keeps later changes to the
    // caller's object out.
    this.userData = { ...data };
  }

  async getAnonymousId(): Promise<string> {
    return this.anonymousId;
  }
}

export function createAppEventsClient(): AppEventsClient {
  const client = new AppEventsClient();
  exposeForTests('appEvents', client);
  return client;
}
