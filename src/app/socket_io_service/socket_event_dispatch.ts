import { chatSocketServiceProvider } from '@/app/features/chat/application/chat_socket_service';
import { refreshEventLists } from '@/app/features/event/application/event_lists_refresh';
import { chatsProvider } from '@/app/features/chat/application/chats_notifier';
import { eventInvitationsRefresherProvider } from '@/app/features/event_invitation/application/event_invitations_refresher';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { notificationsRefresherProvider } from '@/app/features/notifications/application/notifications_refresher';
import { songListRefresherProvider, songsLibraryStatusRefresherProvider } from '@/app/features/song/application/song_list_refresher';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { followTeamChangedElsewhere } from '@/app/features/team/application/team_switch';
import type { ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { SocketEvent, type SocketEventName } from 'wire';

/** The server's events; each wire name is the member's name. */
export const SocketEventType = SocketEvent;
export type SocketEventType = SocketEventName;

/** What the dispatch needs of a socket. */
export interface EventSource {
  on(event: string, listener: (payload?: unknown) => void): unknown;
}

type Handler = (container: ProviderContainer, payload: unknown) => void;

/** Started, not awaited: the targets handle their own failures; a stray rejection is only logged. */
function start(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.w(`${what} failed: ${String(error)}`));
}

const chat = (c: ProviderContainer) => c.read(chatSocketServiceProvider);

/** The handlers in the order they are registered. */
const handlers: ReadonlyArray<readonly [SocketEventType, Handler]> = [
  [SocketEventType.NOTIFICATION, (c) => start(c.read(notificationsRefresherProvider).getNotifications(), 'getNotifications')],
  [SocketEventType.EVENT_INVITATION, (c) => start(c.read(eventInvitationsRefresherProvider).getEventInvitations(), 'getEventInvitations')],
  // The team's events changed: the events tab follows as well as the home screen's list.
  [SocketEventType.UPCOMING_EVENTS, (c) => refreshEventLists(c)],
  // The server already ended the sign-in, so no logout call goes to it.
  [SocketEventType.LOG_OUT, (c) => start(c.read(loginProvider.notifier).signOut({ isAuthorized: false }), 'signOut')],
  [
    SocketEventType.TEAM_CHANGED,
    (c) => start(followTeamChangedElsewhere(c), 'followTeamChangedElsewhere'),
  ],
  [
    SocketEventType.SONGS_IMPORT_COMPLETED,
    (c) => {
      c.invalidate(teamProvider);
      start(c.read(songsLibraryStatusRefresherProvider).refresh(), 'SongsLibraryStatusNotifier.refresh');
      const songs = c.read(songListRefresherProvider(SongTabScope.songs));
      start(songs.refreshSongs(), 'refreshSongs');
      start(songs.getSongsCount(), 'getSongsCount');
    },
  ],
  [SocketEventType.CHAT_MESSAGE_NEW, (c, p) => chat(c).handleChatMessageNew(p)],
  [SocketEventType.CHAT_MESSAGE_REACTION, (c, p) => chat(c).handleChatMessageReaction(p)],
  [SocketEventType.CHAT_POLL_UPDATED, (c, p) => chat(c).handleChatPollUpdated(p)],
  [SocketEventType.CHAT_READ_STATUS, (c, p) => chat(c).handleChatReadStatus(p)],
  [
    SocketEventType.CHAT_LIST_UPDATED,
    (c) => {
      start(c.read(chatsProvider.notifier).loadFirstPage(), 'loadFirstPage');
      chat(c).handleChatListUpdated();
    },
  ],
];

function bodyText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

/** Registers one listener on the event's wire name; a failing handler never reaches the socket. */
function on(socket: EventSource, container: ProviderContainer, type: SocketEventType, handler: Handler): void {
  socket.on(type, (payload?: unknown) => {
    const absent = payload === undefined || payload === null;
    logger.i(absent ? `Received ${type} event` : `Received ${type} event — body: ${bodyText(payload)}`);
    try {
      handler(container, payload);
    } catch (error) {
      logger.w(`Error handling ${type}: ${String(error)}`);
    }
  });
}

/** Every server event of a new socket, registered before it connects. */
export function listenOnEvents(socket: EventSource, container: ProviderContainer): void {
  for (const [type, handler] of handlers) on(socket, container, type, handler);
}
