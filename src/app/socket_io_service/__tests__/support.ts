/*
 * Builds the container the socket tests share: the real socket service surrounded by recorders,
 * in-memory storage and listeners the test can call. Each `socketSession` has its own `calls`
 * array, which its recorders fill and the test reads, and its own `Controls`, which capture the
 * lifecycle and network listeners when they subscribe. Signing in, signing out and opening a chat
 * are plain state changes that the service has to notice by itself. `waitFor` then polls for
 * effects that arrive later. The first import is there for its side effects and must stay.
 */
import '@/app/shell/service_wiring';
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { routerDriverProvider } from '@/app/utils/navigator/router_driver';
import type { ChatSocketHandler } from '@/app/features/chat/application/chat_socket_handler';
import { ChatSocketService, chatSocketServiceProvider } from '@/app/features/chat/application/chat_socket_service';
import { ChatsNotifier, chatsProvider } from '@/app/features/chat/application/chats_notifier';
import { ChatsState } from '@/app/features/chat/application/chats_state';
import { eventInvitationsRefresherProvider } from '@/app/features/event_invitation/application/event_invitations_refresher';
import { LoginNotifier, loginProvider, LoginState } from '@/app/features/login/application/login_notifier';
import { UserModel } from '@/app/features/user/domain/user_model';
import { notificationsRefresherProvider } from '@/app/features/notifications/application/notifications_refresher';
import { songListRefresherProvider, songsLibraryStatusRefresherProvider } from '@/app/features/song/application/song_list_refresher';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { AsyncValue } from '@/app/shared/state/async_value';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { upcomingEventsRefresherProvider } from '@/app/features/upcoming_events/application/upcoming_events_refresher';
import { userProvider, UserState } from '@/app/features/user/application/user_notifier';
import { ConnectionState, connectivityProvider, setConnectivityServiceForTests, type ConnectivityService, type NetworkKind } from '@/app/shared/connectivity/connectivity_notifier';
import { ProviderContainer, type Override } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { appLifecycleProvider, networkTypesProvider, socketIoServiceProvider, type LifecycleState } from '../socket_io_service';

// Runs on import, before any container exists. It reports wifi and never a change, so the
// connection state moves only when a test calls `setConnection`.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

/** What the socket asked of the other state holders, in order. */
export type Calls = string[];

class RecordingChats extends ChatsNotifier {
  constructor(private readonly calls: Calls) {
    super();
  }
  /**
   * Starts from the initial state without loading anything, so a recorded `chats.loadFirstPage`
   * was asked for by someone else.
   */
  override build(): ChatsState {
    return ChatsState.initial;
  }
  override async loadFirstPage(): Promise<void> {
    this.calls.push('chats.loadFirstPage');
  }
}

class RecordingLogin extends LoginNotifier {
  constructor(private readonly calls: Calls) {
    super();
  }
  override build(): LoginState {
    return LoginState.signedOut.copyWith({ isLoggedIn: true });
  }
  /**
   * Changes neither state nor storage, so the user stays signed in and repeated requests can be
   * counted. A call without options is recorded as `signOut isAuthorized=undefined`.
   */
  override async signOut(options: { isAuthorized?: boolean } = {}): Promise<void> {
    this.calls.push(`signOut isAuthorized=${options.isAuthorized}`);
  }
}

function recorders(calls: Calls): Override[] {
  // The name is recorded as soon as the function is called, before its promise settles, so a
  // caller that does not await it is still seen.
  const started = (name: string) => async () => void calls.push(name);
  // The type makes the compiler ask for each handler. Payloads are written as JSON, so a test can
  // compare name and content as one string.
  const chat: ChatSocketHandler = {
    handleChatMessageNew: (p) => void calls.push(`chat.messageNew ${JSON.stringify(p)}`),
    handleChatMessageReaction: (p) => void calls.push(`chat.reaction ${JSON.stringify(p)}`),
    handleChatPollUpdated: (p) => void calls.push(`chat.poll ${JSON.stringify(p)}`),
    handleChatReadStatus: (p) => void calls.push(`chat.readStatus ${JSON.stringify(p)}`),
    handleChatListUpdated: () => void calls.push('chat.listUpdated'),
    handleSocketReconnected: () => void calls.push('chat.reconnected'),
    handleSocketFirstConnected: () => void calls.push('chat.firstConnected'),
  };
  return [
    notificationsRefresherProvider.overrideWithValue({ getNotifications: started('getNotifications') }),
    eventInvitationsRefresherProvider.overrideWithValue({ getEventInvitations: started('getEventInvitations') }),
    upcomingEventsRefresherProvider.overrideWithValue({ getUpcomingEvents: started('getUpcomingEvents') }),
    songsLibraryStatusRefresherProvider.overrideWithValue({ refresh: started('libraryStatus.refresh') }),
    songListRefresherProvider(SongTabScope.songs).overrideWithValue({ refreshSongs: started('songs.refreshSongs'), getSongs: started('songs.getSongs'), getSongsCount: started('songs.getSongsCount') }),
    songListRefresherProvider(SongTabScope.home).overrideWithValue({ refreshSongs: started('home.refreshSongs'), getSongs: started('home.getSongs'), getSongsCount: started('home.getSongsCount') }),
    chatsProvider.overrideWithNotifier(() => new RecordingChats(calls)),
    chatSocketServiceProvider.overrideWithValue(Object.assign(new ChatSocketService(), chat)),
    teamProvider.overrideWith(() => {
      // Runs whenever the provider is built, so a reload of the team appears as another
      // `team.load`. It stays loading, which means no team is shown in these sessions.
      calls.push('team.load');
      return AsyncValue.loading();
    }),
    loginProvider.overrideWithNotifier(() => new RecordingLogin(calls)),
  ];
}

export class Controls {
  /**
   * Null until something subscribes and again after it unsubscribes, so a test can report a change
   * only while a listener is there.
   */
  lifecycle: ((s: LifecycleState) => void) | null = null;
  network: ((kinds: NetworkKind[]) => void) | null = null;
}

export async function socketSession(options: { token?: string; refreshToken?: string; deviceId?: string; signedInAs?: string; overrides?: Override[] } = {}) {
  const calls: Calls = [];
  const controls = new Controls();
  const prefs = await SharedPreferences.open(memoryBackend());
  // A key is stored only when a value was given, so a session without a token has no `token` entry
  // at all.
  const storage = memorySecureStorage({
    ...(options.token ? { token: options.token } : {}),
    ...(options.refreshToken ? { refresh_token: options.refreshToken } : {}),
  });
  // Apart from the connectivity stub set on import: this one keeps its listener, so a test can
  // report network kinds by hand.
  const networkTypes: ConnectivityService = {
    checkConnectivity: async () => ['wifi'],
    onConnectivityChanged: (listener) => {
      controls.network = listener;
      return () => (controls.network = null);
    },
  };
  const container = new ProviderContainer({
    overrides: [
      ...recorders(calls),
      secureStorageProvider.overrideWithValue(storage),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => options.deviceId ?? 'dev-1', osVersion: () => '15' })),
      networkTypesProvider.overrideWithValue(networkTypes),
      appLifecycleProvider.overrideWithValue({
        subscribe: (listener) => {
          controls.lifecycle = listener;
          return () => (controls.lifecycle = null);
        },
      }),
      ...(options.overrides ?? []),
    ],
  });
  // The team holder is watched by the app; a listener makes its reloads visible here.
  container.listen(teamProvider, () => {});
  // Drops the `team.load` caused by the listener above. The array is emptied in place because the
  // recorders and the returned object share it; tests clear it the same way.
  calls.length = 0;
  // Has to come before the service is read, which is what creates it; otherwise this would be a
  // sign-in during its life and not a user it finds at the start.
  if (options.signedInAs) container.read(userProvider.notifier).state = new UserState(new UserModel({ id: options.signedInAs }));
  const service = container.read(socketIoServiceProvider);
  return {
    container,
    service,
    calls,
    controls,
    storage,
    // Makes a new state object each time, so signing in `u1` twice is a change of state with an
    // unchanged id, which must not replace the socket.
    signIn: (id: string) => (container.read(userProvider.notifier).state = new UserState(new UserModel({ id }))),
    signOut: () => (container.read(userProvider.notifier).state = new UserState()),
    /** The router shows the chat's conversation, or the chat list. */
    openChat: (id: string | null) => container.read(routerDriverProvider).setCurrentLocation(id ? `/chats/${id}` : '/chats'),
    // Writes the state directly, past the stub that never reports a change; the cast is needed to
    // reach the field.
    setConnection: (s: ConnectionState) => ((container.read(connectivityProvider.notifier) as unknown as { state: ConnectionState }).state = s),
  };
}

/**
 * Reads at least once and tests each value before looking at the deadline, so a value that turns
 * right during the last pause is still accepted. The pauses use `setTimeout`, so under fake timers
 * it would hang unless the clock is moved.
 */
export async function waitFor<T>(read: () => T | Promise<T>, accept: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    // The last value goes into the message, so a timeout shows how far the state had come.
    if (Date.now() > end) throw new Error(`condition not met; last value ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 25));
    value = await read();
  }
  return value;
}
