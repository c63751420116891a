import { exposeForTests } from '../platform_settings';

/**
 * Stand-in for the cloud messaging service. On this machine pushes come from the
 * local server: its test hook emits the event `push:message` to a user's sockets,
 * and the app's realtime socket hands them to `deliver`. There is no separate
 * background context on web, so every push arrives as a foreground message.
 */

export interface RemoteNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** Present when the push carries Android display details. */
  readonly android: Readonly<Record<string, unknown>> | null;
}

export interface RemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: RemoteNotificationPart | null;
}

export interface MessagingPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export type MessageHandler = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

export interface MessagingClient {
  requestPermission(request: MessagingPermissionRequest): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: MessageHandler): Unsubscribe;
  onMessageOpenedApp(listener: MessageHandler): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  getInitialMessage(): Promise<RemoteMessage | null>;
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads a push as the server's hook sends it; anything that is not an object is no push. */
export function remoteMessageFrom(payload: unknown): RemoteMessage | null {
  if (!isRecord(payload)) return null;
  const data = isRecord(payload.data) ? { ...payload.data } : {};
  const n = payload.notification;
  const notification = isRecord(n)
    ? { title: textOrNull(n.title), body: textOrNull(n.body), android: isRecord(n.android) ? n.android : { channelId: textOrNull(n.channelId) } }
    : null;
  return Object.freeze({ messageId: textOrNull(payload.messageId), data: Object.freeze(data), notification });
}

export class LocalServerMessagingClient implements MessagingClient {
  private readonly messageListeners = new Set<MessageHandler>();
  private readonly openedListeners = new Set<MessageHandler>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  permissionRequests = 0;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  readonly received: RemoteMessage[] = [];

  async requestPermission(_request: MessagingPermissionRequest): Promise<void> {
    this.permissionRequests++;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: MessageHandler): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: MessageHandler): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  async setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.presentation = options;
  }

  /** A push arrived over the socket. */
  deliver(payload: unknown): void {
    const message = remoteMessageFrom(payload);
    if (!message) return;
    this.received.push(message);
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A tap on a notification the system showed (tests only: web has none). */
  openFromSystem(payload: unknown): void {
    const message = remoteMessageFrom(payload);
    if (message) for (const listener of [...this.openedListeners]) listener(message);
  }

  /** A new push token (tests only). */
  refreshToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}

export function createMessagingClient(): LocalServerMessagingClient {
  const client = new LocalServerMessagingClient();
  exposeForTests('messaging', client);
  return client;
}
