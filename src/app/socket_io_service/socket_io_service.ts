import { AppState, type AppStateStatus } from 'react-native';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { deviceInfoServiceProvider } from '@/app/device/device_info_service';
import { activeChatIdProvider } from '@/app/features/chat/application/active_chat_id';
import { chatSocketServiceProvider } from '@/app/features/chat/application/chat_socket_service';
import { eventInvitationsRefresherProvider } from '@/app/features/event_invitation/application/event_invitations_refresher';
import { tokenManagerProvider } from '@/app/shared/session/token_manager';
import { notificationsRefresherProvider } from '@/app/features/notifications/application/notifications_refresher';
import { currentTeamOf, teamProvider } from '@/app/features/team/application/team_provider';
import { followTeamChangedElsewhere } from '@/app/features/team/application/team_switch';
import { upcomingEventsRefresherProvider } from '@/app/features/upcoming_events/application/upcoming_events_refresher';
import { userProvider, type UserState } from '@/app/features/user/application/user_notifier';
import { ConnectionState, connectivityProvider, netInfoConnectivity, type ConnectivityService, type NetworkKind } from '@/app/shared/connectivity/connectivity_notifier';
import { API } from '@/app/shared/data/http/api';
import { mainTokenInterceptor } from '@/app/shared/data/http/dio_provider';
import { provider, type Ref } from '@/app/shared/state';
import { logger } from '@/logger';
import { CHAT_ACTIVE_EVENT, CHAT_INACTIVE_EVENT } from 'wire';
import { listenOnEvents } from './socket_event_dispatch';

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'other';

/** The application's lifecycle notifications. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

function lifecycleOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  if (status === 'inactive') return 'inactive';
  return 'other';
}

export const appStateLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (s) => listener(lifecycleOf(s)));
    return () => subscription.remove();
  },
};

export const MAX_REBUILDS = 12;
const SHORT_PAUSE_MS = 60_000;
const SERVER_SIDE_REASONS = ['io server disconnect', 'server namespace disconnect', 'parse error'];

/** Seconds before the next debounced rebuild after `attempts` rebuilds; null when no rebuild is allowed. */
export function rebuildDelaySeconds(attempts: number): number | null {
  if (attempts >= MAX_REBUILDS) return null;
  return Math.min(60, Math.max(2, 2 * 2 ** attempts));
}

export const socketFactoryProvider = provider<SocketFactory>(() => io, { name: 'socketFactoryProvider' });
export const appLifecycleProvider = provider<AppLifecycle>(() => appStateLifecycle, { name: 'appLifecycleProvider' });
export const networkTypesProvider = provider<ConnectivityService>(() => netInfoConnectivity, { name: 'networkTypesProvider' });

/**
 * Keeps exactly one Socket.IO connection for the signed-in user on this device,
 * rebuilds it with a bounded back-off, tells the server which chat is open and
 * reloads what may have changed while it was down. Driven only by what it listens
 * to: the user, connectivity, network types, the open chat and the lifecycle.
 */
export class SocketIoService {
  private _socket: Socket | null = null;
  private _deviceId: string | null = null;
  private _userId: string | null = null;
  private _connectivitySubscription: (() => void) | null = null;
  private _lastConnectivityResults: Set<NetworkKind> | null = null;
  private _rebuildTimer: ReturnType<typeof setTimeout> | null = null;
  private _rebuildAttempts = 0;
  private _isFirstConnect = true;
  private _pausedAt: number | null = null;
  private _lastReport: string | null = null;
  private _disposed = false;
  private readonly managerHandlers = new WeakMap<Socket, Array<[string, (...args: never[]) => void]>>();
  /** The access token each socket's last handshake carried. */
  private readonly handshakeTokens = new WeakMap<Socket, { token: string | null }>();

  constructor(private readonly ref: Ref) {}

  get socket(): Socket | null {
    return this._socket;
  }

  get rebuildAttempts(): number {
    return this._rebuildAttempts;
  }

  build(): void {
    const unsubscribeLifecycle = this.ref.read(appLifecycleProvider).subscribe((state) => this.didChangeAppLifecycleState(state));
    this._listenToConnectivityChanges();
    this.ref.onDispose(() => {
      this._disposed = true;
      this._disconnect();
      this._connectivitySubscription?.();
      this._connectivitySubscription = null;
      if (this._rebuildTimer) clearTimeout(this._rebuildTimer);
      this._rebuildTimer = null;
      unsubscribeLifecycle();
    });
    this.ref.listen(userProvider, (next) => void this.onUserChanged(next));
    this.ref.listen(connectivityProvider, (next, previous) => {
      if (previous === ConnectionState.disconnected && next === ConnectionState.connected) {
        this._rebuildAttempts = 0;
        this._rebuildSocket('Network restored');
      }
    });
    this.ref.listen(activeChatIdProvider, (next, previous) => {
      if (previous === next) return;
      if (previous) this._emitChatInactive(previous);
      if (next) this._emitChatActive(next);
    });
  }

  private currentUserId(): string | null {
    return this.ref.read(userProvider).currentUser?.id ?? null;
  }

  private async onUserChanged(state: UserState): Promise<void> {
    const userId = state.currentUser?.id ?? null;
    if (!userId) {
      this._isFirstConnect = true;
      this._disconnect();
      return;
    }
    let deviceId: string;
    try {
      deviceId = await this.ref.read(deviceInfoServiceProvider).getDeviceId();
    } catch (error) {
      logger.e(`Socket build error: ${String(error)}`, { error });
      return;
    }
    if (this._disposed) return;
    if (this._deviceId !== null && this._userId === userId) return;
    this._isFirstConnect = true;
    this._disconnect();
    this._connect(deviceId, userId);
  }

  private _options(deviceId: string, userId: string, sent: { token: string | null }): Partial<ManagerOptions & SocketOptions> {
    const tokens = this.ref.read(tokenManagerProvider);
    return {
      transports: this._getTransports(),
      autoConnect: false,
      forceNew: true,
      reconnection: true,
      reconnectionAttempts: 30,
      reconnectionDelay: 2000,
      reconnectionDelayMax: 60000,
      timeout: 15000,
      query: { deviceId, userId },
      // The server checks that the token belongs to `userId`; read on every attempt, so a refreshed token is used.
      auth: (cb) => {
        tokens.getAccessToken().then(
          (token) => {
            sent.token = token;
            cb({ token: token ?? '' });
          },
          () => {
            sent.token = null;
            cb({ token: '' });
          },
        );
      },
    };
  }

  private _getTransports(): string[] {
    return ['websocket'];
  }

  private _connect(deviceId: string, userId: string): void {
    logger.i(`Initializing socket for user: ${userId}, device: ${deviceId}`);
    this._deviceId = deviceId;
    this._userId = userId;
    let socket: Socket | null = null;
    try {
      const sent = { token: null as string | null };
      socket = this.ref.read(socketFactoryProvider)(API.socketUrl, this._options(deviceId, userId, sent));
      this.handshakeTokens.set(socket, sent);
      this._socket = socket;
      this._setupListeners(socket);
      socket.connect();
    } catch (error) {
      logger.e(`Socket build error: ${String(error)}`, { error });
      this._deviceId = null;
      this._userId = null;
      if (socket) this.teardown(socket);
      this._socket = null;
    }
  }

  private _disconnect(): void {
    if (!this._socket && this._deviceId === null) return;
    logger.i(`Disconnecting socket for device: ${this._deviceId}`);
    const old = this._socket;
    this._socket = null;
    this._deviceId = null;
    this._userId = null;
    if (old) this.teardown(old);
  }

  /** Listeners first, so the old socket's own disconnect is not handled. */
  private teardown(socket: Socket): void {
    try {
      socket.removeAllListeners();
      for (const [event, handler] of this.managerHandlers.get(socket) ?? []) socket.io.off(event as 'error', handler as () => void);
      socket.disconnect();
    } catch (error) {
      logger.w(`Error destroying socket: ${String(error)}`);
    }
  }

  private onManager(socket: Socket, event: 'error' | 'reconnect_failed', handler: (...args: never[]) => void): void {
    socket.io.on(event, handler as () => void);
    const list = this.managerHandlers.get(socket) ?? [];
    list.push([event, handler]);
    this.managerHandlers.set(socket, list);
  }

  private _setupListeners(socket: Socket): void {
    socket.on('connect', () => {
      logger.i(`Socket connected for device: ${this._deviceId}`);
      this._rebuildAttempts = 0;
      const current = this.currentUserId();
      if (current && current === this._userId) {
        if (this._isFirstConnect) {
          this._isFirstConnect = false;
          logger.i('First socket connect for session — skipping refresh, bootstrap owns initial load');
        } else {
          this._refreshStaleData();
          this.ref.read(chatSocketServiceProvider).handleSocketReconnected();
        }
        const chatId = this.ref.read(activeChatIdProvider);
        if (chatId) this._emitChatActive(chatId);
      } else {
        logger.i('Socket connected but no authed user — skipping refresh');
      }
    });
    socket.on('disconnect', (reason: string) => {
      logger.w(`Socket disconnected: ${reason}`);
      if (SERVER_SIDE_REASONS.includes(reason)) this._rebuildSocket(`Server-initiated disconnect: ${reason}`);
    });
    socket.on('connect_error', (error: Error) => {
      logger.w(`Connect error: ${String(error)}`);
      // A handshake the server refused leaves the socket inactive: the client does not
      // retry it, and retrying with the same token would be refused again.
      if (socket.active === false) void this.afterRefusedHandshake(socket, error?.message === 'Unauthorized');
    });
    // The JavaScript client reports transport failures on its manager, not as a socket
    // "error" event, so the reconnect-in-place rule hangs on the manager's "error".
    this.onManager(socket, 'error', (error: Error) => {
      logger.w(`Socket error: ${String(error)}`);
      // After the manager has scheduled its own retry; `connect` then only re-subscribes.
      queueMicrotask(() => {
        if (this._socket === socket && !socket.connected) {
          logger.i('Socket broken after error — reconnecting');
          socket.connect();
        }
      });
    });
    this.onManager(socket, 'reconnect_failed', () => this._rebuildSocket('All reconnect attempts exhausted'));
    listenOnEvents(socket, this.ref.container);
  }

  /**
   * The token was refused (expired, or its session ended): one refresh through the main
   * client's own single-flight refresh, then a rebuild under the usual back-off. A
   * rejected refresh signs out there, which tears this socket down before the rebuild.
   */
  private async afterRefusedHandshake(socket: Socket, tokenRefused: boolean): Promise<void> {
    const sentWith = this.handshakeTokens.get(socket)?.token ?? null;
    let refreshed: string | null = null;
    try {
      if (tokenRefused) refreshed = (await mainTokenInterceptor((p) => this.ref.read(p))?.refreshAfterRejection(sentWith)) ?? null;
    } catch (error) {
      logger.w(`Token refresh after refused handshake failed: ${String(error)}`);
    }
    if (this._disposed || this._socket !== socket) return;
    logger.i(refreshed ? 'Socket handshake refused — token refreshed' : 'Socket handshake refused — no new token');
    this._rebuildSocket('Handshake refused');
  }

  private _rebuildSocket(reason: string, { skipDebounce = false }: { skipDebounce?: boolean } = {}): void {
    if (this._rebuildTimer) clearTimeout(this._rebuildTimer);
    this._rebuildTimer = null;
    if (skipDebounce) {
      if (this._deviceId !== null && this._userId !== null) {
        logger.i(`${reason} — rebuilding socket immediately (lifecycle path)`);
        const [deviceId, userId] = [this._deviceId, this._userId];
        this._disconnect();
        this._connect(deviceId, userId);
      }
      return;
    }
    const delay = rebuildDelaySeconds(this._rebuildAttempts);
    if (delay === null) {
      logger.w(`${reason} — max rebuilds (${MAX_REBUILDS}) reached, waiting for connectivity change`);
      return;
    }
    this._rebuildTimer = setTimeout(() => {
      this._rebuildTimer = null;
      if (this._deviceId === null || this._userId === null) return;
      this._rebuildAttempts++;
      const next = rebuildDelaySeconds(this._rebuildAttempts);
      logger.i(`${reason} — rebuilding socket (attempt ${this._rebuildAttempts}/${MAX_REBUILDS}, next delay ${next ?? 0}s)`);
      const [deviceId, userId] = [this._deviceId, this._userId];
      this._disconnect();
      this._connect(deviceId, userId);
    }, delay * 1000);
  }

  private _listenToConnectivityChanges(): void {
    this._connectivitySubscription = this.ref.read(networkTypesProvider).onConnectivityChanged((kinds) => {
      const report = JSON.stringify(kinds);
      if (report === this._lastReport) return;
      this._lastReport = report;
      const next = new Set(kinds);
      const previous = this._lastConnectivityResults;
      const changed = previous !== null && (previous.size !== next.size || [...next].some((k) => !previous.has(k)));
      this._lastConnectivityResults = next;
      if (changed && this._deviceId !== null && kinds.some((k) => k !== 'none')) {
        this._rebuildAttempts = 0;
        this._rebuildSocket('Network type changed');
      }
    });
  }

  /** The application's lifecycle callback. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    const chatId = this.ref.read(activeChatIdProvider);
    if (state === 'paused') {
      this._pausedAt = Date.now();
      if (chatId) this._emitChatInactive(chatId);
      return;
    }
    if (state !== 'resumed' || this._deviceId === null) return;
    const pausedAt = this._pausedAt;
    this._pausedAt = null;
    const shortPause = pausedAt === null || Date.now() - pausedAt < SHORT_PAUSE_MS;
    if (this._socket?.connected && shortPause) {
      if (chatId) this._emitChatActive(chatId);
      this.ref.read(chatSocketServiceProvider).handleSocketReconnected();
    } else {
      this._rebuildAttempts = 0;
      this._rebuildSocket('App resumed', { skipDebounce: true });
    }
  }

  private emitChat(event: typeof CHAT_ACTIVE_EVENT | typeof CHAT_INACTIVE_EVENT, chatId: string): void {
    const connected = this._socket?.connected ?? false;
    logger.i(`[ActiveChat] emit ${event} chatId=${chatId} connected=${connected}`);
    if (this._socket && connected) this._socket.emit(event, { chatId });
  }

  private _emitChatActive(chatId: string): void {
    this.emitChat(CHAT_ACTIVE_EVENT, chatId);
  }

  private _emitChatInactive(chatId: string): void {
    this.emitChat(CHAT_INACTIVE_EVENT, chatId);
  }

  private _refreshStaleData(): void {
    const current = this.currentUserId();
    if (!current || current !== this._userId) {
      logger.i('Skipping post-reconnect refresh — no authenticated user');
      return;
    }
    logger.i('Refreshing data after socket reconnect');
    const container = this.ref.container;
    const started: Array<[string, () => Promise<void>]> = [
      ['getNotifications', () => container.read(notificationsRefresherProvider).getNotifications()],
      ['getEventInvitations', () => container.read(eventInvitationsRefresherProvider).getEventInvitations()],
      ['getUpcomingEvents', () => container.read(upcomingEventsRefresherProvider).getUpcomingEvents()],
    ];
    for (const [name, run] of started) {
      try {
        run().catch((error: unknown) => logger.w(`${name} after reconnect failed: ${String(error)}`));
      } catch (error) {
        logger.w(`${name} after reconnect failed: ${String(error)}`);
      }
    }
    const shownTeamId = currentTeamOf(container.read(teamProvider))?.id;
    container.invalidate(teamProvider);
    // A switch made on another device while this one was cut off never reached it as an event.
    if (shownTeamId === undefined) return;
    container
      .read(teamProvider.notifier)
      .future.then((team) => {
        if (team.currentTeam.id !== shownTeamId) return followTeamChangedElsewhere(container);
      })
      .catch((error: unknown) => logger.w(`Current team after reconnect: ${String(error)}`));
  }
}

/** Kept alive for the whole run; reading it creates and wires the service. */
export const socketIoServiceProvider = provider(
  (ref) => {
    const service = new SocketIoService(ref);
    service.build();
    return service;
  },
  { name: 'socketIoServiceProvider' },
);
