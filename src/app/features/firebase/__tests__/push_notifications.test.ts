/*
 * Tests push messaging from set-up to display without a device or a network. The first group
 * builds a provider container with recording doubles, sends messages, taps and token changes
 * through them, and reads back what was shown, routed or sent. The second group calls the display
 * functions directly and passes in the download, the image cutting or the initialisation. Since
 * handlers work asynchronously, the tests of the first group flush after each delivery before they
 * look at the result.
 */
import { deviceServiceProvider, type DeviceService } from '@/app/device/device_service';
import { loginProvider, LoginState } from '@/app/features/login/application/login_notifier';
import { notificationRouterProvider, type NotificationRouterNotifier } from '@/app/features/notifications/application/notification_routing';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { ProviderContainer } from '@/app/shared/state';
import { StandInLocalNotifications } from '@/platform/push/local_notifications';
import { LocalServerMessagingClient, type RemoteMessage } from '@/platform/push/messaging_client';
import { notificationPermissionProvider } from '@/app/shared/permissions';
import { firebaseProvider, localNotificationsProvider, messagingClientProvider, pushTransportProvider } from '../application/firebase_notifier';
import { circularizeBytes, conversationNotificationId, downloadBytes, firebaseBackgroundMessageHandler, showChatMessageNotification } from '../application/push_display';

/**
 * A zero timer fires only after the promise callbacks already queued, so chains of resolved
 * promises have run by then. Work that waits on a real delay would not be covered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds its own container and doubles, so no notification, route or token carries over
 * between tests.
 */
async function setup(options: { signedIn?: boolean; updateFails?: unknown } = {}) {
  const messaging = new LocalServerMessagingClient();
  const notifications = new StandInLocalNotifications();
  const routed: unknown[] = [];
  const tokens: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      messagingClientProvider.overrideWithValue(messaging),
      localNotificationsProvider.overrideWithValue(notifications),
      notificationPermissionProvider.overrideWithValue({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => {} }),
      pushTransportProvider.overrideWithValue(() => {}),
      notificationRouterProvider.overrideWithValue({ handleNotificationNavigation: async (data: unknown) => void routed.push(data) } as unknown as NotificationRouterNotifier),
      deviceServiceProvider.overrideWithValue({
        updatePushToken: async (token: string) => {
          // Throws before recording, so the tokens list holds accepted tokens only.
          if (options.updateFails) throw options.updateFails;
          tokens.push(token);
        },
      } as unknown as DeviceService),
    ],
  });
  // The login state is created and given one turn before it is set by hand, so that start-up work
  // finishing in that turn does not overwrite the signed-in state.
  container.read(loginProvider);
  await flush();
  if (options.signedIn) container.read(loginProvider.notifier).state = LoginState.signedOut.copyWith({ isLoggedIn: true });
  // Waits for the push set-up to complete, so a test can deliver a message right after setup
  // returns.
  await container.read(firebaseProvider);
  return { container, messaging, notifications, routed, tokens };
}

/**
 * Without a second argument the notification part stays null and the message is data only. Every
 * message gets the same messageId, so the tests using this helper tell messages apart by their
 * data.
 */
const chat = (data: Record<string, string>, notification: { title: string; body: string } | null = null): RemoteMessage => ({ messageId: 'm1', data, notification: notification && { ...notification, android: {} } });

describe('push set-up', () => {
  // The channel keys are compared as a complete list, so an additional channel would fail here
  // too.
  test('prepares the channel once and registers every handler', async () => {
    const t = await setup();
    expect(t.messaging.permissionRequests).toBe(1);
    expect([...t.notifications.channels.keys()]).toEqual(['high_importance_channel']);
    expect(t.notifications.channels.get('high_importance_channel')).toMatchObject({ name: 'High Importance Notifications', importance: 4, audioAttributesUsage: 5, enableLights: false });
    expect(t.messaging.hasBackgroundHandler).toBe(true);
    expect(t.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  test('a foreground chat push shows the chat name as title and the sender on the message; without a chat name the sender is the title', async () => {
    const t = await setup();
    t.messaging.deliver(chat({ senderId: 's1', senderName: 'Ana', body: 'Hi', chatId: 'c1', chatName: 'Worship team', screen: '/chats/c1' }));
    // Has neither chat id, chat name nor screen. The expected id then comes from the sender's id,
    // the title from the sender's name, and the payload is null.
    t.messaging.deliver(chat({ senderId: 's2', senderName: 'Ben', body: 'Yo' }));
    await flush();
    expect(t.notifications.list()).toEqual([
      { id: conversationNotificationId('c1'), title: 'Worship team', body: 'Hi', payload: '/chats/c1', sender: 'Ana', hasLargeIcon: false },
      { id: conversationNotificationId('s2'), title: 'Ben', body: 'Yo', payload: null, sender: 'Ben', hasLargeIcon: false },
    ]);
  });

  // The notification id depends on the chat, not on the sender: two different senders in c1
  // produce one id, and the later message replaces the earlier one.
  test('two pushes of one chat leave one notification with the later message', async () => {
    const t = await setup();
    t.messaging.deliver(chat({ senderId: 's1', senderName: 'Ana', body: 'First', chatId: 'c1' }));
    t.messaging.deliver(chat({ senderId: 's2', senderName: 'Ben', body: 'Second', chatId: 'c1' }));
    await flush();
    expect(t.notifications.list().map((n) => [n.body, n.sender])).toEqual([['Second', 'Ben']]);
  });

  test('a push without sender is shown only from a notification part', async () => {
    const t = await setup();
    // A chat id alone is not enough. With no sender and no notification part there is nothing to
    // show, although a screen is given.
    t.messaging.deliver({ messageId: 'm1', data: { chatId: 'c1', screen: '/events' } });
    await flush();
    expect(t.notifications.list()).toEqual([]);
    t.messaging.deliver({ messageId: 'm2', data: { screen: '/events' }, notification: { title: 'New event', body: 'Sunday' } });
    await flush();
    expect(t.notifications.list()).toEqual([expect.objectContaining({ title: 'New event', body: 'Sunday', payload: '/events', sender: null })]);
  });

  test('taps reach notification routing: a payload as the screen, none does nothing, a system notification with its data', async () => {
    const t = await setup();
    t.messaging.deliver(chat({ senderId: 's1', senderName: 'Ana', body: 'Hi', chatId: 'c1', screen: '/events' }));
    t.messaging.deliver(chat({ senderId: 's2', senderName: 'Ben', body: 'Yo', chatId: 'c2' }));
    await flush();
    // This notification came without a screen, so its tap must add no route. Tapping it first
    // makes a wrong entry show up at the head of the list.
    t.notifications.tap(conversationNotificationId('c2'));
    t.notifications.tap(conversationNotificationId('c1'));
    // Opened by the system, the message passes on its whole data, teamId included, whereas a
    // tapped local notification yields only a screen.
    t.messaging.openFromSystem({ data: { screen: 'chats', teamId: 't2' } });
    await flush();
    expect(t.routed).toEqual([{ screen: '/events' }, { screen: 'chats', teamId: 't2' }]);
  });

  // The casts allow a failure with just the method, path and status code filled in.
  const unauthorized = new TransportFailure(TransportFailureKind.badResponse, { method: 'PUT', path: 'devices/d1' } as never, { response: { statusCode: 401 } as never });
  // Each row gives the situation, the options for setup and the tokens expected to be recorded. In
  // the last row the user counts as signed in when the request starts, and the 401 comes from the
  // update itself.
  test.each([
    ['signed out', { signedIn: false }, []],
    ['signed in', { signedIn: true }, ['tok-2']],
    ['signed out during the request', { signedIn: true, updateFails: unauthorized }, []],
  ])('a token refresh while %s', async (_what, options, sent) => {
    const t = await setup(options);
    t.messaging.refreshToken('tok-2');
    await flush();
    expect(t.tokens).toEqual(sent);
  });
});

describe('chat notification pictures', () => {
  // The 404 answer does carry a body of three bytes, so the test fails if the status is ignored
  // and the body taken as a picture.
  test.each([
    ['answers 404', async () => ({ status: 404, arrayBuffer: async () => new ArrayBuffer(3) })],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('an avatar address that %s gives none', async (_what, fetchFn) => {
    expect(await downloadBytes('http://127.0.0.1/a.png', fetchFn)).toBeNull();
    expect(await downloadBytes(null)).toBeNull();
  });

  test('an avatar that takes longer than 5 seconds gives none', async () => {
    jest.useFakeTimers();
    try {
      // Never settles by itself and rejects only on the abort signal, so a null result proves that
      // the time limit ended the request. The clock is advanced before anything is awaited, so
      // downloadBytes has to start its timer synchronously.
      const pending = downloadBytes('http://127.0.0.1/a.png', (_url, { signal }) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))));
      jest.advanceTimersByTime(5001);
      expect(await pending).toBeNull();
    } finally {
      // Restored even when the expectation fails, because the flush helper needs real timers.
      jest.useRealTimers();
    }
  });

  test('the downloaded avatar becomes the large icon, cut to a circle, or as it came when that fails', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // Checks identity, not equal content: on failure the very same array comes back, not a copy.
    expect(await circularizeBytes(bytes, async () => Promise.reject(new Error('not an image')))).toBe(bytes);
    const notifications = new StandInLocalNotifications();
    await showChatMessageNotification(chat({ senderId: 's1', senderName: 'Ana', body: 'Hi', senderAvatarUrl: 'http://127.0.0.1/a.png' }), notifications, {
      download: async () => bytes,
      // Returns bytes that differ from the download, so the icon found below can only come from
      // the cutting step.
      circle: async () => new Uint8Array([9]),
    });
    expect([...notifications.shown.values()][0]!.details.largeIcon).toEqual(new Uint8Array([9]));
  });

  test('in the background a chat push gets its own prepared notification service and the same id as in the foreground', async () => {
    const notifications = new StandInLocalNotifications();
    let initialized = 0;
    // Carries both a sender and a notification part, and is still shown as a chat message under
    // the chat's id.
    await firebaseBackgroundMessageHandler(chat({ senderId: 's1', senderName: 'Ana', body: 'Hi', chatId: 'c1' }, { title: 'T', body: 'B' }), {
      initializeApp: async () => void initialized++,
      notifications,
    });
    await firebaseBackgroundMessageHandler({ messageId: 'm2', data: { screen: '/events' }, notification: null }, { initializeApp: async () => void initialized++, notifications });
    // The app is initialised for both messages, but the notification service only once, as the
    // second message has no sender and no notification part and leads to no display.
    expect(initialized).toBe(2);
    expect(notifications.initializations).toBe(1);
    expect(notifications.list().map((n) => n.id)).toEqual([conversationNotificationId('c1')]);
  });
});
