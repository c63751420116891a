import { exposeForTests } from '../platform_settings';

/**
 * Stand-in for the local-notification service. Every notification is kept by its
 * id (a new one under the same id replaces the old, as on the devices); on web it
 * is also shown as a browser notification when the user allowed them, and a click
 * on it calls the tap callback with the payload.
 */

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
  readonly groupId: string | null;
  readonly audioAttributesUsage: number;
}

export interface MessagingPerson {
  readonly name: string;
  readonly key: string;
  readonly important: boolean;
  readonly bot: boolean;
  readonly icon: Uint8Array | null;
}

export interface MessagingStyle {
  readonly person: MessagingPerson;
  readonly conversationTitle: string;
  readonly groupConversation: boolean;
  readonly messages: ReadonlyArray<{ readonly text: string; readonly timestamp: number; readonly person: MessagingPerson }>;
}

export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly icon: string;
  readonly importance: 'high' | 'default';
  readonly priority: 'high' | 'default';
  readonly style?: MessagingStyle;
  readonly largeIcon?: Uint8Array | null;
  readonly category?: string;
  readonly audioAttributesUsage?: number;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

export type TapCallback = (payload: string | null) => void;

export interface LaunchDetails {
  readonly didLaunchApp: boolean;
  readonly payload: string | null;
}

export interface LocalNotificationsClient {
  initialize(settings: { androidIcon: string; onTap?: TapCallback }): Promise<void>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
  /** The channel is created only when none with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null): Promise<void>;
}

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}
type BrowserNotificationApi = { permission: string; new (title: string, options: { body?: string; tag?: string }): BrowserNotification };

function browserNotifications(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

export class StandInLocalNotifications implements LocalNotificationsClient {
  private onTap: TapCallback | null = null;
  readonly channels = new Map<string, NotificationChannel>();
  /** What shows now, by id. */
  readonly shown = new Map<number, ShownNotification>();
  private readonly browserShown = new Map<number, BrowserNotification>();
  initializations = 0;

  constructor(private readonly launch: LaunchDetails | null = null) {}

  async initialize(settings: { androidIcon: string; onTap?: TapCallback }): Promise<void> {
    this.initializations++;
    this.onTap = settings.onTap ?? null;
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null): Promise<void> {
    this.shown.set(id, Object.freeze({ id, title, body, details, payload }));
    const api = browserNotifications();
    if (!api || api.permission !== 'granted') return;
    try {
      this.browserShown.get(id)?.close();
      const shown = new api(title ?? '', { body: body ?? undefined, tag: String(id) });
      shown.onclick = () => this.tap(id);
      this.browserShown.set(id, shown);
    } catch {
      // Some browsers allow notifications only from a service worker; the record stays.
    }
  }

  /** A tap on a shown notification. */
  tap(id: number): void {
    const shown = this.shown.get(id);
    if (!shown) return;
    this.shown.delete(id);
    this.browserShown.get(id)?.close();
    this.browserShown.delete(id);
    this.onTap?.(shown.payload);
  }

  /** Tests read what shows, without the picture bytes. */
  list(): Array<{ id: number; title: string | null; body: string | null; payload: string | null; sender: string | null; hasLargeIcon: boolean }> {
    return [...this.shown.values()].map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      sender: n.details.style?.messages[0]?.person.name ?? null,
      hasLargeIcon: !!n.details.largeIcon,
    }));
  }
}

export function createLocalNotifications(): StandInLocalNotifications {
  const client = new StandInLocalNotifications();
  exposeForTests('notifications', client);
  return client;
}
