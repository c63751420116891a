/*
 * Prepares push handling in a fixed sequence: permissions, local notifications, token refresh,
 * message handlers, then the background handler and the push that launched the app. The first
 * three steps log their own errors, so a failure in one still lets the later ones run. While the
 * app is open, chat pushes become conversation notifications and other pushes become plain ones.
 * Taps and opened pushes, from either client, end in one routing method that passes a data map to
 * the notification router. Both clients come from providers, so a container can replace them.
 */
import { deviceServiceProvider } from '@/app/device/device_service';
import { loginProvider } from '@/app/features/login';
import { notificationRouterProvider } from '@/app/features/notifications';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { Notifier, notifierProvider, provider, type ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { firebaseCore } from '@/platform/firebase/firebase_app';
import { notificationPermissionProvider } from '@/app/shared/permissions';
import { createLocalNotifications, StandInLocalNotifications, type LocalNotificationsClient } from '@/platform/push/local_notifications';
import { createMessagingClient, type MessagingClient, type RemoteMessage } from '@/platform/push/messaging_client';
import { ANDROID_ICON, firebaseBackgroundMessageHandler, HIGH_IMPORTANCE_CHANNEL, payloadOf, showChatMessageNotification } from './push_display';
import { startPushSocketBridge } from './push_socket_bridge';

export const messagingClientProvider = provider<MessagingClient>(() => createMessagingClient(), { name: 'messagingClientProvider' });
export const localNotificationsProvider = provider<LocalNotificationsClient>(() => createLocalNotifications(), { name: 'localNotificationsProvider' });
/** Brings pushes of the local server to the messaging client; tests replace it. */
export const pushTransportProvider = provider<(container: ProviderContainer, client: MessagingClient) => void>(() => startPushSocketBridge, { name: 'pushTransportProvider' });

/**
 * Incremented before use, so the first plain notification gets id 1 and the next 2. Each plain
 * push therefore gets its own entry, whereas chat pushes reuse an id derived from their
 * conversation.
 */
let plainNotificationId = 0;

/** Sets push handling up once per start; its state is loading until that has run. */
export class FirebaseNotifier extends Notifier<Promise<void>> {
  /**
   * Filled on first use by the getter below and then kept, so that setup and later foreground
   * pushes work on the same initialized client.
   */
  private localNotifications: LocalNotificationsClient | null = null;

  build(): Promise<void> {
    return this._initialize();
  }

  private get messaging(): MessagingClient {
    return this.ref.read(messagingClientProvider);
  }

  private get notifications(): LocalNotificationsClient {
    return (this.localNotifications ??= this.ref.read(localNotificationsProvider));
  }

  /**
   * Does not wait for the navigation. A rejected navigation ends as a warning here, because the
   * callbacks that call this have nobody to hand an error to.
   */
  private route(data: Readonly<Record<string, unknown>>): void {
    this.ref.container
      .read(notificationRouterProvider)
      .handleNotificationNavigation(data)
      .catch((error: unknown) => logger.w(`Notification navigation failed: ${String(error)}`));
  }

  /**
   * Local notifications come before the message handlers so that the client is initialized and the
   * channel created by the time a foreground push has to be shown.
   */
  private async _initialize(): Promise<void> {
    await this._requestPermissions();
    await this._setupLocalNotifications();
    await this._configurePushToken();
    await this._configureMessageHandlers();
    const messaging = this.messaging;
    // The background handler gets its own notification client instead of the one held by this
    // notifier, and its initializeApp step only reads the existing apps.
    messaging.setBackgroundMessageHandler((message) =>
      firebaseBackgroundMessageHandler(message, {
        initializeApp: async () => firebaseCore.apps,
        notifications: new StandInLocalNotifications(),
      }),
    );
    // Not awaited: setup counts as finished even while the launch push is still being read.
    // Without such a push nothing is routed.
    messaging
      .getInitialMessage()
      .then((message) => {
        if (message) this.route(message.data);
      })
      .catch((error: unknown) => logger.w(`Reading the launch push failed: ${String(error)}`));
  }

  private async _requestPermissions(): Promise<void> {
    try {
      await this.messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      });
      const permission = this.ref.read(notificationPermissionProvider);
      // Asks only when the status is not already granted, so a user who has agreed is not asked
      // again through this second permission.
      if ((await permission.status()) !== 'granted') await permission.request();
    } catch (error) {
      logger.e(`Failed to request notification permissions: ${String(error)}`, { error });
    }
  }

  private async _setupLocalNotifications(): Promise<void> {
    try {
      const notifications = this.notifications;
      await notifications.initialize({
        androidIcon: ANDROID_ICON,
        // The payload is just the push's screen text, so it is wrapped again into the map that
        // routing expects: 'chats' becomes { screen: 'chats' }. A null payload means the push
        // named no screen, and the tap leads nowhere.
        onTap: (payload) => {
          if (payload !== null) this.route({ screen: payload });
        },
      });
      const launch = await notifications.getLaunchDetails();
      if (launch?.didLaunchApp && launch.payload) this.route({ screen: launch.payload });
      // Must exist before the first notification is shown, since Android 8 and later drop
      // notifications that name an unknown channel.
      await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
      await this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      logger.e(`Failed to setup local notifications: ${String(error)}`, { error });
    }
  }

  private async _configurePushToken(): Promise<void> {
    try {
      // The promise can be discarded because _updatePushToken catches its own failures.
      this.messaging.onTokenRefresh((token) => void this._updatePushToken(token));
    } catch (error) {
      logger.e(`Failed to configure push token: ${String(error)}`, { error });
    }
  }

  private async _updatePushToken(token: string): Promise<void> {
    logger.i('Updating device token');
    try {
      // Checked at each refresh rather than at setup, since the user may sign in or out while the
      // app runs.
      if (!this.ref.container.read(loginProvider).isLoggedIn) {
        logger.i('User is not logged in. Skipping device token update');
        return;
      }
      await this.ref.container.read(deviceServiceProvider).updatePushToken(token);
    } catch (error) {
      // The login check above has already passed, so a 401 means the session ended while the
      // request was under way. That is logged as information, everything else as an error.
      if (error instanceof TransportFailure && error.statusCode === 401) logger.i('Push token update skipped: user signed out during request');
      else logger.e(`Failed to update push token: ${String(error)}`, { error });
    }
  }

  private async _configureMessageHandlers(): Promise<void> {
    const messaging = this.messaging;
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => this.route(message.data));
    // Started after the listeners are registered, so that a push delivered straight away already
    // has a receiver.
    this.ref.read(pushTransportProvider)(this.ref.container, messaging);
  }

  private onForegroundMessage(message: RemoteMessage): void {
    const data = message.data;
    // The presence of senderId marks a chat push. Only null and undefined count as absent, so 0 or
    // an empty text still takes the chat path.
    if (data.senderId !== undefined && data.senderId !== null) {
      showChatMessageNotification(message, this.notifications).catch((error: unknown) => logger.e(`Failed to show chat notification: ${String(error)}`, { error }));
      return;
    }
    const part = message.notification;
    // A push that is neither a chat message nor has an Android notification part shows nothing
    // here.
    if (!part?.android) return;
    this.notifications
      .show(
        ++plainNotificationId,
        part.title,
        part.body,
        { channelId: HIGH_IMPORTANCE_CHANNEL.id, channelName: HIGH_IMPORTANCE_CHANNEL.name, icon: ANDROID_ICON, importance: 'high', priority: 'high' },
        payloadOf(message),
      )
      .catch((error: unknown) => logger.e(`Failed to show notification: ${String(error)}`, { error }));
  }
}

export const firebaseProvider = notifierProvider(() => new FirebaseNotifier(), { name: 'firebaseProvider' });

/** Starts push handling; the root view calls it once after its first frame. */
export function startPushNotifications(container: ProviderContainer): Promise<void> {
  return container.read(firebaseProvider);
}
