import { AppState, Platform, type AppStateStatus } from 'react-native';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { afterPageShown } from '@/app/shared/code_loading/code_loading';
import { deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { signedInUserIdProvider } from '@/app/shared/session/signed_in';
import { tokenManagerProvider } from '@/app/shared/session/token_manager';
import { ConnectionState, connectivityProvider, netInfoConnectivity, type ConnectivityService, type NetworkKind } from '@/app/shared/connectivity/connectivity_notifier';
import { API } from '@/app/shared/data/http/api';
import { mainTokenInterceptor } from '@/app/shared/data/http/dio_provider';
import { provider, type Ref } from '@/app/shared/state';
import { logger } from '@/logger';
import { listenOnEvents, socketHooks, type SocketHooks, type SocketLink } from './socket_event_dispatch';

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

let socketClient: SocketFactory | null = null;

/**
 * Loads socket.io's client. On web it is fetched once the first page is up: the first screen shows
 * what the HTTP calls bring, and the socket's code would only make it wait.
 */
export function loadSocketClient(): Promise<void> {
  if (socketClient) return Promise.resolve();
  const pageUp = Platform.OS === 'web' ? new Promise<void>((resolve) => afterPageShown(resolve)) : Promise.resolve();
  return pageUp
    .then(() => import('socket.io-client'))
    .then((m) => {
      socketClient = m.io;
    });
}

export const socketFactoryProvider = provider<SocketFactory>(
  () => (url, options) => {
    if (!socketClient) throw new Error('the socket client is not loaded yet');
    return socketClient(url, options);
  },
  { name: 'socketFactoryProvider' },
);
export const appLifecycleProvider = provider<AppLifecycle>(() => appStateLifecycle, { name: 'appLifecycleProvider' });
export const networkTypesProvider = provider<ConnectivityService>(() => netInfoConnectivity, { name: 'networkTypesProvider' });

/**
 * Keeps exactly one Socket.IO connection for the signed-in user on this device and
 * rebuilds it with a bounded back-off; the features' hooks tell the server what is
 * open and reload what may have changed while it was down. Driven only by what it
 * listens to: the signed-in person, connectivity, network types and the lifecycle.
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
  private readonly link: SocketLink;

  constructor(private readonly ref: Ref) {
    const service = this;
    this.link = {
      get connected() {
        return service._socket?.connected ?? false;
      },
      emit(event, payload) {
        const socket = service._socket;
        if (socket?.connected) socket.emit(event, payload);
      },
    };
  }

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
    // Fired at once too: a service first read after sign-in (a page opened straight from a link) still connects.
    this.ref.listen(signedInUserIdProvider, (next) => void this.onUserChanged(next), { fireImmediately: true });
    this.ref.listen(connectivityProvider, (next, previous) => {
      if (previous === ConnectionState.disconnected && next === ConnectionState.connected) {
        this._rebuildAttempts = 0;
        this._rebuildSocket('Network restored');
      }
    });
    this.runHooks('attach', (h) => h.attach?.(this.ref, this.link));
  }

  /** Each feature's hook on its own: one that fails is reported and the others still run. */
  private runHooks(moment: keyof SocketHooks, run: (hooks: SocketHooks) => void): void {
    for (const hooks of socketHooks()) {
      try {
        run(hooks);
      } catch (error) {
        logger.w(`Socket ${moment} hook failed: ${String(error)}`);
      }
    }
  }

  private currentUserId(): string | null {
    return this.ref.read(signedInUserIdProvider);
  }

  private async onUserChanged(userId: string | null): Promise<void> {
    if (!userId) {
      this._isFirstConnect = true;
      this._disconnect();
      return;
    }
    let deviceId: string;
    try {
      [deviceId] = await Promise.all([this.ref.read(deviceInfoServiceProvider).getDeviceId(), loadSocketClient()]);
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
        const reconnect = !this._isFirstConnect;
        if (reconnect) {
          logger.i('Refreshing data after socket reconnect');
        } else {
          this._isFirstConnect = false;
          logger.i('First socket connect for session — skipping refresh, bootstrap owns initial load');
        }
        this.runHooks('connected', (h) => h.connected?.(this.ref.container, this.link, reconnect));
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
    const container = this.ref.container;
    if (state === 'paused') {
      this._pausedAt = Date.now();
      this.runHooks('paused', (h) => h.paused?.(container, this.link));
      return;
    }
    if (state !== 'resumed' || this._deviceId === null) return;
    const pausedAt = this._pausedAt;
    this._pausedAt = null;
    const shortPause = pausedAt === null || Date.now() - pausedAt < SHORT_PAUSE_MS;
    if (this._socket?.connected && shortPause) {
      this.runHooks('resumed', (h) => h.resumed?.(container, this.link));
    } else {
      this._rebuildAttempts = 0;
      this._rebuildSocket('App resumed', { skipDebounce: true });
    }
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
