import { provider } from '@/app/shared/state';
import { onSocketEvent, SocketEventType, startSocketWork, withSocket } from '@/app/socket_io_service/socket_event_dispatch';
import { eventInvitationProvider } from './event_invitation_notifier';

/** What the app frame asks of the event invitations: reload them. */
export interface EventInvitationsRefresher {
  getEventInvitations(): Promise<void>;
}

/**
 * The app frame's view of the invitation holder; tests of the frame put a recorder here. The holder is
 * looked up on every call, since sign-out replaces it.
 */
export const eventInvitationsRefresherProvider = provider<EventInvitationsRefresher>(
  (ref) => ({ getEventInvitations: () => ref.container.read(eventInvitationProvider.notifier).getEventInvitations() }),
  { name: 'eventInvitationsRefresherProvider' },
);

onSocketEvent(SocketEventType.EVENT_INVITATION, (c) => startSocketWork(c.read(eventInvitationsRefresherProvider).getEventInvitations(), 'getEventInvitations'));
withSocket({
  connected: (c, _link, reconnect) => {
    if (reconnect) startSocketWork(c.read(eventInvitationsRefresherProvider).getEventInvitations(), 'getEventInvitations after reconnect');
  },
});
