import { logger } from '@/logger';
import { circularizeImage } from '@/platform/push/circle_image';
import type { LocalNotificationsClient, MessagingPerson, NotificationChannel } from '@/platform/push/local_notifications';
import type { RemoteMessage } from '@/platform/push/messaging_client';

export const ANDROID_ICON = '@mipmap/ic_launcher';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  groupId: null,
  audioAttributesUsage: 5,
});

const DOWNLOAD_CONNECT_MS = 5000;
const DOWNLOAD_RESPONSE_MS = 5000;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const has = (data: Readonly<Record<string, unknown>>, key: string) => data[key] !== undefined && data[key] !== null;

/** The push's `screen` as the tap payload. */
export const payloadOf = (message: RemoteMessage): string | null => textOrNull(message.data.screen);

/**
 * A notification id that depends only on the conversation key, so that every
 * message of one chat replaces the chat's earlier notification wherever it is shown.
 */
export function conversationNotificationId(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 1) & 0x7fffffff;
}

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** The picture at `address`, or none on any failure, time-out or status other than 200. */
export async function downloadBytes(address: string | null, fetchFn: Fetch = (url, init) => fetch(url, init)): Promise<Uint8Array | null> {
  if (!address) return null;
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), DOWNLOAD_CONNECT_MS);
  try {
    const res = await fetchFn(address, { signal: controller.signal });
    clearTimeout(timer);
    if (res.status !== 200) {
      controller.abort();
      return null;
    }
    timer = setTimeout(() => controller.abort(), DOWNLOAD_RESPONSE_MS);
    const body = await Promise.race([
      res.arrayBuffer(),
      new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(new Error('Download timed out')))),
    ]);
    return new Uint8Array(body);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/** The centred square cut into a circle as PNG; the input unchanged when that fails. */
export async function circularizeBytes(bytes: Uint8Array, circle: (b: Uint8Array) => Promise<Uint8Array | null> = circularizeImage): Promise<Uint8Array | null> {
  try {
    return await circle(bytes);
  } catch {
    return bytes;
  }
}

export interface ChatNotificationDeps {
  readonly download?: (address: string | null) => Promise<Uint8Array | null>;
  readonly circle?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  readonly now?: () => number;
}

/** Shows a chat push as the one conversation notification of its chat. */
export async function showChatMessageNotification(message: RemoteMessage, notifications: LocalNotificationsClient, deps: ChatNotificationDeps = {}): Promise<void> {
  const data = message.data;
  if (!has(data, 'senderId')) return;
  const senderId = String(data.senderId);
  const senderName = textOrNull(data.senderName) ?? '';
  const body = textOrNull(data.body) ?? message.notification?.body ?? '';
  const title = textOrNull(data.chatName) ?? message.notification?.title ?? senderName;
  const downloaded = await (deps.download ?? downloadBytes)(textOrNull(data.senderAvatarUrl));
  const avatar = downloaded ? await circularizeBytes(downloaded, deps.circle) : null;
  const sender: MessagingPerson = { name: senderName, key: senderId, important: true, bot: false, icon: avatar };
  const me: MessagingPerson = { name: 'You', key: '', important: false, bot: false, icon: null };
  const key = has(data, 'chatId') ? String(data.chatId) : senderId || (message.messageId ?? '');
  await notifications.show(
    conversationNotificationId(key),
    title,
    body,
    {
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
      icon: ANDROID_ICON,
      importance: 'high',
      priority: 'high',
      style: { person: me, conversationTitle: title, groupConversation: false, messages: [{ text: body, timestamp: (deps.now ?? Date.now)(), person: sender }] },
      largeIcon: avatar,
      category: 'message',
      audioAttributesUsage: HIGH_IMPORTANCE_CHANNEL.audioAttributesUsage,
    },
    payloadOf(message),
  );
}

/**
 * Runs for a push that arrives while the app is not in the foreground, without the
 * app's state holders: it prepares its own notification service and shows chat
 * messages; the system shows the others from their notification part.
 */
export async function firebaseBackgroundMessageHandler(
  message: RemoteMessage,
  deps: { initializeApp: () => Promise<unknown>; notifications: LocalNotificationsClient } & ChatNotificationDeps,
): Promise<void> {
  try {
    await deps.initializeApp();
    if (!has(message.data, 'senderId')) return;
    await deps.notifications.initialize({ androidIcon: ANDROID_ICON });
    await deps.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await showChatMessageNotification(message, deps.notifications, deps);
  } catch (error) {
    logger.e(`Failed to show background push: ${String(error)}`, { error });
  }
}
