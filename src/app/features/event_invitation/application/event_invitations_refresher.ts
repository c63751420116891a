import { provider } from '@/app/shared/state';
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
